import { ApiClientKey } from '../../core/network/api-client-key';
import { NetworkInfoKey } from '../../core/network/network-info';
import { loadOnFirstCall } from '../../core/services/load-on-first-call';
import type { ServiceKey, ServiceRegistry } from '../../core/services/service-locator';
import type { DashboardRemoteDataSource } from './data-sources/dashboard-remote-data-source';
import type { DashboardRepository } from './repositories/dashboard-repository';
import { DashboardRemoteDataSourceKey, DashboardRepositoryKey } from './service-keys';
import {
  ClaimDailyCoinUseCase,
  ClaimDailyCoinUseCaseKey,
  ClaimRewardCoinUseCase,
  ClaimRewardCoinUseCaseKey,
  GetAdsConfigUseCase,
  GetAdsConfigUseCaseKey,
  GetBannersUseCase,
  GetBannersUseCaseKey,
  GetCurrentLuckyDrawUseCase,
  GetCurrentLuckyDrawUseCaseKey,
  GetGameCatalogueUseCase,
  GetGameCatalogueUseCaseKey,
  GetGameHistoryUseCase,
  GetGameHistoryUseCaseKey,
  GetLuckyDrawCalendarUseCase,
  GetLuckyDrawCalendarUseCaseKey,
  GetLuckyDrawWinnersUseCase,
  GetLuckyDrawWinnersUseCaseKey,
  GetWalletUseCase,
  GetWalletUseCaseKey,
  LogUserEnvironmentUseCase,
  LogUserEnvironmentUseCaseKey,
  UpdateUserProfileUseCase,
  UpdateUserProfileUseCaseKey,
} from './use-cases/dashboard-use-cases';

/** The prefix of the game-list paths. */
const PATH_PREFIX = 'game';

/** Registers this feature's use cases, repository and remote data source, in their order. */
export function registerDashboardDependencies(locator: ServiceRegistry): void {
  const registerUseCase = <T>(key: ServiceKey<T>, make: (repository: DashboardRepository) => T) =>
    locator.registerLazySingleton(key, () => make(locator.get(DashboardRepositoryKey)));

  registerUseCase(GetGameCatalogueUseCaseKey, (r) => new GetGameCatalogueUseCase(r));
  registerUseCase(GetBannersUseCaseKey, (r) => new GetBannersUseCase(r));
  registerUseCase(GetWalletUseCaseKey, (r) => new GetWalletUseCase(r));
  registerUseCase(LogUserEnvironmentUseCaseKey, (r) => new LogUserEnvironmentUseCase(r));
  registerUseCase(ClaimDailyCoinUseCaseKey, (r) => new ClaimDailyCoinUseCase(r));
  registerUseCase(ClaimRewardCoinUseCaseKey, (r) => new ClaimRewardCoinUseCase(r));
  registerUseCase(UpdateUserProfileUseCaseKey, (r) => new UpdateUserProfileUseCase(r));
  registerUseCase(GetLuckyDrawWinnersUseCaseKey, (r) => new GetLuckyDrawWinnersUseCase(r));
  registerUseCase(GetLuckyDrawCalendarUseCaseKey, (r) => new GetLuckyDrawCalendarUseCase(r));
  registerUseCase(GetGameHistoryUseCaseKey, (r) => new GetGameHistoryUseCase(r));
  registerUseCase(GetCurrentLuckyDrawUseCaseKey, (r) => new GetCurrentLuckyDrawUseCase(r));
  registerUseCase(GetAdsConfigUseCaseKey, (r) => new GetAdsConfigUseCase(r));
  // The repository and the data source load with their first call, not with the first page.
  locator.registerLazySingleton(DashboardRepositoryKey, () =>
    loadOnFirstCall<DashboardRepository>(() =>
      loadRepository().then(
        (m) =>
          new m.DashboardRepositoryImpl(
            locator.get(DashboardRemoteDataSourceKey),
            locator.get(NetworkInfoKey),
          ),
      ),
    ),
  );
  locator.registerLazySingleton(DashboardRemoteDataSourceKey, () =>
    loadOnFirstCall<Omit<DashboardRemoteDataSource, 'pathPrefix'>, { pathPrefix: string }>(
      () =>
        loadDataSource().then(
          (m) => new m.DashboardRemoteDataSourceImpl(locator.get(ApiClientKey), PATH_PREFIX),
        ),
      { pathPrefix: PATH_PREFIX },
    ),
  );
}

const loadRepository = () => import('./repositories/dashboard-repository');
const loadDataSource = () => import('./data-sources/dashboard-remote-data-source');

/** Fetches the data layer's code ahead of its first call. */
export function preloadDashboardDataLayer(): Promise<unknown> {
  return Promise.all([loadRepository(), loadDataSource()]);
}
