import type { CloudApp, CloudAppOptions, CloudAppPlatform } from './types';

/**
 * The cloud SDK's named app. Initialising it makes no network call; the SDK's code is loaded
 * with the first call, so it is not part of the first download.
 */
export const browserCloudApp = {
  async initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    const { getApps, initializeApp } = await import('firebase/app');
    const existing = getApps().find((app) => app.name === name);
    const app = existing ?? initializeApp({ ...options }, name);
    return { name: app.name };
  },
} satisfies CloudAppPlatform;
