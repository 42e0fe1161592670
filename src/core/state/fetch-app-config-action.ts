import { AppException } from '../network/exceptions';
import { reportError } from '../network/report-error';
import { unwrapResult } from '../network/unwrap-result';
import { NoParams, type UseCase } from '../network/use-case';
import { AppLogger } from '../services/app-logger';
import { ServiceKey, serviceLocator } from '../services/service-locator';
import { noop } from './action-callbacks';
import type { AppState } from './app-state';
import { AppAction } from './app-store';
import type { RemoteAppConfig } from './remote-app-config';

/** The use case the action looks up: the auth repository's "app-config" call. */
export type AppConfigUseCase = UseCase<RemoteAppConfig, NoParams>;

export const GetAppConfigUseCaseKey = new ServiceKey<AppConfigUseCase>('GetAppConfigUseCase');

/**
 * Fetches the server-controlled app configuration and keeps it in the auth slice. On failure
 * the error callback gets the user text and the stored configuration stays.
 */
export class FetchAppConfigAction extends AppAction {
  readonly useCase: AppConfigUseCase;

  constructor(
    readonly onSuccess: (config: RemoteAppConfig) => void = noop,
    readonly onError: (text: string) => void = noop,
    readonly onFinally: () => void = noop,
  ) {
    super();
    this.useCase = serviceLocator.get(GetAppConfigUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) {
      reportError(this.onError, { data: result });
      AppLogger.error(`Error: ${String(result.message)}`);
      this.onFinally();
      return null;
    }
    this.onSuccess(result);
    this.onFinally();
    const state = this.state;
    return state.copyWith({ authState: state.authState.copyWith({ remoteAppConfig: result }) });
  }
}
