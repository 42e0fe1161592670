/**
 * The referral code the user arrived with. It lives in two places that are always written
 * together: the auth slice's `referralCode` and the secure-store key "referralCode", which
 * holds the JSON text of the same status.
 */
import { AppException } from '../../../core/network/exceptions';
import { ServerFailure } from '../../../core/network/failures';
import { unwrapResultKeepingFailure } from '../../../core/network/unwrap-result';
import {
  AnalyticsServiceKey,
  referralAppliedEventName,
} from '../../../core/services/analytics-service';
import { AppStorage } from '../../../core/services/app-storage';
import { serviceLocator } from '../../../core/services/service-locator';
import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import { logFailure, UseCaseAction } from '../../../core/state/use-case-action';
import { ReferralCodeStatus } from '../records/referral-code-status';
import { ReferralCodeParams } from '../use-cases/auth-params';
import {
  type VerifyReferralCodeUseCase,
  VerifyReferralCodeUseCaseKey,
} from '../use-cases/pass-through';
import { SetAuthLoadingAction, SetAuthSuccessAction } from './auth-status-actions';

export const REFERRAL_CODE_KEY = 'referralCode';

/** A code that has not been accepted by the backend yet (an empty code is none). */
export function pendingReferralCode(status: ReferralCodeStatus): string | null {
  const code = status.referralCode;
  return code !== null && code !== '' && status.isVerified !== true ? code : null;
}

/** Writes the status to the secure store and gives the state that holds it. */
async function keepReferralStatus(
  action: AppAction,
  status: ReferralCodeStatus,
): Promise<AppState> {
  await new AppStorage().write(REFERRAL_CODE_KEY, status.toJsonString());
  const state = action.state;
  return state.copyWith({ authState: state.authState.copyWith({ referralCode: status }) });
}

/** Empties the pending slot: no stored key, and the state's status back to none. */
async function dropReferralCode(action: AppAction): Promise<AppState> {
  await new AppStorage().delete(REFERRAL_CODE_KEY);
  const state = action.state;
  return state.copyWith({
    authState: state.authState.copyWith({ referralCode: ReferralCodeStatus.initial() }),
  });
}

/**
 * Whether the backend answered that it will not take the code (a 4xx answer other than a
 * time-out or a rate limit), as opposed to a failure that a later try may get past.
 */
export function isRefusedCode(error: AppException): boolean {
  const failure = error.failure;
  if (!(failure instanceof ServerFailure) || failure.statusCode === null) return false;
  const status = failure.statusCode;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** Keeps the code an app link brought, not verified yet. */
export class SaveReferralCodeAction extends AppAction {
  constructor(readonly referralCode: string | null) {
    super();
  }

  reduce(): Promise<AppState> {
    const status = this.state.authState.referralCode.copyWith(false, this.referralCode);
    return keepReferralStatus(this, status);
  }
}

/**
 * Has the backend apply the pending code (after the user's number was verified). Accepted, the
 * code is kept as verified and "REFERRAL_APPLIED" is sent. Refused by the backend, it is
 * dropped from the state and the secure store, so that a junk link cannot keep a later real
 * one out. Not answered (offline, a server error), it stays unverified and is tried again at
 * the next number update. Either way the sign-in status is the one the number update set: a
 * refused code does not undo a verified number.
 */
export class ApplyReferralCodeAction extends UseCaseAction<VerifyReferralCodeUseCase> {
  constructor(
    readonly referralCode: string,
    readonly onSuccess: () => void = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(VerifyReferralCodeUseCaseKey);
  }

  async reduce(): Promise<AppState> {
    this.dispatch(new SetAuthLoadingAction());
    const code = this.referralCode;
    const result = unwrapResultKeepingFailure(
      await this.useCase.call(new ReferralCodeParams(code)),
    );
    const current = this.state.authState.referralCode;
    if (result === true) {
      this.onSuccess();
      this.onFinally();
      this.dispatch(new SetAuthSuccessAction());
      const status = current.copyWith(true, code);
      serviceLocator
        .get(AnalyticsServiceKey)
        .logEvent(referralAppliedEventName, { referralCode: code });
      return keepReferralStatus(this, status);
    }
    this.fail(result, { log: logFailure });
    if (result instanceof AppException && isRefusedCode(result)) {
      // A code a link brought meanwhile is not this one, and stays.
      if (current.referralCode !== code) return this.state;
      return dropReferralCode(this);
    }
    return keepReferralStatus(this, current.copyWith(false, code));
  }
}
