import { AppException } from '../../../core/network/exceptions';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { NoParams } from '../../../core/network/use-case';
import { AppLogger } from '../../../core/services/app-logger';
import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { ResetStoreAction } from '../../../core/state/reset-store-action';
import { UseCaseAction } from '../../../core/state/use-case-action';
import { AppUser } from '../records/app-user';
import {
  type SignOutFacebookUseCase,
  SignOutFacebookUseCaseKey,
  type SignOutGoogleUseCase,
  SignOutGoogleUseCaseKey,
  type SignOutUseCase,
  SignOutUseCaseKey,
} from '../use-cases/pass-through';
import { SetAuthFailedAction, SetAuthSuccessAction } from './auth-status-actions';

export const LOGOUT_FAILED_LOG = 'Error: User Logout Failed!';
export const GOOGLE_SIGN_OUT_FAILED_TEXT = 'Google Signout Failed';
export const FACEBOOK_SIGN_OUT_FAILED_TEXT = 'Facebook Signout Failed';

/**
 * Signs out of the cloud, then wipes the stored state and signs out of Google and Facebook in
 * the fresh store. The success callback runs before the reset (the caller leaves for sign-in),
 * the finally callback after the two provider sign-outs were started. A failed sign-out keeps
 * the user signed in and does not call the finally callback.
 */
export class LogoutAction extends UseCaseAction<SignOutUseCase> {
  constructor(
    readonly onSuccess: () => void = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(SignOutUseCaseKey);
  }

  async reduce(): Promise<null> {
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result === true) {
      this.onSuccess();
      this.dispatch(new ResetStoreAction());
      this.dispatch(new SetAuthSuccessAction());
      this.dispatch(new SignOutGoogleAction());
      this.dispatch(new SignOutFacebookAction());
      this.onFinally();
      return null;
    }
    // A false from the cloud sign-out carries no text: it is only logged.
    return this.fail(result, {
      dispatchBefore: new SetAuthFailedAction(),
      log: () => AppLogger.error(LOGOUT_FAILED_LOG),
      skipFinally: true,
    });
  }
}

/** Signs out of the cloud and of Google, and puts the empty user in place. */
export class SignOutGoogleAction extends UseCaseAction<SignOutGoogleUseCase> {
  constructor(
    readonly onSuccess: () => void = noop,
    readonly onError: ErrorCallback = noop,
  ) {
    super(SignOutGoogleUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) {
      return this.fail(result, {
        dispatchBefore: new SetAuthFailedAction(),
        text: GOOGLE_SIGN_OUT_FAILED_TEXT,
        log: () => AppLogger.error('Error: Google SignOut Failed'),
      });
    }
    this.onSuccess();
    this.dispatch(new SetAuthSuccessAction());
    const state = this.state;
    return state.copyWith({
      authState: state.authState.copyWith({ currentUser: AppUser.empty() }),
    });
  }
}

/** Signs out of the cloud and logs out of Facebook; changes no state of its own. */
export class SignOutFacebookAction extends UseCaseAction<SignOutFacebookUseCase> {
  constructor(
    readonly onSuccess: () => void = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(SignOutFacebookUseCaseKey);
  }

  async reduce(): Promise<null> {
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) {
      return this.fail(result, {
        dispatchBefore: new SetAuthFailedAction(),
        text: FACEBOOK_SIGN_OUT_FAILED_TEXT,
        skipFinally: true,
      });
    }
    this.onSuccess();
    this.dispatch(new SetAuthSuccessAction());
    this.onFinally();
    return null;
  }
}
