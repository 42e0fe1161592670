/**
 * The start-up sequence: restore the state, start advertising, register the services, lock
 * portrait, set up the cloud services with push and links, and show the view tree at "/".
 *
 * The splash is on screen before any of it: index.html draws it without a script, and the
 * view tree's splash takes it over with the same pixels. So reading the saved state, the
 * storage key, the cloud app and the orientation lock never hold the first paint, and the
 * splash's second counts from that first paint: these steps run within it, and the hand-over
 * to the next screen waits for both. Before the first awaited step, `preloadFirstScreen` asks
 * for the code the steps before the first screen load, side by side and alone. `warmUp` loads
 * what later screens need once the first screen is painted; for a new user, once the splash
 * has handed over to sign-in and that is painted, so that nothing queues before what sign-in
 * needs.
 *
 * A platform step that fails (cloud app, link, push topic, push permission, orientation) is
 * logged and reported as a non-fatal crash report, and start-up goes on: the first screen is
 * always shown. The push permission is asked for without holding the first screen, which a
 * prompt nobody answers would otherwise keep from showing.
 */

import { StackRouter } from '../core/navigation/stack-router';
import { AppLogger } from '../core/services/app-logger';
import { recordError } from '../core/services/crash-reports';
import { loadFewAtATime } from '../core/services/load-few-at-a-time';
import {
  registerMessageHandlers,
  requestPushPermission,
  subscribeToGameTopic,
} from '../core/services/notifications/push-messaging';
import type { PlatformAdapters } from '../core/services/platform-ports';
import { serviceLocator } from '../core/services/service-locator';
import { settings as appSettings, type Settings } from '../core/settings';
import type { AppState } from '../core/state/app-state';
import { createStore } from '../core/state/create-store';
import type { Store } from '../core/state/store';
import { handleReferralLink, onAppLink } from '../features/auth';
import type { AdRequestConfiguration, AdsPlatform } from '../platform/ads/types';
import type { OrientationPlatform } from '../platform/orientation/types';
import type { ReachabilityChecker } from '../platform/reachability/types';
import { appRouteLoads, appRouterConfig } from './app-router';
import {
  createPlatformAdapters,
  platformAdapterLoads,
  preloadFirstScreenCode,
  registerDependencies,
  registerPlatform,
  sessionLostHandler,
  startCodeLoads,
  startNotificationService,
} from './composition-root';
import { installPlatformErrorHook } from './crash-hooks';
import { installSandboxHooks } from './sandbox-hooks';

/** The ports that start-up itself calls. */
export interface StartupPlatform {
  ads: AdsPlatform;
  cloudApp: PlatformAdapters['cloudApp'];
  messaging: PlatformAdapters['messaging'];
  appLinks: PlatformAdapters['appLinks'];
  orientation: OrientationPlatform;
  reachability: ReachabilityChecker;
}

export interface StartupDeps {
  settings: Settings;
  platform: StartupPlatform;
  /** Registers the platform's adapters in the service locator. */
  bindPlatform: () => void;
  createStore: () => Promise<Store<AppState>>;
  /** Registers the app's services; they act on the store that start-up made. */
  registerDependencies: (store: Store<AppState>) => void;
  /** Loads, registers and creates the notification service (the cloud step). */
  startNotifications: () => Promise<void>;
  /** Asks for the code that the steps before the first screen load, before the first of them. */
  preloadFirstScreen: () => void;
  /** Starts loading what later screens need. */
  warmUp: () => void;
  /**
   * Calls `then` once the screen that sign-in needs is painted: the splash when the restored
   * state has a signed-in user (no sign-in to wait for), else the screen after the splash.
   */
  afterFirstScreen: (store: Store<AppState>, then: () => void) => void;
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
  deps: Pick<StartupDeps, 'settings' | 'platform' | 'window' | 'startNotifications'>,
): Promise<void> {
  const { platform, settings } = deps;
  await stepOrReport('initializeApp', () =>
    platform.cloudApp.initializeApp(settings.cloudAppName, settings.cloudOptions),
  );
  await deps.startNotifications();
  const messaging = platform.messaging;
  await stepOrReport('getInitialLink', async () => {
    const link = await platform.appLinks.getInitialLink();
    if (link) {
      AppLogger.debug(`retrieveDynamicLink_getInitialLink: ${link}`);
      handleReferralLink(link, store).catch((error: unknown) => AppLogger.error(error));
    }
  });
  platform.appLinks.subscribe((link) => onAppLink(link, store));
  // The view layer's hook is given to the root when it is created (viewErrorOptions).
  installPlatformErrorHook(deps.window);
  startOrReport('registerMessageHandlers', () => registerMessageHandlers(messaging));
  await stepOrReport('subscribeToTopic', () => subscribeToGameTopic(messaging));
  startOrReport('requestPermission', () => requestPushPermission(messaging));
}

/**
 * Game completions kept unconfirmed from an earlier run go out again now, and again each time
 * the device is back online (the home tab sends them on its load too).
 */
export function sendUnconfirmedCompletions(
  store: Store<AppState>,
  reachability: ReachabilityChecker,
): void {
  // The sending action comes with the game code it needs, in a chunk of its own.
  const send = () =>
    void import('../features/game/actions/send-unconfirmed-completions-action')
      .then(({ SendUnconfirmedCompletionsAction }) =>
        store.dispatch(new SendUnconfirmedCompletionsAction()),
      )
      .catch((error: unknown) => AppLogger.error(error));
  send();
  reachability.onBackOnline(send);
}

/**
 * Calls `then` once a screen rendered now has been painted: a frame callback runs before its
 * frame's paint, so the task scheduled from the second frame runs after the first one's, even
 * when the render lands just after the first frame began.
 */
export function afterNextPaint(window: Window, then: () => void): void {
  window.requestAnimationFrame(() =>
    window.requestAnimationFrame(() => window.setTimeout(then, 0)),
  );
}

/** Calls `then` once the router has left the splash and the screen it went to is painted. */
export function afterSplash(
  router: Pick<StackRouter, 'location' | 'subscribe'>,
  window: Window,
  then: () => void,
): void {
  const stop = router.subscribe(() => {
    if (router.location === '/') return;
    stop();
    afterNextPaint(window, then);
  });
}

/**
 * Calls `then` once the screen that sign-in needs is painted: the splash itself when the
 * restored state has a signed-in user, else the screen the splash hands over to.
 */
export function afterFirstScreen(
  store: Store<AppState>,
  router: Pick<StackRouter, 'location' | 'subscribe'>,
  window: Window,
  then: () => void,
): void {
  if (store.state.authState.currentUser.id !== null) afterNextPaint(window, then);
  else afterSplash(router, window, then);
}

/** Runs start-up; resolves with the store once the view tree is on the page. */
export async function runMain(deps: StartupDeps): Promise<Store<AppState>> {
  deps.bindPlatform();
  deps.preloadFirstScreen();
  const store = await deps.createStore();
  initAdvertising(deps.platform.ads, deps.settings.adTestDeviceId);
  deps.registerDependencies(store);
  await lockPortraitOrientation(deps.platform.orientation);
  await initFirebaseServices(store, deps);
  if (deps.settings.platform === 'sandbox') installSandboxHooks(store, deps.window);
  sendUnconfirmedCompletions(store, deps.platform.reachability);
  deps.render(store);
  // The later screens' code waits for the first screen, so that it never queues before it.
  deps.afterFirstScreen(store, deps.warmUp);
  return store;
}

/** Starts the app: the platform's adapters from the settings, the view tree from `render`. */
export function main(
  render: (store: Store<AppState>, router: StackRouter) => void,
): Promise<Store<AppState>> {
  const adapters = createPlatformAdapters(appSettings);
  const router = new StackRouter(appRouterConfig);
  return runMain({
    settings: appSettings,
    platform: adapters,
    bindPlatform: () => registerPlatform(serviceLocator, adapters),
    createStore: () =>
      createStore({
        onError: (error) => {
          AppLogger.error(error);
          void recordError(error, { fatal: true });
        },
      }),
    registerDependencies: (store) =>
      registerDependencies(
        serviceLocator,
        appSettings,
        adapters,
        sessionLostHandler(() => store),
      ),
    startNotifications: () => startNotificationService(serviceLocator, appSettings),
    preloadFirstScreen: () => preloadFirstScreenCode(appSettings),
    // While the first screen waits for a tap, the later screens' code comes in, a few at a time.
    warmUp: () =>
      void loadFewAtATime([
        ...startCodeLoads(appSettings),
        ...appRouteLoads(),
        ...platformAdapterLoads(adapters),
      ]),
    afterFirstScreen: (store, then) => afterFirstScreen(store, router, window, then),
    render: (store) => render(store, router),
    window,
  });
}
