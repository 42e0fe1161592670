import { type Either, right } from '../../../core/network/either';
import { AppException } from '../../../core/network/exceptions';
import type { Failure } from '../../../core/network/failures';
import { failureToException, unwrapResult } from '../../../core/network/unwrap-result';
import { AppLogger } from '../../../core/services/app-logger';
import {
  type ErrorCallback,
  type FinallyCallback,
  logActionError,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import {
  type FailureRoad,
  FailureRoadAction,
  UseCaseAction,
} from '../../../core/state/use-case-action';
import type { Wallet } from '../records';
import { GetWalletUseCaseKey } from '../use-cases/dashboard-use-case-keys';
import type { GetWalletUseCase } from '../use-cases/dashboard-use-cases';
import { UseCaseParams } from '../use-cases/use-case-params';

const WALLET_FAILED: FailureRoad = {
  log: () => AppLogger.error('Error: Failed to get User Wallet'),
};

/** The first page of the wallet, as the home load, the claims and the result screen ask it. */
export const FIRST_WALLET_PAGE: Readonly<Record<string, string>> = {
  limit: '20',
  pageNumber: '0',
};

/** Whether the query asks for a page after the first (a page number above 0). */
export function isLaterWalletPage(query: Readonly<Record<string, unknown>>): boolean {
  const pageNumber = query.pageNumber;
  if (typeof pageNumber !== 'string' || !/^[+-]?\d+$/.test(pageNumber.trim())) return false;
  return Number(pageNumber) > 0;
}

/** The state with a wallet answer stored: its balance is the backend's from now on. */
function withLoadedWallet(state: AppState, wallet: Wallet): AppState {
  return state.copyWith({
    dashboardState: state.dashboardState.copyWith({ wallet, walletLoaded: true }),
  });
}

/**
 * Loads one page of the wallet. Only the first page (page 0, or no page number) is stored;
 * later pages reach the caller's success callback alone.
 */
export class FetchWalletAction extends UseCaseAction<GetWalletUseCase> {
  constructor(
    readonly query: Readonly<Record<string, string>>,
    readonly onSuccess: SuccessCallback<Wallet> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(GetWalletUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const result = unwrapResult(await this.useCase.call(new UseCaseParams({ query: this.query })));
    if (result instanceof AppException) return this.fail(result, WALLET_FAILED);
    this.onSuccess(result);
    this.onFinally();
    if (isLaterWalletPage(this.query)) return null;
    this.dispatch(new SetWalletAction(right(result), noop, logActionError, noop));
    return withLoadedWallet(this.state, result);
  }
}

/** Stores a loaded wallet, or reports the failure of its load. */
export class SetWalletAction extends FailureRoadAction {
  constructor(
    readonly result: Either<Failure, Wallet>,
    readonly onSuccess: SuccessCallback<Wallet> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super();
  }

  async reduce(): Promise<AppState | null> {
    const result = this.result;
    if (!result.isRight) return this.fail(failureToException(result.value), WALLET_FAILED);
    const next = withLoadedWallet(this.state, result.value);
    this.onSuccess(result.value);
    this.onFinally();
    return next;
  }
}
