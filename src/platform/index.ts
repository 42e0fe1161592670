import { createRecordingAnalytics } from './analytics/sandbox';
import type { AnalyticsSink } from './analytics/types';
import { createRecordingCrashReporter } from './crash-reports/sandbox';
import type { CrashReporter } from './crash-reports/types';
import { createBrowserDeviceInfo } from './device-info/browser';
import type { DeviceInfoReader } from './device-info/types';
import { createHttpTimeSource } from './network-time/sandbox';
import type { NetworkTimeSource } from './network-time/types';
import { createBrowserPublicIp } from './public-ip/browser';
import { createSandboxPublicIp } from './public-ip/sandbox';
import type { PublicIpService } from './public-ip/types';
import { createBrowserSecureStore } from './secure-store/browser';
import type { SecureStore } from './secure-store/types';

/** The settings the adapters need; the app's settings module has these fields. */
export interface PlatformSettings {
  platform: 'sandbox' | 'browser';
  /** Origin of the backend, which in the sandbox also serves the stand-ins. */
  apiBaseUrl: string;
  appVersion: string;
  buildNumber: string;
  /** Address answering {"epochMs": n}; defaults to the sandbox's time stand-in. */
  networkTimeUrl?: string;
  /** The public-IP echo service of the browser platform (https). */
  publicIpServiceUrl: string;
}

export interface PlatformAdapters {
  secureStore: SecureStore;
  networkTime: NetworkTimeSource;
  analytics: AnalyticsSink;
  crashReporter: CrashReporter;
  deviceInfo: DeviceInfoReader;
  publicIp: PublicIpService;
}

export const APP_NAME = 'Vantoly App';
export const PACKAGE_NAME = 'vantoly-fan-club';

/**
 * The adapters for the chosen platform. Start-up hands them to their services:
 * `AppStorage.useSecureStore`, `useNetworkTimeSource`, `AnalyticsService.useSink` and
 * `useCrashReporter`.
 *
 * The secure store is IndexedDB with WebCrypto on both. Analytics and crash reports are
 * recording sinks: on the sandbox they also post to its event log; on the plain browser they
 * only print in development builds.
 */
export function pickAdapters(settings: PlatformSettings): PlatformAdapters {
  const base = settings.apiBaseUrl.replace(/\/+$/, '');
  const sandbox = settings.platform === 'sandbox';
  return {
    secureStore: createBrowserSecureStore(),
    networkTime: createHttpTimeSource({
      url: settings.networkTimeUrl ?? `${base}/stand-in/time`,
    }),
    analytics: createRecordingAnalytics(sandbox ? { endpoint: `${base}/stand-in/analytics` } : {}),
    crashReporter: createRecordingCrashReporter(
      sandbox ? { endpoint: `${base}/stand-in/crash` } : {},
    ),
    deviceInfo: createBrowserDeviceInfo({
      packageInfo: {
        appName: APP_NAME,
        packageName: PACKAGE_NAME,
        version: settings.appVersion,
        buildNumber: settings.buildNumber,
      },
    }),
    publicIp: sandbox
      ? createSandboxPublicIp({ origin: base })
      : createBrowserPublicIp({ serviceUrl: settings.publicIpServiceUrl }),
  };
}
