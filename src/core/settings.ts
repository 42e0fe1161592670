/**
 * Build settings, read once when the app loads. Each can be set at build time through a
 * `VITE_*` variable; the defaults are the sandbox's, where the sandbox server serves the client,
 * the backend and the Auth emulator from one origin. They are constants of the build: start-up
 * builds the platform adapters from them, and the state's built-in values come from them.
 *
 * Outside a Vite build (the sandbox server, benchmarks) there is no `import.meta.env`, and the
 * defaults apply.
 */

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  /** Origin of the backend; requests go to `${apiBaseUrl}/pro/${path}`. */
  apiBaseUrl: string;
  /** Build number sent as "X-App-Build-Number". */
  buildNumber: string;
  /** App version shown and logged. */
  appVersion: string;
  /** Name of the named cloud app. */
  cloudAppName: string;
  cloudOptions: CloudOptions;
  /** When set, the identity SDK talks to the Auth emulator at this origin. */
  authEmulatorUrl: string | undefined;
  /** Host of share links: share links are `${shareLinkHost}?referral=<code>`. */
  shareLinkHost: string;
  /** The advertising test-device identifier (32 upper-case hexadecimal characters). */
  adTestDeviceId: string;
  /** Image shown by placeholder banner ads. */
  placeholderBannerImageUrl: string;
  /**
   * Origin of the product's web pages (policies, the download page) used by the built-in
   * configuration. They open outside the app, which opens https addresses only, so the
   * default is the product's own site, not the sandbox's origin (which serves no such pages).
   */
  webHost: string;
  instagramPageUrl: string;
  supportEmail: string;
  /** SHA-256 of the built-in update file, 64 upper-case hexadecimal digits. */
  updateFileSha256: string;
  /** Where the sign-in screen's "Terms & Conditions" leads. */
  termsShortLink: string;
  /**
   * The reverse-geocoding service of the browser platform: GET with "latitude" and
   * "longitude" answers a list of places (the sandbox platform uses the sandbox's own).
   */
  geocoderUrl: string;
  /** The public-IP echo service (https) of the browser platform. */
  publicIpServiceUrl: string;
  /** The web push certificate's public key of the cloud project (browser platform). */
  messagingVapidKey: string;
  /** The cloud messaging service worker of a deployment (browser platform). */
  messagingServiceWorkerUrl: string;
  /** The group key of every local notification. */
  notificationGroupKey: string;
  /** Time after which a request without an answer counts as no response. */
  requestTimeoutMs: number;
  /** Which adapters start-up picks for the platform ports. */
  platform: 'sandbox' | 'browser';
}

const env = ((import.meta as { env?: Record<string, unknown> }).env ?? {}) as Record<
  string,
  string | undefined
>;
const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8787';

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const settings: Settings = {
  apiBaseUrl: read('VITE_API_BASE_URL', origin),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  cloudAppName: read('VITE_CLOUD_APP_NAME', 'VantolyClubFanDev'),
  cloudOptions: {
    apiKey: read('VITE_CLOUD_API_KEY', 'demo-api-key'),
    appId: read('VITE_CLOUD_APP_ID', '1:000000000000:web:0000000000000000'),
    messagingSenderId: read('VITE_CLOUD_SENDER_ID', '000000000000'),
    projectId: read('VITE_CLOUD_PROJECT_ID', 'demo-vantoly'),
    storageBucket: read('VITE_CLOUD_STORAGE_BUCKET', 'demo-vantoly.appspot.com'),
  },
  authEmulatorUrl: read('VITE_AUTH_EMULATOR_URL', origin) || undefined,
  shareLinkHost: read('VITE_SHARE_LINK_HOST', `${origin}/`),
  adTestDeviceId: read('VITE_AD_TEST_DEVICE_ID', '33BE2250B43518CCDA7DE426D04EE231'),
  placeholderBannerImageUrl: read('VITE_PLACEHOLDER_BANNER_URL', '/images/placeholder-banner.svg'),
  webHost: read('VITE_WEB_HOST', 'https://vantoly.app'),
  instagramPageUrl: read('VITE_INSTAGRAM_PAGE_URL', 'https://www.instagram.com/vantolyfanclub/'),
  supportEmail: read('VITE_SUPPORT_EMAIL', 'support@vantoly.app'),
  updateFileSha256: read(
    'VITE_UPDATE_FILE_SHA256',
    'A3F1C2D4E5B6978812AB34CD56EF7890A1B2C3D4E5F60718293A4B5C6D7E8F90',
  ),
  termsShortLink: read('VITE_TERMS_SHORT_LINK', 'https://vantoly.app/terms-and-conditions'),
  geocoderUrl: read('VITE_GEOCODER_URL', ''),
  publicIpServiceUrl: read('VITE_PUBLIC_IP_URL', 'https://ip-echo.vantoly.app/'),
  messagingVapidKey: read('VITE_CLOUD_VAPID_KEY', ''),
  messagingServiceWorkerUrl: read('VITE_MESSAGING_SW_URL', '/firebase-messaging-sw.js'),
  notificationGroupKey: read('VITE_NOTIFICATION_GROUP_KEY', 'com.vantoly.fan.GAME'),
  requestTimeoutMs: Number(read('VITE_REQUEST_TIMEOUT_MS', '30000')),
  platform: read('VITE_PLATFORM', 'sandbox') === 'browser' ? 'browser' : 'sandbox',
};
