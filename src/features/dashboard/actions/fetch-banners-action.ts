/*
 * Asks the use case for the banners and stores the answer as the dashboard slice's prizeList.
 * Unlike the ads and lucky draw loads it leaves the slice's status alone, so a caller learns the
 * outcome through the two callbacks. On failure reduce returns null, which keeps the banners
 * already stored.
 */
import { AppException } from '../../../core/network/exceptions';
import { reportError } from '../../../core/network/report-error';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { NoParams } from '../../../core/network/use-case';
import { AppLogger } from '../../../core/services/app-logger';
import { serviceLocator } from '../../../core/services/service-locator';
import {
  type ErrorCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import type { Banner } from '../records';
import { type GetBannersUseCase, GetBannersUseCaseKey } from '../use-cases/dashboard-use-cases';

/** Loads the home tab's banners. */
export class FetchBannersAction extends AppAction {
  readonly useCase: GetBannersUseCase;

  constructor(
    readonly onSuccess: SuccessCallback<Banner[]> = noop,
    readonly onError: ErrorCallback = noop,
  ) {
    super();
    this.useCase = serviceLocator.get(GetBannersUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) {
      reportError(this.onError, { data: result });
      AppLogger.error('Error: Failed to get UserPrizeList');
      return null;
    }
    // Runs before the new state is returned, so a callback should use the list it is handed and
    // not look for it in the store.
    this.onSuccess(result);
    const state = this.state;
    return state.copyWith({ dashboardState: state.dashboardState.copyWith({ prizeList: result }) });
  }
}
