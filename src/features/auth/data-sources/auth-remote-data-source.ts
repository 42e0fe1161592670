import { type ApiClient, ApiClientKey } from '../../../core/network/api-client';
import { decodeSuccess } from '../../../core/network/remote-call';
import { ServiceKey, serviceLocator } from '../../../core/services/service-locator';
import { RemoteAppConfig } from '../../../core/state/remote-app-config';

/** The backend and cloud calls of sign-in and account. Data sources throw on failure. */
export interface AuthRemoteDataSource {
  /** The server-controlled app configuration. */
  getAppConfig(): Promise<RemoteAppConfig>;
}

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  /** Prefix of the phone-code paths; the other paths are written whole. */
  static readonly basePath = 'auth';

  constructor(readonly apiClient: ApiClient) {}

  async getAppConfig(): Promise<RemoteAppConfig> {
    const response = await this.apiClient.request('GET', 'app-config');
    return decodeSuccess(response, RemoteAppConfig.fromJson);
  }
}

export const AuthRemoteDataSourceKey = new ServiceKey<AuthRemoteDataSource>('AuthRemoteDataSource');

/** Builds the data source from the registered API client. */
export function createAuthRemoteDataSource(): AuthRemoteDataSource {
  return new AuthRemoteDataSourceImpl(serviceLocator.get(ApiClientKey));
}
