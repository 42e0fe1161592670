import { ApiClientKey } from '../../core/network/api-client';
import { NetworkInfoKey } from '../../core/network/network-info';
import type { ServiceKey, ServiceRegistry } from '../../core/services/service-locator';
import {
  DashboardRemoteDataSourceImpl,
  DashboardRemoteDataSourceKey,
} from './data-sources/dashboard-remote-data-source';
import {
  type DashboardRepository,
  DashboardRepositoryImpl,
  DashboardRepositoryKey,
} from './repositories/dashboard-repository';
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
  locator.registerLazySingleton(
    DashboardRepositoryKey,
    () =>
      new DashboardRepositoryImpl(
        locator.get(DashboardRemoteDataSourceKey),
        locator.get(NetworkInfoKey),
      ),
  );
  locator.registerLazySingleton(
    DashboardRemoteDataSourceKey,
    () => new DashboardRemoteDataSourceImpl(locator.get(ApiClientKey), 'game'),
  );
}
