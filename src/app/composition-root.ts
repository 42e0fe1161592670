/**
 * The composition root: the one place that picks the platform's adapters (from the settings)
 * and registers them, with every service of the app, in the service locator. Services take
 * their ports from the locator or as constructor arguments; nothing else chooses an adapter.
 *
 * Start-up runs `registerPlatform` first (the store it creates next reads the secure store)
 * and `registerDependencies` once the store is restored and advertising has started. The
 * test helper (`src/test/test-app.ts`) builds the same graph over test adapters.
 */
import {
  currentRootNavigatorContext,
  NavigatorContextKey,
} from '../core/navigation/navigator-context';
import { ApiClientKey, type ApiRequests } from '../core/network/api-client-key';
import { NetworkInfo, NetworkInfoKey } from '../core/network/network-info';
import { AdRewardClaimKey } from '../core/services/ads/ad-reward-claim';
import { AdsService, AdsServiceKey } from '../core/services/ads-service';
import { AnalyticsService, AnalyticsServiceKey } from '../core/services/analytics-service';
import {
  AppStorage,
  AppStorageKey,
  SecureStoreQueue,
  SecureStoreQueueKey,
} from '../core/services/app-storage';
import { loadOnFirstCall, preloadAdapter } from '../core/services/load-on-first-call';
import type { NotificationService } from '../core/services/notifications/notification-service';
import { NotificationServiceKey } from '../core/services/notifications/notification-service-key';
import {
  AdsPlatformKey,
  AnalyticsSinkKey,
  HttpTransportKey,
  IdentityPlatformKey,
  InternetReachabilityCheckerKey,
  LocalNotificationsPlatformKey,
  MessagingPlatformKey,
  type PlatformAdapters,
  portKeys,
  SecureStoreKey,
} from '../core/services/platform-ports';
import type { ServiceKey, ServiceRegistry } from '../core/services/service-locator';
import type { Settings } from '../core/settings';
import type { AppState } from '../core/state/app-state';
import type { Store } from '../core/state/store';
import { preloadHeadsUpBanner } from '../core/ui/heads-up/heads-up-host';
import { headsUpQueue } from '../core/ui/heads-up/heads-up-queue';
import { showMessageSnackBar } from '../core/ui/toast/toast-queue';
import {
  loadReferralLink,
  registerAuthDependencies,
  SESSION_LOST_TEXT,
  SessionLostAction,
} from '../features/auth';
import { preloadAuthDataLayer } from '../features/auth/register';
import {
  BannerNavigationAction,
  claimAdRewardWhenLoaded,
  registerDashboardDependencies,
} from '../features/dashboard';
import { preloadDashboardDataLayer } from '../features/dashboard/register';
// Not the feature's index: that also offers its card list, a view of the home chunk.
import { registerGameDependencies } from '../features/game';
import { preloadGameDataLayer } from '../features/game/register';
import { createSandboxAds, sandboxShownReporter } from '../platform/ads/sandbox';
import { createRecordingAnalytics } from '../platform/analytics/sandbox';
import type { AppFiles } from '../platform/app-files/types';
import { createBrowserAppLifecycle } from '../platform/app-lifecycle/browser';
import { createBrowserAppLinks } from '../platform/app-links/browser';
import { createBrowserWorkers } from '../platform/background-worker/browser';
import { browserCloudApp } from '../platform/cloud-app/browser';
import { createRecordingCrashReporter } from '../platform/crash-reports/sandbox';
import type { DeviceInfoReader } from '../platform/device-info/types';
import { createSandboxFacebookLogin } from '../platform/facebook-login/sandbox';
import type { ReverseGeocoder } from '../platform/geocoder/types';
import type { GoogleSignInClient } from '../platform/google-sign-in/types';
import { deferredIdentity } from '../platform/identity/deferred';
import type { LocationPort } from '../platform/location/types';
import { deferredMessaging } from '../platform/messaging/deferred';
import type { NetworkTimeSource } from '../platform/network-time/types';
import { createSandboxNotifications } from '../platform/notifications/sandbox';
import { createBrowserOrientation } from '../platform/orientation/browser';
import type { PhoneHintPicker } from '../platform/phone-hint/types';
import type { PublicIpService } from '../platform/public-ip/types';
import { createApiHostReachability } from '../platform/reachability/browser';
import { createBrowserSecureStore } from '../platform/secure-store/browser';
import type { SharePort } from '../platform/share/types';
import type { SmsCodeRetriever } from '../platform/sms-retriever/types';
import { createBrowserUrlLauncher } from '../platform/url-launcher/browser';
import { createBrowserVibrator } from '../platform/vibrator/browser';
import { deferredVideoPlayer } from '../platform/video-player/deferred';
import type { ViewCapture } from '../platform/view-capture/types';

export const APP_NAME = 'Vantoly App';
export const PACKAGE_NAME = 'vantoly-fan-club';

const loadApiClient = () => import('../core/network/api-client');
const loadIdentity = () => import('../platform/identity/browser');

/** The bearer token the sandbox's ads report a shown rewarded ad with. */
async function storedToken(): Promise<string | null> {
  const { AUTH_TOKEN_KEY } = await import('../core/network/auth-interceptor');
  const token = await new AppStorage().read(AUTH_TOKEN_KEY);
  return typeof token === 'string' ? token : null;
}

/**
 * The loads of every adapter's code that comes with its first call (share sheet, app files,
 * view capture, code reader, number picker, position, geocoder, ...), run after the routes:
 * a share, a saved file or a code read later then works with the network gone.
 */
export function platformAdapterLoads(adapters: PlatformAdapters): (() => Promise<unknown>)[] {
  return Object.values(adapters)
    .filter((adapter): adapter is object => typeof adapter === 'object' && adapter !== null)
    .map((adapter) => () => preloadAdapter(adapter));
}

/** The push adapter's code: the sandbox's stream or the cloud messaging SDK. */
function loadMessaging(settings: Settings) {
  const base = settings.apiBaseUrl.replace(/\/+$/, '');
  return settings.platform === 'sandbox'
    ? import('../platform/messaging/sandbox').then((m) =>
        m.createSandboxMessaging({ streamUrl: m.sandboxPushStreamUrl(base) }),
      )
    : import('../platform/messaging/browser').then((m) =>
        m.createFirebaseMessaging({
          options: { ...settings.cloudOptions },
          vapidKey: settings.messagingVapidKey,
          serviceWorkerUrl: settings.messagingServiceWorkerUrl,
        }),
      );
}

/**
 * Asks at once, side by side, for the code that start-up waits on before the first screen:
 * the cloud app, the notification service and the push adapter. Otherwise each would be asked
 * only when the step before it is done.
 */
export function preloadFirstScreenCode(settings: Settings): void {
  const quiet = (load: Promise<unknown>) => void load.catch(() => {});
  quiet(import('firebase/app'));
  quiet(import('../core/services/notifications/notification-service'));
  quiet(
    settings.platform === 'sandbox'
      ? import('../platform/messaging/sandbox')
      : import('../platform/messaging/browser'),
  );
}

/**
 * The loads of what comes on first use (the features' data layers, the identity SDK, the home
 * tab's fonts, the account chooser, the drawn ads, the heads-up banner, the referral links), which start-up runs once the first
 * screen is painted, before the routes': neither the first sign-in nor the home tab's first
 * load then waits on the network. A fetch that fails is left to the first use.
 */
export function startCodeLoads(settings: Settings): (() => Promise<unknown>)[] {
  return [
    () => loadIdentity().then((m) => m.preloadIdentitySdk()),
    preloadAuthDataLayer,
    loadApiClient,
    // In a chunk of its own: the first download carries only what sign-in draws with.
    () => import('../core/ui/theme/home-fonts').then((m) => m.preloadHomeFonts()),
    preloadDashboardDataLayer,
    preloadGameDataLayer,
    // What the home tab's first load uses: the device and the public-IP echo of its log.
    () => import('../platform/device-info/browser'),
    ...(settings.platform === 'sandbox' ? [() => import('../platform/public-ip/sandbox')] : []),
    () => import('../platform/google-sign-in/sandbox'),
    () => import('../platform/google-sign-in/types'),
    () => import('../platform/ads/sandbox-views'),
    preloadHeadsUpBanner,
    // A later app link's referral code is then kept with the network gone.
    loadReferralLink,
  ];
}

/** The adapters of the platform the settings choose (`sandbox` or `browser`). */
export function createPlatformAdapters(settings: Settings): PlatformAdapters {
  const base = settings.apiBaseUrl.replace(/\/+$/, '');
  const sandbox = settings.platform === 'sandbox';
  return {
    secureStore: createBrowserSecureStore(),
    // The network time comes with its first reading (the game's clock).
    networkTime: loadOnFirstCall<NetworkTimeSource>(() =>
      import('../platform/network-time/sandbox').then((m) =>
        m.createHttpTimeSource({ url: `${base}/stand-in/time` }),
      ),
    ),
    analytics: createRecordingAnalytics(sandbox ? { endpoint: `${base}/stand-in/analytics` } : {}),
    crashReporter: createRecordingCrashReporter(
      sandbox ? { endpoint: `${base}/stand-in/crash` } : {},
    ),
    deviceInfo: loadOnFirstCall<DeviceInfoReader>(() =>
      import('../platform/device-info/browser').then((m) =>
        m.createBrowserDeviceInfo({
          packageInfo: {
            appName: APP_NAME,
            packageName: PACKAGE_NAME,
            version: settings.appVersion,
            buildNumber: settings.buildNumber,
          },
        }),
      ),
    ),
    // The public-IP echo and the share sheet come with their first use.
    publicIp: loadOnFirstCall<PublicIpService>(() =>
      sandbox
        ? import('../platform/public-ip/sandbox').then((m) =>
            m.createSandboxPublicIp({ origin: base }),
          )
        : import('../platform/public-ip/browser').then((m) =>
            m.createBrowserPublicIp({ serviceUrl: settings.publicIpServiceUrl }),
          ),
    ),
    ads: createSandboxAds({
      placeholderBannerImageUrl: settings.placeholderBannerImageUrl,
      reportShown: sandboxShownReporter(storedToken),
    }),
    cloudApp: browserCloudApp,
    // Push comes with its own code: the sandbox's stream or the cloud SDK, loaded at start.
    messaging: deferredMessaging(() => loadMessaging(settings)),
    appLinks: createBrowserAppLinks(),
    orientation: createBrowserOrientation(),
    // The identity adapter comes with the SDK's code, at the first call or once start-up fetches it.
    identity: deferredIdentity(() =>
      // The SDK's code is fetched beside the adapter's, not after it.
      Promise.all([loadIdentity(), import('firebase/auth')]).then(([m]) =>
        m.createFirebaseIdentity({
          options: { ...settings.cloudOptions },
          emulatorUrl: settings.authEmulatorUrl,
        }),
      ),
    ),
    // The account chooser and the scopes it is asked for come with the first sign-in, not
    // with the first download.
    googleSignIn: loadOnFirstCall<GoogleSignInClient>(() =>
      Promise.all([
        import('../platform/google-sign-in/sandbox'),
        import('../platform/google-sign-in/types'),
      ]).then(([m, { googleSignInScopes }]) =>
        m.createSandboxGoogleSignIn({
          accountsUrl: `${base}/stand-in/google/accounts`,
          scopes: googleSignInScopes,
        }),
      ),
    ),
    facebookLogin: createSandboxFacebookLogin(),
    notifications: createSandboxNotifications(headsUpQueue),
    vibrator: createBrowserVibrator(),
    // The video player, the SMS reader and the number picker come with their first use.
    videoPlayer: deferredVideoPlayer(() =>
      sandbox
        ? import('../platform/video-player/sandbox').then((m) =>
            m.createSandboxVideoPlayer({
              clipUrl: (id) => `${base}/stand-in/video/${encodeURIComponent(id)}.webm`,
            }),
          )
        : import('../platform/video-player/browser').then((m) => m.createBrowserVideoPlayer()),
    ),
    appLifecycle: createBrowserAppLifecycle(),
    share: loadOnFirstCall<SharePort>(() =>
      import('../platform/share/browser').then((browser) =>
        browser.hasSystemShare()
          ? browser.createBrowserShare()
          : import('../platform/share/sandbox').then((m) =>
              browser.createBrowserShare({
                missingSheet: m.createSandboxShareSheet(
                  sandbox ? { endpoint: `${base}/stand-in/share` } : {},
                ),
              }),
            ),
      ),
    ),
    appFiles: loadOnFirstCall<AppFiles>(() =>
      import('../platform/app-files/browser').then((m) => m.createBrowserAppFiles()),
    ),
    // The drawing library comes with the first capture (or its preparation).
    viewCapture: loadOnFirstCall<ViewCapture>(() =>
      import('../platform/view-capture/browser').then((m) => m.createBrowserViewCapture()),
    ),
    urlLauncher: createBrowserUrlLauncher(),
    reachability: createApiHostReachability(settings.apiBaseUrl),
    smsRetriever: loadOnFirstCall<SmsCodeRetriever>(() =>
      sandbox
        ? import('../platform/sms-retriever/sandbox').then((m) =>
            m.createSandboxSmsRetriever({ inboxUrl: `${base}/stand-in/sms/next` }),
          )
        : import('../platform/sms-retriever/browser').then((m) => m.createBrowserSmsRetriever()),
    ),
    phoneHint: loadOnFirstCall<PhoneHintPicker>(() =>
      sandbox
        ? import('../platform/phone-hint/sandbox').then((m) =>
            m.createSandboxPhoneHint({ hintsUrl: `${base}/stand-in/phone/hints` }),
          )
        : import('../platform/phone-hint/browser').then((m) => m.createBrowserPhoneHint()),
    ),
    backgroundWorkers: createBrowserWorkers(),
    location: loadOnFirstCall<LocationPort>(() =>
      sandbox
        ? import('../platform/location/sandbox').then((m) =>
            m.createSandboxLocation({ url: `${base}/stand-in/location` }),
          )
        : import('../platform/location/browser').then((m) => m.createBrowserLocation()),
    ),
    geocoder: loadOnFirstCall<ReverseGeocoder>(() =>
      sandbox
        ? import('../platform/geocoder/sandbox').then((m) =>
            m.createSandboxGeocoder({ origin: base }),
          )
        : import('../platform/geocoder/browser').then((m) =>
            m.createHttpGeocoder({ url: settings.geocoderUrl }),
          ),
    ),
    fetch: (input, init) => fetch(input, init),
  };
}

function registerPort<K extends keyof PlatformAdapters>(
  locator: ServiceRegistry,
  adapters: PlatformAdapters,
  name: K,
): void {
  const key = portKeys[name] as ServiceKey<PlatformAdapters[K]>;
  locator.registerLazySingleton(key, () => adapters[name]);
}

/**
 * Start-up's first step: every port but the reachability checker (`registerDependencies`
 * registers it among the services, after the navigator context), and the services that only
 * wrap a port: the secure store's queue, which the store reads through at once, and analytics.
 */
export function registerPlatform(locator: ServiceRegistry, adapters: PlatformAdapters): void {
  for (const name of Object.keys(portKeys) as (keyof PlatformAdapters)[]) {
    if (name !== 'reachability') registerPort(locator, adapters, name);
  }
  locator.registerLazySingleton(
    SecureStoreQueueKey,
    () => new SecureStoreQueue(locator.get(SecureStoreKey)),
  );
  locator.registerLazySingleton(
    AnalyticsServiceKey,
    () => new AnalyticsService(locator.get(AnalyticsSinkKey)),
  );
}

/**
 * What the API client does when a token renewal finds nobody signed in to the identity
 * service: back to sign-in with a fresh store, and a snack bar that says why.
 */
export function sessionLostHandler(store: () => Store<AppState>): () => void {
  return () =>
    store().dispatch(new SessionLostAction(() => showMessageSnackBar(SESSION_LOST_TEXT)));
}

/**
 * `registerDependencies` (after the store is restored): the features' use cases, repositories
 * and remote data sources (auth, dashboard, game), then the shared services: network info,
 * storage, ads, the API client, the navigator context and the reachability checker (the
 * notification service comes with its code, see `startNotificationService`), then
 * the hand-over of earned ad rewards to the dashboard's coin claims. Nothing is created yet.
 */
export function registerDependencies(
  locator: ServiceRegistry,
  settings: Settings,
  adapters: PlatformAdapters,
  onSessionLost: () => void,
): void {
  registerAuthDependencies(locator);
  registerDashboardDependencies(locator);
  registerGameDependencies(locator);

  locator.registerLazySingleton(
    NetworkInfoKey,
    () => new NetworkInfo(locator.get(InternetReachabilityCheckerKey)),
  );
  locator.registerLazySingleton(AppStorageKey, () => new AppStorage());
  locator.registerLazySingleton(AdsServiceKey, () => new AdsService(locator.get(AdsPlatformKey)));
  // The client's code (HTTP engine, token interceptor) comes with the first request.
  locator.registerLazySingleton(ApiClientKey, () =>
    loadOnFirstCall<ApiRequests>(() =>
      loadApiClient().then(
        (m) =>
          new m.ApiClient({
            baseUrl: settings.apiBaseUrl,
            buildNumber: settings.buildNumber,
            timeoutMs: settings.requestTimeoutMs,
            fetch: locator.get(HttpTransportKey),
            identity: () => locator.get(IdentityPlatformKey),
            onSessionLost,
          }),
      ),
    ),
  );
  locator.registerLazySingleton(NavigatorContextKey, currentRootNavigatorContext);
  locator.registerLazySingleton(InternetReachabilityCheckerKey, () => adapters.reachability);

  // The coin claims' code comes with the first claimed reward.
  locator.registerLazySingleton(AdRewardClaimKey, () => claimAdRewardWhenLoaded);
}

/**
 * Registers the notification service with its class, which the caller has loaded: start-up
 * loads it in its cloud step (`startNotificationService`), tests import it.
 */
export function registerNotificationService(
  locator: ServiceRegistry,
  settings: Settings,
  Service: typeof NotificationService,
): void {
  locator.registerLazySingleton(
    NotificationServiceKey,
    () =>
      new Service({
        notifications: locator.get(LocalNotificationsPlatformKey),
        messaging: locator.get(MessagingPlatformKey),
        navigatorContext: () => locator.get(NavigatorContextKey),
        navigationRequest: (navigate, navigateType, args) =>
          new BannerNavigationAction(navigate, navigateType, args),
        groupKey: settings.notificationGroupKey,
      }),
  );
}

/**
 * Start-up's cloud step: loads the notification service's code (fetched while the splash
 * waits), registers the service and creates it, which starts its set-up without waiting.
 */
export async function startNotificationService(
  locator: ServiceRegistry,
  settings: Settings,
): Promise<void> {
  const { NotificationService } = await import(
    '../core/services/notifications/notification-service'
  );
  registerNotificationService(locator, settings, NotificationService);
  locator.get(NotificationServiceKey);
}
