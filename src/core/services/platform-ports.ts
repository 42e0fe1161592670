/**
 * The platform's ports: one adapter of each, chosen by start-up from the settings (a browser
 * adapter or a sandbox stand-in) and registered in the service locator under its key here.
 * Services take their ports from the locator (or as constructor arguments); nothing else
 * picks an adapter.
 */
import type { AdLoader, AdsPlatform } from '../../platform/ads/types';
import type { AnalyticsSink } from '../../platform/analytics/types';
import type { AppFiles } from '../../platform/app-files/types';
import type { AppLifecyclePort } from '../../platform/app-lifecycle/types';
import type { AppLinksPlatform } from '../../platform/app-links/types';
import type { BackgroundWorkers } from '../../platform/background-worker/types';
import type { CloudAppPlatform } from '../../platform/cloud-app/types';
import type { CrashReporter } from '../../platform/crash-reports/types';
import type { DeviceInfoReader } from '../../platform/device-info/types';
import type { FacebookLoginClient } from '../../platform/facebook-login/types';
import type { ReverseGeocoder } from '../../platform/geocoder/types';
import type { GoogleSignInClient } from '../../platform/google-sign-in/types';
import type { IdentityPlatform } from '../../platform/identity/types';
import type { LocationPort } from '../../platform/location/types';
import type { MessagingPlatform } from '../../platform/messaging/types';
import type { NetworkTimeSource } from '../../platform/network-time/types';
import type { LocalNotificationsPlatform } from '../../platform/notifications/types';
import type { OrientationPlatform } from '../../platform/orientation/types';
import type { PhoneHintPicker } from '../../platform/phone-hint/types';
import type { PublicIpService } from '../../platform/public-ip/types';
import type { ReachabilityChecker } from '../../platform/reachability/types';
import type { SecureStore } from '../../platform/secure-store/types';
import type { SharePort } from '../../platform/share/types';
import type { SmsCodeRetriever } from '../../platform/sms-retriever/types';
import type { UrlLauncher } from '../../platform/url-launcher/types';
import type { VibratorPort } from '../../platform/vibrator/types';
import type { VideoPlayerPort } from '../../platform/video-player/types';
import type { ViewCapture } from '../../platform/view-capture/types';
import { ServiceKey } from './service-locator';

/** One adapter per port. */
export interface PlatformAdapters {
  /**
   * Adding a port takes three steps: a field here, an exported key below and an entry in
   * `portKeys`. The types are imported with `import type`, so loading this module brings in no
   * adapter code.
   */
  secureStore: SecureStore;
  networkTime: NetworkTimeSource;
  analytics: AnalyticsSink;
  crashReporter: CrashReporter;
  deviceInfo: DeviceInfoReader;
  publicIp: PublicIpService;
  /**
   * One object must fulfil both types, and it is registered under a single key, so users of either
   * side reach the same adapter.
   */
  ads: AdsPlatform & AdLoader;
  cloudApp: CloudAppPlatform;
  /**
   * The notification service listens on this port for foreground messages. The functions for
   * hidden-app messages, topics and the permission take a `MessagingPlatform` as an argument
   * instead of looking it up.
   */
  messaging: MessagingPlatform;
  appLinks: AppLinksPlatform;
  orientation: OrientationPlatform;
  identity: IdentityPlatform;
  googleSignIn: GoogleSignInClient;
  facebookLogin: FacebookLoginClient;
  /**
   * Shows the local notifications and reports taps on them. The callback for taps is handed over
   * in `initialize`, which the notification service calls before it starts listening for messages.
   */
  notifications: LocalNotificationsPlatform;
  vibrator: VibratorPort;
  videoPlayer: VideoPlayerPort;
  appLifecycle: AppLifecyclePort;
  share: SharePort;
  appFiles: AppFiles;
  viewCapture: ViewCapture;
  urlLauncher: UrlLauncher;
  /**
   * Its key is named `InternetReachabilityCheckerKey`, unlike the type; `portKeys` ties the two
   * together.
   */
  reachability: ReachabilityChecker;
  smsRetriever: SmsCodeRetriever;
  phoneHint: PhoneHintPicker;
  backgroundWorkers: BackgroundWorkers;
  location: LocationPort;
  geocoder: ReverseGeocoder;
  /** The HTTP transport of the backend client. */
  fetch: typeof fetch;
}

/**
 * Asks for one key per field of `PlatformAdapters`, typed with that field's adapter. `portKeys` is
 * checked against it, so a port without an entry, or an entry without a port, fails to compile.
 */
type PortKeyMap = { [K in keyof PlatformAdapters]: ServiceKey<PlatformAdapters[K]> };

/** The locator key of each port. */
export const SecureStoreKey = new ServiceKey<SecureStore>('SecureStore');
/**
 * The type argument travels with the key, so a lookup by this key gives a value typed as the port
 * without a cast. It must name the same type as the matching field above.
 */
export const NetworkTimeSourceKey = new ServiceKey<NetworkTimeSource>('NetworkTimeSource');
export const AnalyticsSinkKey = new ServiceKey<AnalyticsSink>('AnalyticsSink');
export const CrashReporterKey = new ServiceKey<CrashReporter>('CrashReporter');
export const DeviceInfoReaderKey = new ServiceKey<DeviceInfoReader>('DeviceInfoReader');
export const PublicIpServiceKey = new ServiceKey<PublicIpService>('PublicIpService');
/**
 * Typed with both ad types, like the field, although its name and text mention only the first.
 * Narrowing it would hide the loader's members from whoever looks the port up.
 */
export const AdsPlatformKey = new ServiceKey<AdsPlatform & AdLoader>('AdsPlatform');
export const CloudAppPlatformKey = new ServiceKey<CloudAppPlatform>('CloudAppPlatform');
/**
 * Names the raw port. `NotificationServiceKey` names the service built on top of it, which adds
 * the showing of messages and the navigation.
 */
export const MessagingPlatformKey = new ServiceKey<MessagingPlatform>('MessagingPlatform');
export const AppLinksPlatformKey = new ServiceKey<AppLinksPlatform>('AppLinksPlatform');
export const OrientationPlatformKey = new ServiceKey<OrientationPlatform>('OrientationPlatform');
export const IdentityPlatformKey = new ServiceKey<IdentityPlatform>('IdentityPlatform');
export const GoogleSignInClientKey = new ServiceKey<GoogleSignInClient>('GoogleSignInClient');
export const FacebookLoginClientKey = new ServiceKey<FacebookLoginClient>('FacebookLoginClient');
/**
 * Not to be confused with `NotificationServiceKey`: going straight to this port skips the shared
 * id, the channel details and the payload format that the service applies.
 */
export const LocalNotificationsPlatformKey = new ServiceKey<LocalNotificationsPlatform>(
  'LocalNotificationsPlatform',
);
export const VibratorPortKey = new ServiceKey<VibratorPort>('VibratorPort');
export const VideoPlayerPortKey = new ServiceKey<VideoPlayerPort>('VideoPlayerPort');
export const AppLifecyclePortKey = new ServiceKey<AppLifecyclePort>('AppLifecyclePort');
export const SharePortKey = new ServiceKey<SharePort>('SharePort');
export const AppFilesKey = new ServiceKey<AppFiles>('AppFiles');
export const ViewCaptureKey = new ServiceKey<ViewCapture>('ViewCapture');
export const UrlLauncherKey = new ServiceKey<UrlLauncher>('UrlLauncher');
// Registered among the services, not with the other ports (see `registerPlatform`).
export const InternetReachabilityCheckerKey = new ServiceKey<ReachabilityChecker>(
  'InternetReachabilityChecker',
);
export const SmsCodeRetrieverKey = new ServiceKey<SmsCodeRetriever>('SmsCodeRetriever');
/**
 * Key names follow the port's type and not the adapter's field, here `phoneHint`. The pairing
 * therefore has to be written out in `portKeys` and cannot be derived from the names.
 */
export const PhoneHintPickerKey = new ServiceKey<PhoneHintPicker>('PhoneHintPicker');
export const BackgroundWorkersKey = new ServiceKey<BackgroundWorkers>('BackgroundWorkers');
export const LocationPortKey = new ServiceKey<LocationPort>('LocationPort');
export const ReverseGeocoderKey = new ServiceKey<ReverseGeocoder>('ReverseGeocoder');
/**
 * `typeof fetch` is used only as a type here, so creating the key neither calls nor reads the
 * global function. The value registered under it is a function with the signature of `fetch`,
 * which lets a different transport take its place.
 */
export const HttpTransportKey = new ServiceKey<typeof fetch>('HttpTransport');

/** Each port's key under its adapter's name: start-up registers every adapter through it. */
export const portKeys = {
  secureStore: SecureStoreKey,
  networkTime: NetworkTimeSourceKey,
  analytics: AnalyticsSinkKey,
  crashReporter: CrashReporterKey,
  deviceInfo: DeviceInfoReaderKey,
  publicIp: PublicIpServiceKey,
  ads: AdsPlatformKey,
  cloudApp: CloudAppPlatformKey,
  messaging: MessagingPlatformKey,
  appLinks: AppLinksPlatformKey,
  orientation: OrientationPlatformKey,
  identity: IdentityPlatformKey,
  googleSignIn: GoogleSignInClientKey,
  facebookLogin: FacebookLoginClientKey,
  notifications: LocalNotificationsPlatformKey,
  vibrator: VibratorPortKey,
  videoPlayer: VideoPlayerPortKey,
  appLifecycle: AppLifecyclePortKey,
  share: SharePortKey,
  appFiles: AppFilesKey,
  viewCapture: ViewCaptureKey,
  urlLauncher: UrlLauncherKey,
  reachability: InternetReachabilityCheckerKey,
  smsRetriever: SmsCodeRetrieverKey,
  phoneHint: PhoneHintPickerKey,
  backgroundWorkers: BackgroundWorkersKey,
  location: LocationPortKey,
  geocoder: ReverseGeocoderKey,
  fetch: HttpTransportKey,
} as const satisfies PortKeyMap;
