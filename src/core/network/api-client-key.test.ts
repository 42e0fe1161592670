/*
 * Exercises `withApiClient` against a locator whose client loads its code through a mocked
 * function. Counting the loads shows that the code is fetched before any request, reused
 * afterwards, and fetched again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstCall } from '../services/load-on-first-call';
import { ServiceLocator } from '../services/service-locator';
import { ApiClientKey, type ApiRequests, withApiClient } from './api-client-key';

/**
 * Each call builds its own locator, so no loaded client carries over between tests.
 */
function locatorWith(load: () => Promise<ApiRequests>) {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(ApiClientKey, () => loadOnFirstCall<ApiRequests>(load));
  return locator;
}

const real: ApiRequests = {
  request: vi.fn(async () => ({ statusCode: 200, body: '{}', headers: {}, isRedirect: false })),
};

describe('withApiClient', () => {
  it("fetches the client's code beside the data source's and hands the client on", async () => {
    const load = vi.fn(async () => real);
    const locator = locatorWith(load);
    const [module, client] = await withApiClient(locator, Promise.resolve('data source'));
    expect(module).toBe('data source');
    // The client is the locator's singleton, which forwards requests to `real` once loaded.
    expect(client).toBe(locator.get(ApiClientKey));
    expect(load).toHaveBeenCalledTimes(1);
    await client.request('GET', 'banner');
    expect(real.request).toHaveBeenCalledWith('GET', 'banner');
    // Still one: the request reuses the code already loaded.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands the client on when its code fails to load; its first request then loads again', async () => {
    const load = vi
      .fn<() => Promise<ApiRequests>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => real);
    const [, client] = await withApiClient(locatorWith(load), Promise.resolve(null));
    await client.request('GET', 'banner');
    // One failed load inside `withApiClient`, which does not reject, plus one from the request.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
