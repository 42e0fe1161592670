/*
 * Signs a user in as a guest or with Google in two stages: the cloud sign-in through a use case,
 * then the backend upsert. If the first stage fails, the action ends through `fail` with a fixed
 * text. If it succeeds, the three callbacks are handed to `UpsertUserAction`, which calls them
 * according to its own result.
 */
import { AppException } from '../../../core/network/exceptions';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { NoParams } from '../../../core/network/use-case';
import { AppLogger } from '../../../core/services/app-logger';
import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import { type FailureRoad, UseCaseAction } from '../../../core/state/use-case-action';
import type { AppUser } from '../records/app-user';
import {
  type SignInAsGuestUseCase,
  SignInAsGuestUseCaseKey,
  type SignInWithGoogleUseCase,
  SignInWithGoogleUseCaseKey,
} from '../use-cases/pass-through';
import {
  SetAuthFailedAction,
  SetAuthLoadingAction,
  SetAuthSuccessAction,
} from './auth-status-actions';
import { UpsertUserAction } from './upsert-user-action';

export const GUEST_SIGN_IN_FAILED_TEXT = 'Guest SignIn Failed';
export const GOOGLE_SIGN_IN_FAILED_TEXT = 'Google SignIn Failed';

/** A failed sign-in: marked failed, and the user gets the fixed text. */
const signInFailed = (text: string): FailureRoad => ({
  dispatchBefore: new SetAuthFailedAction(),
  text,
  log: () => AppLogger.error(`Error: ${text}`),
});

/** Anonymous cloud sign-in, then the upsert (which calls this action's callbacks). */
export class SignInAsGuestAction extends UseCaseAction<SignInAsGuestUseCase> {
  constructor(
    readonly onSuccess: SuccessCallback<AppUser> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(SignInAsGuestUseCaseKey);
  }

  async reduce(): Promise<null> {
    this.dispatch(new SetAuthLoadingAction());
    // A failure arrives here as an `AppException` value rather than a throw, so it has to be
    // tested before going on.
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) {
      return this.fail(result, signInFailed(GUEST_SIGN_IN_FAILED_TEXT));
    }
    this.dispatch(new UpsertUserAction(this.onSuccess, this.onError, this.onFinally));
    // The upsert has started but is still waiting for the backend, so this success covers the
    // cloud sign-in. If the upsert fails later, its failed status replaces this one, which is why
    // the order matters.
    this.dispatch(new SetAuthSuccessAction());
    return null;
  }
}

/** The Google account picker and cloud sign-in, then the upsert; no loading status is set. */
export class SignInWithGoogleAction extends UseCaseAction<SignInWithGoogleUseCase> {
  constructor(
    readonly onSuccess: SuccessCallback<AppUser> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(SignInWithGoogleUseCaseKey);
  }

  async reduce(): Promise<null> {
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) {
      return this.fail(result, signInFailed(GOOGLE_SIGN_IN_FAILED_TEXT));
    }
    // The dispatch is not awaited, so this reducer can finish before the upsert has called the
    // callbacks.
    this.dispatch(new UpsertUserAction(this.onSuccess, this.onError, this.onFinally));
    return null;
  }
}
