/*
 * Runs the ads use case and changes the state in two ways: status actions dispatched along the
 * way, and the list itself in the state that reduce returns. Loading is dispatched before the
 * request, success or error once the answer is unwrapped. The success callback gets the list
 * before the store holds it.
 */
import { AppException } from '../../../core/network/exceptions';
import { unwrapResult } from '../../../core/network/unwrap-result';
import type { AdConfig } from '../../../core/services/ads/ad-config';
import { AppLogger } from '../../../core/services/app-logger';
import {
  type ErrorCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { LoadingStatus } from '../../../core/state/loading-status';
import { UseCaseAction } from '../../../core/state/use-case-action';
import { GetAdsConfigUseCaseKey } from '../use-cases/dashboard-use-case-keys';
import type { GetAdsConfigUseCase } from '../use-cases/dashboard-use-cases';
import { UseCaseParams } from '../use-cases/use-case-params';
import { SetDashboardStatusAction } from './set-dashboard-status-action';

/** Loads the ad configuration; no ad is requested anywhere before it has arrived. */
export class FetchAdsConfigAction extends UseCaseAction<GetAdsConfigUseCase> {
  constructor(
    readonly onSuccess: SuccessCallback<AdConfig[]> = noop,
    readonly onError: ErrorCallback = noop,
  ) {
    super(GetAdsConfigUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    this.dispatch(new SetDashboardStatusAction(LoadingStatus.loading));
    const result = unwrapResult(await this.useCase.call(new UseCaseParams()));
    if (result instanceof AppException) {
      return this.fail(result, {
        log: () => AppLogger.error('Error: Failed to get ads config'),
        dispatchAfter: new SetDashboardStatusAction(LoadingStatus.error),
      });
    }
    this.dispatch(new SetDashboardStatusAction(LoadingStatus.success));
    this.onSuccess(result);
    // The state is read only here, after the request and the success dispatch. A copy taken before
    // the await would put back the old status and undo what other loads stored meanwhile.
    const state = this.state;
    return state.copyWith({
      dashboardState: state.dashboardState.copyWith({ adsConfigList: result }),
    });
  }
}
