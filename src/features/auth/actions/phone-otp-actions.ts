/**
 * The actions of phone verification: have the backend text a code to a number, check the code
 * the user gave, and store the verified number (then apply a pending referral code). None of
 * them logs the number or the code.
 */
import { AppException } from '../../../core/network/exceptions';
import { ApiErrorFailure, NetworkFailure } from '../../../core/network/failures';
import { type ReportErrorOptions, reportError } from '../../../core/network/report-error';
import { unwrapResult, unwrapResultKeepingFailure } from '../../../core/network/unwrap-result';
import {
  type ErrorCallback,
  type FinallyCallback,
  logActionError,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { AuthStatus } from '../../../core/state/loading-status';
import { logFailure, UseCaseAction } from '../../../core/state/use-case-action';
import { AuthParams } from '../use-cases/auth-params';
import {
  type SendPhoneOtpUseCase,
  SendPhoneOtpUseCaseKey,
  type UpdatePhoneNumberUseCase,
  UpdatePhoneNumberUseCaseKey,
  type VerifyPhoneOtpUseCase,
  VerifyPhoneOtpUseCaseKey,
} from '../use-cases/pass-through';
import { SetAuthFailedAction, SetAuthSuccessAction } from './auth-status-actions';
import { ApplyReferralCodeAction, pendingReferralCode } from './referral-code-actions';

interface CodeCallbacks {
  readonly onSuccess: SuccessCallback<boolean>;
  readonly onError: ErrorCallback;
  readonly onFinally: FinallyCallback;
}

/** The answer to the callbacks: the value, or the failure's text (and its log line); then finally. */
function answer(
  callbacks: CodeCallbacks,
  result: boolean | AppException,
  text: (error: AppException) => ReportErrorOptions = (error) => ({ data: error }),
): void {
  if (result instanceof AppException) {
    reportError(callbacks.onError, text(result));
    logFailure(result);
  } else {
    callbacks.onSuccess(result);
  }
  callbacks.onFinally();
}

/**
 * Why no code was sent: the number is held by another account (403), too many codes were
 * asked for (429), there is no connection, or the send failed otherwise.
 */
export type SendRefusal = 'numberTaken' | 'tooMany' | 'offline' | 'failed';

/** The error callback of a send: the user text, and why nothing was sent. */
export type SendErrorCallback = (text: string, refusal: SendRefusal) => void;

export function sendRefusalOf(error: AppException): SendRefusal {
  const failure = error.failure;
  if (failure instanceof NetworkFailure) return 'offline';
  if (failure instanceof ApiErrorFailure) {
    if (failure.statusCode === 403) return 'numberTaken';
    if (failure.statusCode === 429) return 'tooMany';
  }
  return 'failed';
}

/**
 * Asks the backend to text a code to the number ("+91" and ten digits); `retry` asks for a new
 * one within the resend wait. A refusal (403, 429) reaches `onError` with the backend's text;
 * every failure also says why nothing was sent.
 */
export class SendPhoneOtpAction extends UseCaseAction<SendPhoneOtpUseCase> {
  constructor(
    readonly phoneNumber: string,
    readonly retry: boolean | null = null,
    readonly onSuccess: SuccessCallback<boolean> = noop,
    readonly onError: SendErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(SendPhoneOtpUseCaseKey);
  }

  async reduce(): Promise<null> {
    const params = new AuthParams({ phoneNumber: this.phoneNumber, retry: this.retry });
    const result = unwrapResultKeepingFailure(await this.useCase.call(params));
    const refusal = result instanceof AppException ? sendRefusalOf(result) : 'failed';
    const callbacks: CodeCallbacks = {
      onSuccess: this.onSuccess,
      onError: (text) => this.onError(text, refusal),
      onFinally: this.onFinally,
    };
    answer(callbacks, result, (error) =>
      error.failure instanceof ApiErrorFailure
        ? { message: error.failure.message }
        : { data: error },
    );
    return null;
  }
}

/** Checks the code; a backend that answered 429 gives `onSuccess` false, not an error. */
export class VerifyPhoneOtpAction extends UseCaseAction<VerifyPhoneOtpUseCase> {
  constructor(
    readonly phoneNumber: string,
    readonly otp: string,
    readonly onSuccess: SuccessCallback<boolean> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(VerifyPhoneOtpUseCaseKey);
  }

  async reduce(): Promise<null> {
    const params = new AuthParams({ phoneNumber: this.phoneNumber, otp: this.otp });
    answer(this, unwrapResult(await this.useCase.call(params)));
    return null;
  }
}

/**
 * Stores the verified number on the user record. A pending referral code is then applied, and
 * `onSuccess` waits for that to end (whatever its outcome); without one it runs at once. So it
 * runs exactly once per stored number, and may run after `onFinally`. A failed update marks
 * the sign-in failed, keeps the user and does not call `onFinally`.
 */
export class UpdatePhoneNumberAction extends UseCaseAction<UpdatePhoneNumberUseCase> {
  constructor(
    readonly phoneNumber: string,
    readonly onSuccess: () => void = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(UpdatePhoneNumberUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const params = new AuthParams({ phoneNumber: this.phoneNumber });
    const result = unwrapResult(await this.useCase.call(params));
    if (result instanceof AppException) {
      return this.fail(result, {
        log: logFailure,
        dispatchAfter: new SetAuthFailedAction(),
        skipFinally: true,
      });
    }
    // The verified number is on disk, with the sign-in marked done as the store will soon
    // hold it, before the app goes on: a reload right after it opens the home tab, not the
    // phone screen again.
    const read = this.state;
    await this.saveNow(
      read.copyWith({
        authState: read.authState.copyWith({ currentUser: result, authStatus: AuthStatus.success }),
      }),
    );
    const pending = pendingReferralCode(this.state.authState.referralCode);
    if (pending !== null) {
      this.dispatch(
        new ApplyReferralCodeAction(pending, noop, logActionError, () => this.onSuccess()),
      );
    } else {
      this.onSuccess();
    }
    this.onFinally();
    this.dispatch(new SetAuthSuccessAction());
    const state = this.state;
    return state.copyWith({ authState: state.authState.copyWith({ currentUser: result }) });
  }
}
