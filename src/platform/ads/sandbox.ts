import type { AdRequestConfiguration, AdsPlatform } from './types';

/** A local stand-in: no ad network is reachable here. It keeps what it was given. */
export function createSandboxAds() {
  const state: { initialized: boolean; configuration: AdRequestConfiguration | undefined } = {
    initialized: false,
    configuration: undefined,
  };
  return {
    state,
    async initialize() {
      state.initialized = true;
    },
    async setRequestConfiguration(configuration: AdRequestConfiguration) {
      state.configuration = configuration;
    },
  } satisfies AdsPlatform & { state: typeof state };
}
