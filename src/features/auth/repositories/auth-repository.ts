import type { Either } from '../../../core/network/either';
import type { Failure } from '../../../core/network/failures';
import { type ConnectivityCheck, guardedCall } from '../../../core/network/guarded-call';
import { ServiceKey } from '../../../core/services/service-locator';
import type { RemoteAppConfig } from '../../../core/state/remote-app-config';
import type { AuthRemoteDataSource } from '../data-sources/auth-remote-data-source';

/** Sign-in and account calls as results: a failure on the left, a value on the right. */
export interface AuthRepository {
  getAppConfig(): Promise<Either<Failure, RemoteAppConfig>>;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    readonly remoteDataSource: AuthRemoteDataSource,
    readonly networkInfo: ConnectivityCheck,
  ) {}

  getAppConfig(): Promise<Either<Failure, RemoteAppConfig>> {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getAppConfig());
  }
}

export const AuthRepositoryKey = new ServiceKey<AuthRepository>('AuthRepository');
