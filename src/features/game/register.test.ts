/*
 * Checks the wiring of the game services in the shared locator: what a lookup creates, what it
 * leaves uncreated, and that a second registration is refused. Each test starts from a fresh
 * `createTestApp()`, which already registers the game entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../core/services/service-locator';
import { createTestApp } from '../../test/test-app';
import { registerGameDependencies } from './register';
import {
  CompleteGameUseCaseKey,
  GameRemoteDataSourceKey,
  GameRepositoryKey,
  StartGameUseCaseKey,
} from './service-keys';

const keys = [
  StartGameUseCaseKey,
  CompleteGameUseCaseKey,
  GameRepositoryKey,
  GameRemoteDataSourceKey,
];

describe('registerGameDependencies', () => {
  beforeEach(() => {
    createTestApp();
  });

  it('creates nothing until asked, then shares one repository between both use cases', () => {
    // Has to run before the first `get`, since a lookup is what creates an entry.
    expect(keys.map((k) => serviceLocator.isCreated(k))).toEqual([false, false, false, false]);
    const start = serviceLocator.get(StartGameUseCaseKey);
    // The repository's and the data source's code loads with their first call.
    expect(serviceLocator.isCreated(GameRepositoryKey)).toBe(true);
    // The repository's factory looks up the data source only inside its load callback, so creating
    // the repository leaves this entry uncreated.
    expect(serviceLocator.isCreated(GameRemoteDataSourceKey)).toBe(false);
    expect(serviceLocator.isCreated(CompleteGameUseCaseKey)).toBe(false);
    expect(serviceLocator.get(StartGameUseCaseKey)).toBe(start);
    const repository = serviceLocator.get(GameRepositoryKey);
    serviceLocator.get(CompleteGameUseCaseKey);
    expect(serviceLocator.get(GameRepositoryKey)).toBe(repository);
  });

  it('refuses to register the game entries twice', () => {
    // The entries are already there from `beforeEach`, so this single call is the second
    // registration.
    expect(() => registerGameDependencies(serviceLocator)).toThrow(/already registered/);
  });
});
