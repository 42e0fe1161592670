import { beforeEach, describe, expect, it } from 'vitest';
import { type ApiClient, ApiClientKey } from '../../core/network/api-client';
import { type NetworkInfo, NetworkInfoKey } from '../../core/network/network-info';
import { serviceLocator } from '../../core/services/service-locator';
import { GameRemoteDataSourceKey } from './data-sources/game-remote-data-source';
import { registerGameDependencies } from './register';
import { GameRepositoryKey } from './repositories/game-repository';
import { CompleteGameUseCaseKey } from './use-cases/complete-game-use-case';
import { StartGameUseCaseKey } from './use-cases/start-game-use-case';

const keys = [
  StartGameUseCaseKey,
  CompleteGameUseCaseKey,
  GameRepositoryKey,
  GameRemoteDataSourceKey,
];

describe('registerGameDependencies', () => {
  beforeEach(() => {
    serviceLocator.resetForTests();
    serviceLocator.registerLazySingleton(ApiClientKey, () => ({}) as ApiClient);
    serviceLocator.registerLazySingleton(NetworkInfoKey, () => ({}) as NetworkInfo);
    registerGameDependencies();
  });

  it('creates nothing until asked, then shares one repository between both use cases', () => {
    expect(keys.map((k) => serviceLocator.isCreated(k))).toEqual([false, false, false, false]);
    const start = serviceLocator.get(StartGameUseCaseKey);
    expect(serviceLocator.isCreated(GameRemoteDataSourceKey)).toBe(true);
    expect(serviceLocator.isCreated(CompleteGameUseCaseKey)).toBe(false);
    expect(serviceLocator.get(StartGameUseCaseKey)).toBe(start);
    const repository = serviceLocator.get(GameRepositoryKey);
    serviceLocator.get(CompleteGameUseCaseKey);
    expect(serviceLocator.get(GameRepositoryKey)).toBe(repository);
  });

  it('refuses to register the game entries twice', () => {
    expect(() => registerGameDependencies()).toThrow(/already registered/);
  });
});
