import { preloadAdapter } from '../services/load-on-first-call';
import { ServiceKey, type ServiceRegistry } from '../services/service-locator';
import type { ApiClient } from './api-client';

/** What the remote data sources call the API client for. */
export type ApiRequests = Pick<ApiClient, 'request'>;

/** The API client's key; its code comes with the first request (see the composition root). */
export const ApiClientKey = new ServiceKey<ApiRequests>('ApiClient');

/**
 * A data source's code with the API client it is made with; the client's code is fetched
 * beside the data source's, not at its first request. A client whose code fails to load is
 * handed on all the same: its first request then fails, and the next one loads again.
 */
export function withApiClient<M>(
  locator: Pick<ServiceRegistry, 'get'>,
  dataSourceCode: Promise<M>,
): Promise<[M, ApiRequests]> {
  const client = locator.get(ApiClientKey);
  return Promise.all([dataSourceCode, preloadAdapter(client).catch(() => {})]).then(([m]) => [
    m,
    client,
  ]);
}
