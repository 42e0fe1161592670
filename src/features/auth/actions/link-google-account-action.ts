/*
 * Runs the Google link use case and moves the auth slice through loading to success or failed. A
 * linked account is handed on to UpdateUserProfileAction together with the three callbacks, so on
 * that path this action calls none of them itself. A failure goes to the inherited fail with a
 * fixed text.
 */
import { AppException } from '../../../core/network/exceptions';
import { unwrapResultKeepingFailure } from '../../../core/network/unwrap-result';
import { NoParams } from '../../../core/network/use-case';
import { AppLogger } from '../../../core/services/app-logger';
import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import { UseCaseAction } from '../../../core/state/use-case-action';
import type { AppUser } from '../records/app-user';
import {
  type LinkGoogleAccountUseCase,
  LinkGoogleAccountUseCaseKey,
} from '../use-cases/pass-through';
import {
  SetAuthFailedAction,
  SetAuthLoadingAction,
  SetAuthSuccessAction,
} from './auth-status-actions';
import { UpdateUserProfileAction } from './update-user-profile-action';

export const GOOGLE_LINK_FAILED_TEXT = 'Google Link Failed';

/** Links a Google account to the guest, then sends the linked account's facts as the profile. */
export class LinkGoogleAccountAction extends UseCaseAction<LinkGoogleAccountUseCase> {
  constructor(
    readonly onSuccess: SuccessCallback<AppUser> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(LinkGoogleAccountUseCaseKey);
  }

  async reduce(): Promise<null> {
    this.dispatch(new SetAuthLoadingAction());
    // A failure comes back as an AppException value, so it is told apart by type here instead of
    // being caught.
    const result = unwrapResultKeepingFailure(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) {
      return this.fail(result, {
        dispatchBefore: new SetAuthFailedAction(),
        text: GOOGLE_LINK_FAILED_TEXT,
        log: () => AppLogger.error(`Error: ${GOOGLE_LINK_FAILED_TEXT}`),
      });
    }
    // This dispatch is not awaited: the success status below does not wait for the profile request
    // to finish.
    this.dispatch(
      new UpdateUserProfileAction(result, this.onSuccess, this.onError, this.onFinally),
    );
    this.dispatch(new SetAuthSuccessAction());
    return null;
  }
}
