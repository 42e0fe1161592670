import type { NoParams, UseCase } from '../network/use-case';
import { ServiceKey } from '../services/service-locator';
import type { RemoteAppConfig } from './remote-app-config';

/** The use case the action looks up: the auth repository's "app-config" call. */
export type AppConfigUseCase = UseCase<RemoteAppConfig, NoParams>;

export const GetAppConfigUseCaseKey = new ServiceKey<AppConfigUseCase>('GetAppConfigUseCase');
