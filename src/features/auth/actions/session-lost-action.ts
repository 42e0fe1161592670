import { NavType } from '../../../core/navigation/nav-type';
import { NavigateAction } from '../../../core/navigation/navigate-action';
import { AppLogger } from '../../../core/services/app-logger';
import { noop } from '../../../core/state/action-callbacks';
import { AppAction } from '../../../core/state/app-store';
import { ResetStoreAction } from '../../../core/state/reset-store-action';

export const SIGN_IN_ROUTE = '/sign_up';
export const SESSION_LOST_TEXT = 'Please sign in again';

/**
 * The identity service has nobody signed in, so the backend's token can no longer be renewed
 * (its refresh token was revoked, or its saved session was cleared). Wipes the store, leaves
 * the sign-in route as the only page and calls `onReset`, where the user is told.
 *
 * A state without a signed-in user is left alone: the requests that meet the same lost
 * session one after another reset once, and sign-in itself is never interrupted.
 */
export class SessionLostAction extends AppAction {
  constructor(readonly onReset: () => void = noop) {
    super();
  }

  reduce(): null {
    if (this.state.authState.currentUser.id === null) return null;
    AppLogger.error('Error: The session has ended; signing in again');
    this.dispatch(new ResetStoreAction());
    this.dispatch(new NavigateAction(SIGN_IN_ROUTE, NavType.goNamed));
    this.onReset();
    return null;
  }
}
