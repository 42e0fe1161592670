/*
 * Sends a coin claim to the backend and, once it is granted, reloads the first wallet page so that
 * the balance shown comes from there. Both actions follow the same path: call the use case, turn a
 * failure over to the shared failure handling, or else run the callbacks and dispatch the reload.
 * They differ in what they leave in the state: the daily claim is stored in the current user, the
 * reward claim stores nothing.
 */
import { AppException } from '../../../core/network/exceptions';
import { unwrapResultKeepingFailure } from '../../../core/network/unwrap-result';
import { NoParams } from '../../../core/network/use-case';
import { AppLogger } from '../../../core/services/app-logger';
import {
  type ErrorCallback,
  type FinallyCallback,
  logActionError,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { type FailureRoad, UseCaseAction } from '../../../core/state/use-case-action';
import type { DailyCoinClaim } from '../../auth/records/daily-coin-claim';
import {
  ClaimDailyCoinUseCaseKey,
  ClaimRewardCoinUseCaseKey,
} from '../use-cases/dashboard-use-case-keys';
import type {
  ClaimDailyCoinUseCase,
  ClaimRewardCoinUseCase,
} from '../use-cases/dashboard-use-cases';
import { UseCaseParams } from '../use-cases/use-case-params';
import { FetchWalletAction, FIRST_WALLET_PAGE } from './wallet-actions';

const CLAIM_FAILED: FailureRoad = {
  log: () => AppLogger.error('Error: Failed to claim user daily coins'),
  logFirst: true,
};

/**
 * Makes a new action for each claim. The reload has its own callbacks, so its failure is logged
 * and does not turn a granted claim into an error for the caller.
 */
const refreshWallet = () => new FetchWalletAction(FIRST_WALLET_PAGE, noop, logActionError, noop);

/** Claims the daily coins (after a rewarded ad) and keeps the claim in the current user. */
export class ClaimDailyCoinAction extends UseCaseAction<ClaimDailyCoinUseCase> {
  constructor(
    readonly onSuccess: SuccessCallback<DailyCoinClaim> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(ClaimDailyCoinUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const result = unwrapResultKeepingFailure(await this.useCase.call(new NoParams()));
    // The failure arrives as a returned value and not as a throw, so this check must come before
    // the result is used as a claim.
    if (result instanceof AppException) return this.fail(result, CLAIM_FAILED);
    this.onSuccess(result);
    this.onFinally();
    this.dispatch(refreshWallet());
    // Read after the request has been answered, so changes made to the state meanwhile are kept in
    // the copy.
    const state = this.state;
    const currentUser = state.authState.currentUser.copyWith({ claimDailyCoin: result });
    return state.copyWith({ authState: state.authState.copyWith({ currentUser }) });
  }
}

/** Claims the coins of a watched rewarded ad of any other placement. */
export class ClaimRewardCoinAction extends UseCaseAction<ClaimRewardCoinUseCase> {
  constructor(
    /** The ad configuration's id. */
    readonly id: string,
    readonly onSuccess: SuccessCallback<boolean> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(ClaimRewardCoinUseCaseKey);
  }

  async reduce(): Promise<null> {
    const result = unwrapResultKeepingFailure(
      await this.useCase.call(new UseCaseParams({ id: this.id })),
    );
    if (result instanceof AppException) return this.fail(result, CLAIM_FAILED);
    this.onSuccess(result);
    this.onFinally();
    // An answer of `false` still runs both callbacks but credits nothing to show, so the wallet is
    // left alone.
    if (result === true) this.dispatch(refreshWallet());
    return null;
  }
}
