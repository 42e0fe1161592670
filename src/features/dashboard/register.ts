import { withApiClient } from '../../core/network/api-client-key';
import { NetworkInfoKey } from '../../core/network/network-info';
import { type AsyncMethods, loadOnFirstCall } from '../../core/services/load-on-first-call';
import type { ServiceKey, ServiceRegistry } from '../../core/services/service-locator';
import type { DashboardRemoteDataSource } from './data-sources/dashboard-remote-data-source';
import type { DashboardRepository } from './repositories/dashboard-repository';
import { DashboardRemoteDataSourceKey, DashboardRepositoryKey } from './service-keys';
import {
  ClaimDailyCoinUseCaseKey,
  ClaimRewardCoinUseCaseKey,
  GetAdsConfigUseCaseKey,
  GetBannersUseCaseKey,
  GetCurrentLuckyDrawUseCaseKey,
  GetGameCatalogueUseCaseKey,
  GetGameHistoryUseCaseKey,
  GetLuckyDrawCalendarUseCaseKey,
  GetLuckyDrawWinnersUseCaseKey,
  GetWalletUseCaseKey,
  LogUserEnvironmentUseCaseKey,
  UpdateUserProfileUseCaseKey,
} from './use-cases/dashboard-use-case-keys';

type UseCases = typeof import('./use-cases/dashboard-use-cases');

/** The prefix of the game-list paths. */
const PATH_PREFIX = 'game';

/** Registers this feature's use cases, repository and remote data source, in their order. */
export function registerDashboardDependencies(locator: ServiceRegistry): void {
  // A use case takes its repository when it is looked up; its class comes with its first call.
  const registerUseCase = <T extends AsyncMethods<T>>(
    key: ServiceKey<T>,
    make: (useCases: UseCases, repository: DashboardRepository) => T,
  ) =>
    locator.registerLazySingleton(key, () => {
      const repository = locator.get(DashboardRepositoryKey);
      return loadOnFirstCall<T>(() =>
        // The data layer's code is fetched beside the use cases', not after them.
        preloadDashboardDataLayer().then(() => loadUseCases().then((m) => make(m, repository))),
      );
    });

  registerUseCase(GetGameCatalogueUseCaseKey, (m, r) => new m.GetGameCatalogueUseCase(r));
  registerUseCase(GetBannersUseCaseKey, (m, r) => new m.GetBannersUseCase(r));
  registerUseCase(GetWalletUseCaseKey, (m, r) => new m.GetWalletUseCase(r));
  registerUseCase(LogUserEnvironmentUseCaseKey, (m, r) => new m.LogUserEnvironmentUseCase(r));
  registerUseCase(ClaimDailyCoinUseCaseKey, (m, r) => new m.ClaimDailyCoinUseCase(r));
  registerUseCase(ClaimRewardCoinUseCaseKey, (m, r) => new m.ClaimRewardCoinUseCase(r));
  registerUseCase(UpdateUserProfileUseCaseKey, (m, r) => new m.UpdateUserProfileUseCase(r));
  registerUseCase(GetLuckyDrawWinnersUseCaseKey, (m, r) => new m.GetLuckyDrawWinnersUseCase(r));
  registerUseCase(GetLuckyDrawCalendarUseCaseKey, (m, r) => new m.GetLuckyDrawCalendarUseCase(r));
  registerUseCase(GetGameHistoryUseCaseKey, (m, r) => new m.GetGameHistoryUseCase(r));
  registerUseCase(GetCurrentLuckyDrawUseCaseKey, (m, r) => new m.GetCurrentLuckyDrawUseCase(r));
  registerUseCase(GetAdsConfigUseCaseKey, (m, r) => new m.GetAdsConfigUseCase(r));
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
        withApiClient(locator, loadDataSource()).then(
          ([m, apiClient]) => new m.DashboardRemoteDataSourceImpl(apiClient, PATH_PREFIX),
        ),
      { pathPrefix: PATH_PREFIX },
    ),
  );
}

const loadUseCases = () => import('./use-cases/dashboard-use-cases');
const loadRepository = () => import('./repositories/dashboard-repository');
const loadDataSource = () => import('./data-sources/dashboard-remote-data-source');

/** Fetches the data layer's code ahead of its first call. */
export function preloadDashboardDataLayer(): Promise<unknown> {
  return Promise.all([loadUseCases(), loadRepository(), loadDataSource()]);
}
