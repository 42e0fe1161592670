import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import { AuthStatus, LoadingStatus } from '../../../core/state/loading-status';

/** The auth slice's request status := loading. */
export class SetAuthLoadingAction extends AppAction {
  reduce(): AppState {
    const state = this.state;
    return state.copyWith({
      authState: state.authState.copyWith({ status: LoadingStatus.loading }),
    });
  }
}

/** The outcome of the last sign-in step := success. */
export class SetAuthSuccessAction extends AppAction {
  reduce(): AppState {
    const state = this.state;
    return state.copyWith({
      authState: state.authState.copyWith({ authStatus: AuthStatus.success }),
    });
  }
}

/** The outcome of the last sign-in step := failed. */
export class SetAuthFailedAction extends AppAction {
  reduce(): AppState {
    const state = this.state;
    return state.copyWith({
      authState: state.authState.copyWith({ authStatus: AuthStatus.failed }),
    });
  }
}
