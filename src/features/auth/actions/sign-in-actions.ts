/*
 * Runs guest and Google sign-in as store actions. Each action looks up its use case when
 * constructed, awaits it in reduce and branches on whether the unwrapped result is an
 * AppException. A failure ends here: the auth status becomes failed, a fixed text goes to the
 * error callback, and the finally callback runs last. A success hands all three callbacks to the
 * upsert, which reports the outcome once the backend has answered.
 */
import { AppException } from '../../../core/network/exceptions';
import { reportError } from '../../../core/network/report-error';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { NoParams } from '../../../core/network/use-case';
import { AppLogger } from '../../../core/services/app-logger';
import { serviceLocator } from '../../../core/services/service-locator';
import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import { AppAction } from '../../../core/state/app-store';
import type { AppUser } from '../records/app-user';
import {
  type SignInAsGuestUseCase,
  SignInAsGuestUseCaseKey,
  type SignInWithGoogleUseCase,
  SignInWithGoogleUseCaseKey,
} from '../use-cases/sign-in-use-cases';
import {
  SetAuthFailedAction,
  SetAuthLoadingAction,
  SetAuthSuccessAction,
} from './auth-status-actions';
import { UpsertUserAction } from './upsert-user-action';

export const GUEST_SIGN_IN_FAILED_TEXT = 'Guest SignIn Failed';
export const GOOGLE_SIGN_IN_FAILED_TEXT = 'Google SignIn Failed';

/** Anonymous cloud sign-in, then the upsert (which calls this action's callbacks). */
export class SignInAsGuestAction extends AppAction {
  readonly useCase: SignInAsGuestUseCase;

  constructor(
    readonly onSuccess: SuccessCallback<AppUser> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super();
    // The lookup happens at construction, so the use case must be registered before the action is
    // created, not merely before it is dispatched.
    this.useCase = serviceLocator.get(SignInAsGuestUseCaseKey);
  }

  async reduce(): Promise<null> {
    this.dispatch(new SetAuthLoadingAction());
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) {
      this.dispatch(new SetAuthFailedAction());
      // The callback receives this fixed text rather than the exception, so a caller cannot tell
      // one cause of failure from another.
      reportError(this.onError, { message: GUEST_SIGN_IN_FAILED_TEXT });
      AppLogger.error(`Error: ${GUEST_SIGN_IN_FAILED_TEXT}`);
      this.onFinally();
      return null;
    }
    // The callbacks are passed on, not called. Calling onFinally here as well would run it twice,
    // since the upsert calls it on both of its outcomes.
    this.dispatch(new UpsertUserAction(this.onSuccess, this.onError, this.onFinally));
    this.dispatch(new SetAuthSuccessAction());
    return null;
  }
}

/** The Google account picker and cloud sign-in, then the upsert; no loading status is set. */
export class SignInWithGoogleAction extends AppAction {
  readonly useCase: SignInWithGoogleUseCase;

  constructor(
    readonly onSuccess: SuccessCallback<AppUser> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super();
    this.useCase = serviceLocator.get(SignInWithGoogleUseCaseKey);
  }

  async reduce(): Promise<null> {
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) {
      this.dispatch(new SetAuthFailedAction());
      reportError(this.onError, { message: GOOGLE_SIGN_IN_FAILED_TEXT });
      AppLogger.error(`Error: ${GOOGLE_SIGN_IN_FAILED_TEXT}`);
      this.onFinally();
      return null;
    }
    // No success status is set on this path; UpdateFcmTokenAction, started by the upsert, sets it
    // after the backend has accepted a push token.
    this.dispatch(new UpsertUserAction(this.onSuccess, this.onError, this.onFinally));
    return null;
  }
}
