/**
 * The keys of the game's data layer, apart from its classes: registration names them here,
 * and the classes load with their first call (see register.ts).
 */
import { ServiceKey } from '../../core/services/service-locator';
import type { GameRemoteDataSource } from './data-sources/game-remote-data-source';
import type { GameRepository } from './repositories/game-repository';

export const GameRemoteDataSourceKey = new ServiceKey<GameRemoteDataSource>('GameRemoteDataSource');

export const GameRepositoryKey = new ServiceKey<GameRepository>('GameRepository');
