/*
 * Fetches the banners through their use case and puts them in the dashboard state's prizeList. A
 * failure is handed to fail and no new list is built; on success the callback runs first and the
 * list follows in the returned state. Unlike the ads load, this one dispatches no dashboard
 * status.
 */
import { AppException } from '../../../core/network/exceptions';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { NoParams } from '../../../core/network/use-case';
import { AppLogger } from '../../../core/services/app-logger';
import {
  type ErrorCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { UseCaseAction } from '../../../core/state/use-case-action';
import type { Banner } from '../records';
import { GetBannersUseCaseKey } from '../use-cases/dashboard-use-case-keys';
import type { GetBannersUseCase } from '../use-cases/dashboard-use-cases';

/** Loads the home tab's banners. */
export class FetchBannersAction extends UseCaseAction<GetBannersUseCase> {
  constructor(
    readonly onSuccess: SuccessCallback<Banner[]> = noop,
    readonly onError: ErrorCallback = noop,
  ) {
    super(GetBannersUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) {
      return this.fail(result, {
        log: () => AppLogger.error('Error: Failed to get UserPrizeList'),
      });
    }
    this.onSuccess(result);
    // Read after the await and the callback, so the copy carries what the other home loads have
    // stored by then.
    const state = this.state;
    return state.copyWith({ dashboardState: state.dashboardState.copyWith({ prizeList: result }) });
  }
}
