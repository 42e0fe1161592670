/*
 * Puts a guard around the remote data source, so that callers receive an `Either` instead of
 * having to catch its exceptions. Each method hands the connectivity check and a function making
 * the matching remote call to the guard, and returns the guard's promise. Arguments and decoded
 * values are not changed on the way. Only the environment log uses the pass-through guard, because
 * its refusal carries an explanation worth keeping.
 */
import type { Either } from '../../../core/network/either';
import type { Failure } from '../../../core/network/failures';
import {
  type ConnectivityCheck,
  guardedCall,
  guardedCallPassThrough,
} from '../../../core/network/guarded-call';
import type { AdConfig } from '../../../core/services/ads/ad-config';
import type { AppUser } from '../../auth/records/app-user';
import type { DailyCoinClaim } from '../../auth/records/daily-coin-claim';
import type { GameCatalogueItem } from '../../game/records/game-catalogue-item';
import type { DashboardRemoteDataSource } from '../data-sources/dashboard-remote-data-source';
import type {
  Banner,
  LuckyDraw,
  LuckyDrawCalendar,
  LuckyDrawWinnersPage,
  Wallet,
} from '../records';
import type { UseCaseQuery } from '../use-cases/use-case-params';

/**
 * Already includes the promise, so methods typed with it are awaited once and then checked for
 * Left or Right.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** The dashboard's backend calls as results: network and server trouble come back as Left. */
export interface DashboardRepository {
  getCurrentGames(query: UseCaseQuery | null): Result<GameCatalogueItem[]>;
  getGameHistory(query: UseCaseQuery | null): Result<GameCatalogueItem[]>;
  getBanners(): Result<Banner[]>;
  getWallet(query: UseCaseQuery | null): Result<Wallet>;
  /**
   * A Right holds `true`, as the data source never resolves to `false`; a refusal has to be looked
   * for in the Left.
   */
  logUserEnvironment(body: UseCaseQuery | null): Result<boolean>;
  claimDailyCoin(): Result<DailyCoinClaim>;
  claimRewardCoin(id: string): Result<boolean>;
  /**
   * The Right holds the user as the backend answered it, which may differ from the argument.
   */
  updateUser(user: AppUser): Result<AppUser>;
  getLuckyDrawWinners(query: UseCaseQuery | null): Result<LuckyDrawWinnersPage>;
  getLuckyDrawCalendar(): Result<LuckyDrawCalendar>;
  /**
   * An answer with an empty list of draws counts as a failure too, since the data source throws
   * for it.
   */
  getCurrentLuckyDraw(query?: UseCaseQuery | null): Result<LuckyDraw>;
  getAdsConfig(query?: UseCaseQuery | null): Result<AdConfig[]>;
}

export class DashboardRepositoryImpl implements DashboardRepository {
  /**
   * As registered, `remote` loads its code with its first call, so that call may also fetch the
   * data source's module.
   */
  constructor(
    private readonly remote: DashboardRemoteDataSource,
    private readonly networkInfo: ConnectivityCheck,
  ) {}

  getCurrentGames(query: UseCaseQuery | null) {
    // The remote call is passed as a function, not as a started promise, so the guard decides when
    // it runs and can catch what it throws. Calling it directly here would start the request
    // before the guard had begun. The other methods follow the same pattern.
    return guardedCall(this.networkInfo, () => this.remote.getCurrentGames(query));
  }

  getGameHistory(query: UseCaseQuery | null) {
    return guardedCall(this.networkInfo, () => this.remote.getGameHistory(query));
  }

  getBanners() {
    return guardedCall(this.networkInfo, () => this.remote.getBanners());
  }

  getWallet(query: UseCaseQuery | null) {
    return guardedCall(this.networkInfo, () => this.remote.getWallet(query));
  }

  /** The backend's explanation of a refused log is answered as it is. */
  logUserEnvironment(body: UseCaseQuery | null) {
    return guardedCallPassThrough(this.networkInfo, () => this.remote.logUserEnvironment(body));
  }

  claimDailyCoin() {
    return guardedCall(this.networkInfo, () => this.remote.claimDailyCoin());
  }

  claimRewardCoin(id: string) {
    return guardedCall(this.networkInfo, () => this.remote.claimRewardCoin(id));
  }

  updateUser(user: AppUser) {
    return guardedCall(this.networkInfo, () => this.remote.updateUser(user));
  }

  getLuckyDrawWinners(query: UseCaseQuery | null) {
    return guardedCall(this.networkInfo, () => this.remote.getLuckyDrawWinners(query));
  }

  getLuckyDrawCalendar() {
    return guardedCall(this.networkInfo, () => this.remote.getLuckyDrawCalendar());
  }

  getCurrentLuckyDraw(query?: UseCaseQuery | null) {
    // A missing query is passed on as undefined, which the data source treats like null: no
    // parameters are sent.
    return guardedCall(this.networkInfo, () => this.remote.getCurrentLuckyDraw(query));
  }

  getAdsConfig(query?: UseCaseQuery | null) {
    return guardedCall(this.networkInfo, () => this.remote.getAdsConfig(query));
  }
}
