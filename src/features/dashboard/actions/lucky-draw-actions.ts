/*
 * Two loads for the lucky draw: the current draw and the winners of a day, each stored in its own
 * field of the dashboard state. The current-draw load also dispatches the dashboard status around
 * its request and writes the draw's id to the device. The winners load touches neither the status
 * nor the storage, but has a finally callback, which runs after the success callback.
 */
import { AppException } from '../../../core/network/exceptions';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { AppLogger } from '../../../core/services/app-logger';
import { AppStorage } from '../../../core/services/app-storage';
import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { LoadingStatus } from '../../../core/state/loading-status';
import { UseCaseAction } from '../../../core/state/use-case-action';
import { textQuery } from '../data-sources/dashboard-remote-data-source';
import type { LuckyDraw, LuckyDrawWinnersPage } from '../records';
import {
  GetCurrentLuckyDrawUseCaseKey,
  GetLuckyDrawWinnersUseCaseKey,
} from '../use-cases/dashboard-use-case-keys';
import type {
  GetCurrentLuckyDrawUseCase,
  GetLuckyDrawWinnersUseCase,
} from '../use-cases/dashboard-use-cases';
import { UseCaseParams } from '../use-cases/use-case-params';
import { SetDashboardStatusAction } from './set-dashboard-status-action';

/** Where the current lucky draw's id is kept on the device. */
export const LUCKY_DRAW_ID_KEY = 'luckyDrawId';

/** Loads today's lucky draw; its id is also kept on the device. */
export class FetchCurrentLuckyDrawAction extends UseCaseAction<GetCurrentLuckyDrawUseCase> {
  constructor(
    readonly onSuccess: SuccessCallback<LuckyDraw> = noop,
    readonly onError: ErrorCallback = noop,
  ) {
    super(GetCurrentLuckyDrawUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    this.dispatch(new SetDashboardStatusAction(LoadingStatus.loading));
    const result = unwrapResult(await this.useCase.call(new UseCaseParams()));
    if (result instanceof AppException) {
      return this.fail(result, {
        log: () => AppLogger.error('Error: Failed to get lucky draw'),
        dispatchAfter: new SetDashboardStatusAction(LoadingStatus.error),
      });
    }
    this.dispatch(new SetDashboardStatusAction(LoadingStatus.success));
    this.onSuccess(result);
    // Taken after the success dispatch, so the returned copy holds the new status and not the one
    // from before the request.
    const state = this.state;
    // The write is not awaited: the draw reaches the store without waiting for the device, and the
    // id may be readable there only a little later. The catch logs a failed write, which would
    // otherwise be an unhandled rejection.
    new AppStorage()
      .write(LUCKY_DRAW_ID_KEY, result.id)
      .catch((error: unknown) => AppLogger.error(error));
    return state.copyWith({ dashboardState: state.dashboardState.copyWith({ luckyDraw: result }) });
  }
}

/** Loads the winners of one lucky-draw day for the winner tab. */
export class FetchLuckyDrawWinnersAction extends UseCaseAction<GetLuckyDrawWinnersUseCase> {
  constructor(
    readonly query: Readonly<Record<string, unknown>> | null = null,
    readonly onSuccess: SuccessCallback<LuckyDrawWinnersPage> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(GetLuckyDrawWinnersUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    // A null query is treated as an empty one, so textQuery always gets an object.
    const query = textQuery(this.query ?? {});
    const result = unwrapResult(await this.useCase.call(new UseCaseParams({ query })));
    if (result instanceof AppException) {
      // No empty page is built on a failure, unlike in the game list loads, which empty their
      // lists.
      return this.fail(result, {
        log: () => AppLogger.error('Error: Failed to get lucky draw winner calendar'),
      });
    }
    this.onSuccess(result);
    this.onFinally();
    const state = this.state;
    return state.copyWith({
      dashboardState: state.dashboardState.copyWith({ prizePoolWinnerCalendar: result }),
    });
  }
}
