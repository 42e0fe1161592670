import type { Either } from '../../../core/network/either';
import type { Failure } from '../../../core/network/failures';
import type { NoParams, UseCase } from '../../../core/network/use-case';
import type { RemoteAppConfig } from '../../../core/state/remote-app-config';
import type { AuthRepository } from '../repositories/auth-repository';

// The key lives with the action that looks it up, since the core may not import a feature.
export { GetAppConfigUseCaseKey } from '../../../core/state/fetch-app-config-action';

/** Fetches the server-controlled app configuration. */
export class GetAppConfigUseCase implements UseCase<RemoteAppConfig, NoParams> {
  constructor(readonly repository: AuthRepository) {}

  call(_params: NoParams): Promise<Either<Failure, RemoteAppConfig>> {
    return this.repository.getAppConfig();
  }
}
