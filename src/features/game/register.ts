import { ApiClientKey } from '../../core/network/api-client-key';
import { NetworkInfoKey } from '../../core/network/network-info';
import { loadOnFirstCall } from '../../core/services/load-on-first-call';
import type { ServiceRegistry } from '../../core/services/service-locator';
import type { GameRemoteDataSource } from './data-sources/game-remote-data-source';
import type { GameRepository } from './repositories/game-repository';
import { GameRemoteDataSourceKey, GameRepositoryKey } from './service-keys';
import { CompleteGameUseCase, CompleteGameUseCaseKey } from './use-cases/complete-game-use-case';
import { StartGameUseCase, StartGameUseCaseKey } from './use-cases/start-game-use-case';

/** Registers this feature's use cases, repository and remote data source, in their order. */
export function registerGameDependencies(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    StartGameUseCaseKey,
    () => new StartGameUseCase(locator.get(GameRepositoryKey)),
  );
  locator.registerLazySingleton(
    CompleteGameUseCaseKey,
    () => new CompleteGameUseCase(locator.get(GameRepositoryKey)),
  );
  // The repository and the data source load with their first call, not with the first page.
  locator.registerLazySingleton(GameRepositoryKey, () =>
    loadOnFirstCall<GameRepository>(() =>
      loadRepository().then(
        (m) =>
          new m.GameRepositoryImpl(
            locator.get(GameRemoteDataSourceKey),
            locator.get(NetworkInfoKey),
          ),
      ),
    ),
  );
  locator.registerLazySingleton(GameRemoteDataSourceKey, () =>
    loadOnFirstCall<GameRemoteDataSource>(() =>
      loadDataSource().then(
        (m) => new m.GameRemoteDataSourceImpl(locator.get(ApiClientKey), 'game'),
      ),
    ),
  );
}

const loadRepository = () => import('./repositories/game-repository');
const loadDataSource = () => import('./data-sources/game-remote-data-source');

/** Fetches the data layer's code ahead of its first call. */
export function preloadGameDataLayer(): Promise<unknown> {
  return Promise.all([loadRepository(), loadDataSource()]);
}
