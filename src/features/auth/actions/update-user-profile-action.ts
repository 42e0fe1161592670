import { AppException } from '../../../core/network/exceptions';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { AppLogger } from '../../../core/services/app-logger';
import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { LoadingStatus } from '../../../core/state/loading-status';
import { UseCaseAction } from '../../../core/state/use-case-action';
import {
  SetDashboardStatusAction,
  type UpdateUserProfileUseCase,
  UpdateUserProfileUseCaseKey,
} from '../../dashboard';
import type { AppUser } from '../records/app-user';

/** Sends the user's profile (PUT "user") and keeps the user the backend answers. */
export class UpdateUserProfileAction extends UseCaseAction<UpdateUserProfileUseCase> {
  constructor(
    readonly user: AppUser,
    readonly onSuccess: SuccessCallback<AppUser> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(UpdateUserProfileUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    this.dispatch(new SetDashboardStatusAction(LoadingStatus.loading));
    const result = unwrapResult(await this.useCase.call(this.user));
    if (result instanceof AppException) {
      return this.fail(result, {
        log: () => AppLogger.error('Error: Failed to get user profile'),
        dispatchAfter: new SetDashboardStatusAction(LoadingStatus.error),
      });
    }
    const state = this.state;
    const next = state.copyWith({ authState: state.authState.copyWith({ currentUser: result }) });
    // The user the backend now holds (a linked account, an edited profile) is on disk before
    // the app goes on, so a reload right after it does not bring the old user back.
    await this.saveNow(next);
    this.onSuccess(result);
    this.onFinally();
    this.dispatch(new SetDashboardStatusAction(LoadingStatus.success));
    return next;
  }
}
