import { type JsonValue, toJsonString } from '../json/decode';
import { NavigatorContextKey } from '../navigation/navigator-context';
import { serviceLocator } from '../services/service-locator';
import type { AppState } from './app-state';
import { FetchAppConfigAction } from './fetch-app-config-action';
import type { Store } from './store';

/** The keys of the app configuration that may be asked for. */
export type RemoteConfigKey =
  | 'referralConfig'
  | 'ziredozedAvatarStamps'
  | 'featureFlags'
  | 'appUpdate'
  | 'gameConfig'
  | 'links'
  | 'restrictedStates';

export interface GetConfigOptions {
  /** Fetch the configuration first and answer from the state after the fetch. */
  refresh?: boolean;
}

/**
 * Reads one key of the stored app configuration. The avatar-stamp list comes back as it is;
 * "restrictedStates" is no key of the configuration and gives null; every other key gives the
 * JSON text of its part, which callers decode.
 */
export class RemoteConfigService {
  getConfig(key: 'ziredozedAvatarStamps', options?: GetConfigOptions): Promise<readonly string[]>;
  getConfig(key: 'restrictedStates', options?: GetConfigOptions): Promise<null>;
  getConfig(key: RemoteConfigKey, options?: GetConfigOptions): Promise<string>;
  async getConfig(
    key: RemoteConfigKey,
    options: GetConfigOptions = {},
  ): Promise<string | readonly string[] | null> {
    let value = this.read(key);
    if (options.refresh) {
      await this.store().dispatchAndWait(new FetchAppConfigAction());
      value = this.read(key);
    }
    if (key === 'restrictedStates' || key === 'ziredozedAvatarStamps') {
      return (value as readonly string[] | undefined) ?? null;
    }
    return toJsonString((value ?? null) as JsonValue);
  }

  private store(): Store<AppState> {
    return serviceLocator.get(NavigatorContextKey).store as Store<AppState>;
  }

  private read(key: string): unknown {
    const json = this.store().state.authState.remoteAppConfig.toJson();
    return Object.hasOwn(json, key) ? json[key] : undefined;
  }
}
