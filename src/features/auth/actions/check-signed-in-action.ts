import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
} from '../../../core/state/action-callbacks';
import { AppAction } from '../../../core/state/app-store';
import type { AuthStatus } from '../../../core/state/loading-status';
import type { AppUser } from '../records/app-user';

export const RELOGIN_TEXT = 'Error: Please Re-login to continue';

/**
 * Reads the restored user: without an id the user counts as signed out. Only calls its
 * callbacks; the state is not changed.
 */
export class CheckSignedInAction extends AppAction {
  constructor(
    readonly onSuccess: (user: AppUser, authStatus: AuthStatus) => void = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super();
  }

  reduce(): undefined {
    const { currentUser, authStatus } = this.state.authState;
    if (currentUser.id === null) this.onError(RELOGIN_TEXT);
    else this.onSuccess(currentUser, authStatus);
    this.onFinally();
    return undefined;
  }
}
