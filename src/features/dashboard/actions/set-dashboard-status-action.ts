/*
 * Gives other actions a way to change the dashboard status while their own reduce is still
 * waiting; the slice's other fields are carried over.
 */
import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import type { LoadingStatus } from '../../../core/state/loading-status';

/** Sets the dashboard slice's request status. */
export class SetDashboardStatusAction extends AppAction {
  constructor(readonly status: LoadingStatus) {
    super();
  }

  reduce(): AppState {
    const state = this.state;
    return state.copyWith({
      dashboardState: state.dashboardState.copyWith({ status: this.status }),
    });
  }
}
