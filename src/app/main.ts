/**
 * The start-up sequence: restore the state, start advertising, register the services, lock
 * portrait, set up the cloud services with push and links, and show the view tree at "/".
 *
 * A platform step that fails (cloud app, link, topic, orientation) is logged and reported and
 * start-up goes on: the first screen is always shown. The push permission is asked for without
 * holding the first screen.
 */

import { bindAdLoader, createAppSandboxAds } from '../core/services/ads-service';
import { AnalyticsService } from '../core/services/analytics-service';
import { AppLogger } from '../core/services/app-logger';
import { AppStorage } from '../core/services/app-storage';
import { recordError, useCrashReporter } from '../core/services/crash-reports';
import { handleReferralLink, onAppLink } from '../core/services/links/app-links';
import { configureShareLinkHost } from '../core/services/links/share-link';
import { useNetworkTimeSource } from '../core/services/network-time';
import {
  NotificationServiceKey,
  registerMessageHandlers,
} from '../core/services/notification-service';
import { serviceLocator } from '../core/services/service-locator';
import type { AppState } from '../core/state/app-state';
import { createStore } from '../core/state/create-store';
import { configureBuiltInValues } from '../core/state/remote-app-config-defaults';
import type { Store } from '../core/state/store';
import { createAuthPlatform, useAuthPlatform } from '../features/auth/data-sources/auth-platform';
import { configureTermsShortLink } from '../features/auth/screens/sign-in/terms-link';
import { setUserEnvironmentSources } from '../features/dashboard/actions/user-environment';
import type { AdRequestConfiguration, AdsPlatform } from '../platform/ads/types';
import { createBrowserAppLinks } from '../platform/app-links/browser';
import type { AppLinksPlatform } from '../platform/app-links/types';
import { browserCloudApp } from '../platform/cloud-app/browser';
import type { CloudAppPlatform } from '../platform/cloud-app/types';
import { pickAdapters } from '../platform/index';
import { createSandboxMessaging } from '../platform/messaging/sandbox';
import type { MessagingPlatform } from '../platform/messaging/types';
import { createBrowserOrientation } from '../platform/orientation/browser';
import type { OrientationPlatform } from '../platform/orientation/types';
import { installPlatformErrorHook } from './crash-hooks';
import { registerDependencies } from './register-dependencies';
import { installSandboxHooks } from './sandbox-hooks';
import { settings as appSettings, type Settings } from './settings';

export const PUSH_TOPIC = 'game';

export interface StartupPlatform {
  ads: AdsPlatform;
  cloudApp: CloudAppPlatform;
  messaging: MessagingPlatform;
  appLinks: AppLinksPlatform;
  orientation: OrientationPlatform;
}

export interface StartupDeps {
  settings: Settings;
  platform: StartupPlatform;
  /** Binds the platform adapters to their services. */
  bindPlatform: () => void;
  createStore: () => Promise<Store<AppState>>;
  registerDependencies: () => void;
  /** Puts the view tree on the page. */
  render: (store: Store<AppState>) => void;
  window: Window;
}

async function stepOrReport(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    AppLogger.error(`${name} failed: ${String(error)}`);
    void recordError(error, { reason: name, fatal: false });
  }
}

function startOrReport(name: string, step: () => Promise<unknown>): void {
  void stepOrReport(name, step);
}

/** Ads: the request configuration carries only the test device; neither call is awaited. */
export function initAdvertising(ads: AdsPlatform, testDeviceId: string): void {
  const configuration: AdRequestConfiguration = { testDeviceIds: [testDeviceId] };
  startOrReport('initMobileAds', () => ads.initialize());
  startOrReport('configureAdRequests', () => ads.setRequestConfiguration(configuration));
}

export async function lockPortraitOrientation(orientation: OrientationPlatform): Promise<void> {
  await stepOrReport('lockPortraitOrientation', () => orientation.lockPortrait());
}

export async function initFirebaseServices(
  store: Store<AppState>,
  deps: Pick<StartupDeps, 'settings' | 'platform' | 'window'>,
): Promise<void> {
  const { platform, settings } = deps;
  await stepOrReport('initializeApp', () =>
    platform.cloudApp.initializeApp(settings.cloudAppName, settings.cloudOptions),
  );
  serviceLocator.get(NotificationServiceKey);
  const messaging = platform.messaging;
  await stepOrReport('getInitialLink', async () => {
    const link = await platform.appLinks.getInitialLink();
    if (link) {
      AppLogger.debug(`retrieveDynamicLink_getInitialLink: ${link}`);
      void handleReferralLink(link, store);
    }
  });
  platform.appLinks.subscribe((link) => onAppLink(link, store));
  // The view layer's hook is given to the root when it is created (viewErrorOptions).
  installPlatformErrorHook(deps.window);
  void registerMessageHandlers();
  await stepOrReport('subscribeToTopic', () => messaging.subscribeToTopic(PUSH_TOPIC));
  startOrReport('requestPermission', () =>
    messaging.requestPermission({ alert: true, badge: true, sound: true }),
  );
}

/** Runs start-up; resolves with the store once the view tree is on the page. */
export async function runMain(deps: StartupDeps): Promise<Store<AppState>> {
  deps.bindPlatform();
  const store = await deps.createStore();
  initAdvertising(deps.platform.ads, deps.settings.adTestDeviceId);
  deps.registerDependencies();
  await lockPortraitOrientation(deps.platform.orientation);
  await initFirebaseServices(store, deps);
  if (deps.settings.platform === 'sandbox') installSandboxHooks(store, deps.window);
  deps.render(store);
  return store;
}

export function defaultPlatform(settings: Settings = appSettings): StartupPlatform {
  const ads = createAppSandboxAds(settings.placeholderBannerImageUrl);
  bindAdLoader(ads);
  return {
    ads,
    cloudApp: browserCloudApp,
    messaging: createSandboxMessaging(),
    appLinks: createBrowserAppLinks(),
    orientation: createBrowserOrientation(),
  };
}

/** The adapters of the chosen platform, handed to their services. */
export function bindPlatformAdapters(settings: Settings = appSettings): void {
  const adapters = pickAdapters(settings);
  // These "use" functions choose an adapter; none of them is a React hook.
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook
  AppStorage.useSecureStore(adapters.secureStore);
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook
  useNetworkTimeSource(adapters.networkTime);
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook
  AnalyticsService.useSink(adapters.analytics);
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook
  useCrashReporter(adapters.crashReporter);
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook
  useAuthPlatform(createAuthPlatform(settings));
  configureTermsShortLink(settings.termsShortLink);
  configureShareLinkHost(settings.shareLinkHost);
  setUserEnvironmentSources({ deviceInfo: adapters.deviceInfo, publicIp: adapters.publicIp });
  configureBuiltInValues({
    webHost: settings.webHost,
    instagramPageUrl: settings.instagramPageUrl,
    supportEmail: settings.supportEmail,
    updateFileSha256: settings.updateFileSha256,
    placeholderBannerImageUrl: settings.placeholderBannerImageUrl,
  });
}

export function main(render: (store: Store<AppState>) => void): Promise<Store<AppState>> {
  return runMain({
    settings: appSettings,
    platform: defaultPlatform(),
    bindPlatform: () => bindPlatformAdapters(appSettings),
    createStore: () =>
      createStore({
        onError: (error) => {
          AppLogger.error(error);
          void recordError(error, { fatal: true });
        },
      }),
    registerDependencies,
    render,
    window,
  });
}
