import { ApiClientKey } from '../../core/network/api-client';
import { NetworkInfoKey } from '../../core/network/network-info';
import type { ServiceRegistry } from '../../core/services/service-locator';
import {
  GameRemoteDataSourceImpl,
  GameRemoteDataSourceKey,
} from './data-sources/game-remote-data-source';
import { GameRepositoryImpl, GameRepositoryKey } from './repositories/game-repository';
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
  locator.registerLazySingleton(
    GameRepositoryKey,
    () => new GameRepositoryImpl(locator.get(GameRemoteDataSourceKey), locator.get(NetworkInfoKey)),
  );
  locator.registerLazySingleton(
    GameRemoteDataSourceKey,
    () => new GameRemoteDataSourceImpl(locator.get(ApiClientKey), 'game'),
  );
}
