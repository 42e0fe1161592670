import { getApps, initializeApp } from 'firebase/app';
import type { CloudApp, CloudAppOptions, CloudAppPlatform } from './types';

/** The cloud SDK's named app. Initialising it makes no network call. */
export const browserCloudApp = {
  async initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    const existing = getApps().find((app) => app.name === name);
    const app = existing ?? initializeApp({ ...options }, name);
    return { name: app.name };
  },
} satisfies CloudAppPlatform;
