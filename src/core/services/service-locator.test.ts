/*
 * Checks the locator's life cycle for an entry: registration, first lookup, shared instance, and
 * the failures along the way. The keys are shared by the tests, but each test gets a fresh
 * locator, since registering the same key twice in one would throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceKey, ServiceLocator } from './service-locator';

class Repo {}
const repoKey = new ServiceKey<Repo>('Repo');
const flakyKey = new ServiceKey<{ n: number }>('Flaky');

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it('creates nothing at registration and one instance per key on lookup', () => {
    const factory = vi.fn(() => new Repo());
    locator.registerLazySingleton(repoKey, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.isCreated(repoKey)).toBe(false);
    const first = locator.get(repoKey);
    expect(locator.get(repoKey)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('fails at once when a key is registered twice', () => {
    locator.registerLazySingleton(repoKey, () => new Repo());
    expect(() => locator.registerLazySingleton(repoKey, () => new Repo())).toThrow(
      'Repo is already registered',
    );
  });

  it('keeps nothing when a factory fails and runs it again at the next lookup', () => {
    let calls = 0;
    locator.registerLazySingleton(flakyKey, () => {
      calls += 1;
      // Fails only on the first run, so `n` tells which run made the instance.
      if (calls === 1) throw new Error('not ready');
      return { n: calls };
    });
    expect(() => locator.get(flakyKey)).toThrow('not ready');
    expect(locator.isCreated(flakyKey)).toBe(false);
    expect(locator.get(flakyKey)).toEqual({ n: 2 });
    // Still 2: the second lookup's instance was kept. Running the factory again would give 3.
    expect(locator.get(flakyKey)).toEqual({ n: 2 });
  });

  it('fails a lookup of a key that was never registered', () => {
    expect(() => locator.get(repoKey)).toThrow('Repo is not registered');
  });
});
