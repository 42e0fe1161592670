import { ApiClientKey } from '../../core/network/api-client';
import { NetworkInfoKey } from '../../core/network/network-info';
import { serviceLocator } from '../../core/services/service-locator';
import {
  GameRemoteDataSourceImpl,
  GameRemoteDataSourceKey,
} from './data-sources/game-remote-data-source';
import { GameRepositoryImpl, GameRepositoryKey } from './repositories/game-repository';
import { CompleteGameUseCase, CompleteGameUseCaseKey } from './use-cases/complete-game-use-case';
import { StartGameUseCase, StartGameUseCaseKey } from './use-cases/start-game-use-case';

/** Registers this feature's use cases, repository and remote data source, in their order. */
export function registerGameDependencies(): void {
  serviceLocator.registerLazySingleton(
    StartGameUseCaseKey,
    () => new StartGameUseCase(serviceLocator.get(GameRepositoryKey)),
  );
  serviceLocator.registerLazySingleton(
    CompleteGameUseCaseKey,
    () => new CompleteGameUseCase(serviceLocator.get(GameRepositoryKey)),
  );
  serviceLocator.registerLazySingleton(
    GameRepositoryKey,
    () =>
      new GameRepositoryImpl(
        serviceLocator.get(GameRemoteDataSourceKey),
        serviceLocator.get(NetworkInfoKey),
      ),
  );
  serviceLocator.registerLazySingleton(
    GameRemoteDataSourceKey,
    () => new GameRemoteDataSourceImpl(serviceLocator.get(ApiClientKey), 'game'),
  );
}
