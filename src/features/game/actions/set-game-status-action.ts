/*
 * Replaces the status alone in the game slice; StartGameAction dispatches it with loading before
 * its request, then with success or error once the outcome is known.
 */
import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import type { LoadingStatus } from '../../../core/state/loading-status';

/** Marks the game slice's request status. */
export class SetGameStatusAction extends AppAction {
  constructor(readonly status: LoadingStatus) {
    super();
  }

  reduce(): AppState {
    const state = this.state;
    return state.copyWith({ gameState: state.gameState.copyWith({ status: this.status }) });
  }
}
