/*
 * Saves an edited profile to the backend while the dashboard status shows the progress: loading
 * before the request, then success or error. The user in the backend's answer, not the one passed
 * in, goes to the success callback and becomes the current user in the auth state.
 */
import { AppException } from '../../../core/network/exceptions';
import { reportError } from '../../../core/network/report-error';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { AppLogger } from '../../../core/services/app-logger';
import { serviceLocator } from '../../../core/services/service-locator';
import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import { LoadingStatus } from '../../../core/state/loading-status';
import {
  SetDashboardStatusAction,
  type UpdateUserProfileUseCase,
  UpdateUserProfileUseCaseKey,
} from '../../dashboard';
import type { AppUser } from '../records/app-user';

/** Sends the user's profile (PUT "user") and keeps the user the backend answers. */
export class UpdateUserProfileAction extends AppAction {
  readonly useCase: UpdateUserProfileUseCase;

  constructor(
    readonly user: AppUser,
    readonly onSuccess: SuccessCallback<AppUser> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super();
    this.useCase = serviceLocator.get(UpdateUserProfileUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    this.dispatch(new SetDashboardStatusAction(LoadingStatus.loading));
    const result = unwrapResult(await this.useCase.call(this.user));
    if (result instanceof AppException) {
      // The exception itself is passed as data, so the error callback can draw on the backend's
      // own details.
      reportError(this.onError, { data: result });
      AppLogger.error('Error: Failed to get user profile');
      this.dispatch(new SetDashboardStatusAction(LoadingStatus.error));
      this.onFinally();
      return null;
    }
    // Both callbacks run before the new state is returned, so they should use the user they are
    // given and not read currentUser from the store.
    this.onSuccess(result);
    this.onFinally();
    this.dispatch(new SetDashboardStatusAction(LoadingStatus.success));
    // The state is read after the await, so the copy builds on changes other actions made during
    // the request.
    const state = this.state;
    return state.copyWith({ authState: state.authState.copyWith({ currentUser: result }) });
  }
}
