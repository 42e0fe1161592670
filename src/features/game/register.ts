import { withApiClient } from '../../core/network/api-client-key';
import { NetworkInfoKey } from '../../core/network/network-info';
import { loadOnFirstCall } from '../../core/services/load-on-first-call';
import type { ServiceRegistry } from '../../core/services/service-locator';
import type { GameRemoteDataSource } from './data-sources/game-remote-data-source';
import type { GameRepository } from './repositories/game-repository';
import {
  CompleteGameUseCaseKey,
  GameRemoteDataSourceKey,
  GameRepositoryKey,
  StartGameUseCaseKey,
} from './service-keys';
import type { CompleteGameUseCase } from './use-cases/complete-game-use-case';
import type { StartGameUseCase } from './use-cases/start-game-use-case';

/** Registers this feature's use cases, repository and remote data source, in their order. */
export function registerGameDependencies(locator: ServiceRegistry): void {
  // The use cases, the repository and the data source load with their first call, not with
  // the first page; a use case takes its repository when it is looked up, as before.
  locator.registerLazySingleton(StartGameUseCaseKey, () => {
    const repository = locator.get(GameRepositoryKey);
    return loadOnFirstCall<StartGameUseCase>(() =>
      Promise.all([loadStartGame(), preloadGameDataLayer()]).then(
        ([m]) => new m.StartGameUseCase(repository),
      ),
    );
  });
  locator.registerLazySingleton(CompleteGameUseCaseKey, () => {
    const repository = locator.get(GameRepositoryKey);
    return loadOnFirstCall<CompleteGameUseCase>(() =>
      Promise.all([loadCompleteGame(), preloadGameDataLayer()]).then(
        ([m]) => new m.CompleteGameUseCase(repository),
      ),
    );
  });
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
      withApiClient(locator, loadDataSource()).then(
        ([m, apiClient]) => new m.GameRemoteDataSourceImpl(apiClient, 'game'),
      ),
    ),
  );
}

const loadStartGame = () => import('./use-cases/start-game-use-case');
const loadCompleteGame = () => import('./use-cases/complete-game-use-case');
const loadRepository = () => import('./repositories/game-repository');
const loadDataSource = () => import('./data-sources/game-remote-data-source');

/** Fetches the data layer's code ahead of its first call. */
export function preloadGameDataLayer(): Promise<unknown> {
  return Promise.all([loadStartGame(), loadCompleteGame(), loadRepository(), loadDataSource()]);
}
