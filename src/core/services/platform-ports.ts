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
  secureStore: SecureStore;
  networkTime: NetworkTimeSource;
  analytics: AnalyticsSink;
  crashReporter: CrashReporter;
  deviceInfo: DeviceInfoReader;
  publicIp: PublicIpService;
  ads: AdsPlatform & AdLoader;
  cloudApp: CloudAppPlatform;
  messaging: MessagingPlatform;
  appLinks: AppLinksPlatform;
  orientation: OrientationPlatform;
  identity: IdentityPlatform;
  googleSignIn: GoogleSignInClient;
  facebookLogin: FacebookLoginClient;
  notifications: LocalNotificationsPlatform;
  vibrator: VibratorPort;
  videoPlayer: VideoPlayerPort;
  appLifecycle: AppLifecyclePort;
  share: SharePort;
  appFiles: AppFiles;
  viewCapture: ViewCapture;
  urlLauncher: UrlLauncher;
  reachability: ReachabilityChecker;
  smsRetriever: SmsCodeRetriever;
  phoneHint: PhoneHintPicker;
  backgroundWorkers: BackgroundWorkers;
  location: LocationPort;
  geocoder: ReverseGeocoder;
  /** The HTTP transport of the backend client. */
  fetch: typeof fetch;
}

type PortKeyMap = { [K in keyof PlatformAdapters]: ServiceKey<PlatformAdapters[K]> };

/** The locator key of each port. */
export const PortKeys = {
  secureStore: new ServiceKey<SecureStore>('SecureStore'),
  networkTime: new ServiceKey<NetworkTimeSource>('NetworkTimeSource'),
  analytics: new ServiceKey<AnalyticsSink>('AnalyticsSink'),
  crashReporter: new ServiceKey<CrashReporter>('CrashReporter'),
  deviceInfo: new ServiceKey<DeviceInfoReader>('DeviceInfoReader'),
  publicIp: new ServiceKey<PublicIpService>('PublicIpService'),
  ads: new ServiceKey<AdsPlatform & AdLoader>('AdsPlatform'),
  cloudApp: new ServiceKey<CloudAppPlatform>('CloudAppPlatform'),
  messaging: new ServiceKey<MessagingPlatform>('MessagingPlatform'),
  appLinks: new ServiceKey<AppLinksPlatform>('AppLinksPlatform'),
  orientation: new ServiceKey<OrientationPlatform>('OrientationPlatform'),
  identity: new ServiceKey<IdentityPlatform>('IdentityPlatform'),
  googleSignIn: new ServiceKey<GoogleSignInClient>('GoogleSignInClient'),
  facebookLogin: new ServiceKey<FacebookLoginClient>('FacebookLoginClient'),
  notifications: new ServiceKey<LocalNotificationsPlatform>('LocalNotificationsPlatform'),
  vibrator: new ServiceKey<VibratorPort>('VibratorPort'),
  videoPlayer: new ServiceKey<VideoPlayerPort>('VideoPlayerPort'),
  appLifecycle: new ServiceKey<AppLifecyclePort>('AppLifecyclePort'),
  share: new ServiceKey<SharePort>('SharePort'),
  appFiles: new ServiceKey<AppFiles>('AppFiles'),
  viewCapture: new ServiceKey<ViewCapture>('ViewCapture'),
  urlLauncher: new ServiceKey<UrlLauncher>('UrlLauncher'),
  // Registered among the services, not with the other ports (see `registerPlatform`).
  reachability: new ServiceKey<ReachabilityChecker>('InternetReachabilityChecker'),
  smsRetriever: new ServiceKey<SmsCodeRetriever>('SmsCodeRetriever'),
  phoneHint: new ServiceKey<PhoneHintPicker>('PhoneHintPicker'),
  backgroundWorkers: new ServiceKey<BackgroundWorkers>('BackgroundWorkers'),
  location: new ServiceKey<LocationPort>('LocationPort'),
  geocoder: new ServiceKey<ReverseGeocoder>('ReverseGeocoder'),
  fetch: new ServiceKey<typeof fetch>('HttpTransport'),
} as const satisfies PortKeyMap;
