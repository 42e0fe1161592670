/**
 * The keys of the game's data layer and use cases, apart from their classes: registration
 * names them here, and the classes load with their first call (see register.ts).
 */
import { ServiceKey } from '../../core/services/service-locator';
import type { GameRemoteDataSource } from './data-sources/game-remote-data-source';
import type { GameRepository } from './repositories/game-repository';
import type { CompleteGameUseCase } from './use-cases/complete-game-use-case';
import type { StartGameUseCase } from './use-cases/start-game-use-case';

export const GameRemoteDataSourceKey = new ServiceKey<GameRemoteDataSource>('GameRemoteDataSource');

export const GameRepositoryKey = new ServiceKey<GameRepository>('GameRepository');

export const StartGameUseCaseKey = new ServiceKey<StartGameUseCase>('StartGameUseCase');

export const CompleteGameUseCaseKey = new ServiceKey<CompleteGameUseCase>('CompleteGameUseCase');
