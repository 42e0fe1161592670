/**
 * The dashboard's use cases: each calls one repository method with exactly its input and
 * hands the result on. Store actions take them from the service locator.
 */
import type { Either } from '../../../core/network/either';
import type { Failure } from '../../../core/network/failures';
import type { NoParams, UseCase } from '../../../core/network/use-case';
import type { AdConfig } from '../../../core/services/ads/ad-config';
import type { AppUser } from '../../auth/records/app-user';
import type { DailyCoinClaim } from '../../auth/records/daily-coin-claim';
import type { GameCatalogueItem } from '../../game/records/game-catalogue-item';
import type {
  Banner,
  LuckyDraw,
  LuckyDrawCalendar,
  LuckyDrawWinnersPage,
  Wallet,
} from '../records';
import type { DashboardRepository } from '../repositories/dashboard-repository';
import type { UseCaseParams } from './use-case-params';

type Result<T> = Promise<Either<Failure, T>>;

abstract class DashboardUseCase<Type, Params> implements UseCase<Type, Params> {
  constructor(protected readonly repository: DashboardRepository) {}
  abstract call(params: Params): Result<Type>;
}

export class GetGameCatalogueUseCase extends DashboardUseCase<GameCatalogueItem[], UseCaseParams> {
  call(params: UseCaseParams) {
    return this.repository.getCurrentGames(params.query);
  }
}

export class GetBannersUseCase extends DashboardUseCase<Banner[], NoParams> {
  call(_params: NoParams) {
    return this.repository.getBanners();
  }
}

export class GetWalletUseCase extends DashboardUseCase<Wallet, UseCaseParams> {
  call(params: UseCaseParams) {
    return this.repository.getWallet(params.query);
  }
}

/** The query of its input is the environment body. */
export class LogUserEnvironmentUseCase extends DashboardUseCase<boolean, UseCaseParams> {
  call(params: UseCaseParams) {
    return this.repository.logUserEnvironment(params.query);
  }
}

export class ClaimDailyCoinUseCase extends DashboardUseCase<DailyCoinClaim, NoParams> {
  call(_params: NoParams) {
    return this.repository.claimDailyCoin();
  }
}

/** Needs the ad configuration's id. */
export class ClaimRewardCoinUseCase extends DashboardUseCase<boolean, UseCaseParams> {
  call(params: UseCaseParams) {
    if (typeof params.id !== 'string') {
      return Promise.reject(new TypeError('A reward claim needs the ad configuration id'));
    }
    return this.repository.claimRewardCoin(params.id);
  }
}

export class UpdateUserProfileUseCase extends DashboardUseCase<AppUser, AppUser> {
  call(user: AppUser) {
    return this.repository.updateUser(user);
  }
}

export class GetLuckyDrawWinnersUseCase extends DashboardUseCase<
  LuckyDrawWinnersPage,
  UseCaseParams
> {
  call(params: UseCaseParams) {
    return this.repository.getLuckyDrawWinners(params.query);
  }
}

export class GetLuckyDrawCalendarUseCase extends DashboardUseCase<LuckyDrawCalendar, NoParams> {
  call(_params: NoParams) {
    return this.repository.getLuckyDrawCalendar();
  }
}

export class GetGameHistoryUseCase extends DashboardUseCase<GameCatalogueItem[], UseCaseParams> {
  call(params: UseCaseParams) {
    return this.repository.getGameHistory(params.query);
  }
}

export class GetCurrentLuckyDrawUseCase extends DashboardUseCase<LuckyDraw, UseCaseParams> {
  call(params: UseCaseParams) {
    return this.repository.getCurrentLuckyDraw(params.query);
  }
}

export class GetAdsConfigUseCase extends DashboardUseCase<AdConfig[], UseCaseParams> {
  call(params: UseCaseParams) {
    return this.repository.getAdsConfig(params.query);
  }
}
