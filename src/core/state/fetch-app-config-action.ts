import { AppException } from '../network/exceptions';
import { unwrapResult } from '../network/unwrap-result';
import { NoParams, type UseCase } from '../network/use-case';
import { ServiceKey } from '../services/service-locator';
import { noop } from './action-callbacks';
import type { AppState } from './app-state';
import type { RemoteAppConfig } from './remote-app-config';
import { logFailure, UseCaseAction } from './use-case-action';

/** The use case the action looks up: the auth repository's "app-config" call. */
export type AppConfigUseCase = UseCase<RemoteAppConfig, NoParams>;

export const GetAppConfigUseCaseKey = new ServiceKey<AppConfigUseCase>('GetAppConfigUseCase');

/**
 * Fetches the server-controlled app configuration and keeps it in the auth slice. On failure
 * the error callback gets the user text and the stored configuration stays.
 */
export class FetchAppConfigAction extends UseCaseAction<AppConfigUseCase> {
  constructor(
    readonly onSuccess: (config: RemoteAppConfig) => void = noop,
    readonly onError: (text: string) => void = noop,
    readonly onFinally: () => void = noop,
  ) {
    super(GetAppConfigUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) return this.fail(result, { log: logFailure });
    this.onSuccess(result);
    this.onFinally();
    const state = this.state;
    return state.copyWith({ authState: state.authState.copyWith({ remoteAppConfig: result }) });
  }
}
