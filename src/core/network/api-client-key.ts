import { ServiceKey } from '../services/service-locator';
import type { ApiClient } from './api-client';

/** What the remote data sources call the API client for. */
export type ApiRequests = Pick<ApiClient, 'request'>;

/** The API client's key; its code comes with the first request (see the composition root). */
export const ApiClientKey = new ServiceKey<ApiRequests>('ApiClient');
