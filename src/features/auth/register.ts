import { NetworkInfoKey } from '../../core/network/network-info';
import { serviceLocator } from '../../core/services/service-locator';
import {
  AuthRemoteDataSourceKey,
  createAuthRemoteDataSource,
} from './data-sources/auth-remote-data-source';
import { AuthRepositoryImpl, AuthRepositoryKey } from './repositories/auth-repository';
import { GetAppConfigUseCase, GetAppConfigUseCaseKey } from './use-cases/get-app-config-use-case';

/** Registers this feature's use cases, repository and remote data source, in their order. */
export function registerAuthDependencies(): void {
  const locator = serviceLocator;
  locator.registerLazySingleton(
    GetAppConfigUseCaseKey,
    () => new GetAppConfigUseCase(locator.get(AuthRepositoryKey)),
  );
  locator.registerLazySingleton(
    AuthRepositoryKey,
    () => new AuthRepositoryImpl(locator.get(AuthRemoteDataSourceKey), locator.get(NetworkInfoKey)),
  );
  locator.registerLazySingleton(AuthRemoteDataSourceKey, createAuthRemoteDataSource);
}
