/**
 * The test adapters: one per port, as the test graph (`test-app.ts`) registers them. Nothing
 * leaves the process: the backend is the sandbox app in process, storage is in memory, the
 * sinks only record, and the pickers, ads and lifecycle wait for the test to act.
 */

import type { PlatformAdapters } from '../core/services/platform-ports';
import { GAME_VIDEO_PLAYER_OPTIONS } from '../features/game/screens/game-video/game-video-controller';
import type { AdsPlatform } from '../platform/ads/types';
import { createRecordingAnalytics } from '../platform/analytics/sandbox';
import type { AppLifecyclePort, AppLifecycleState } from '../platform/app-lifecycle/types';
import type { CrashReport } from '../platform/crash-reports/types';
import type { DeviceInfo, PackageInfo } from '../platform/device-info/types';
import { createSandboxFacebookLogin } from '../platform/facebook-login/sandbox';
import { createSandboxGeocoder } from '../platform/geocoder/sandbox';
import type { GoogleSignInClient } from '../platform/google-sign-in/types';
import type { IdentityPlatform } from '../platform/identity/types';
import { createSandboxLocation } from '../platform/location/sandbox';
import type {
  MessagingPlatform,
  PermissionRequest,
  RemoteMessage,
  RemoteMessageListener,
} from '../platform/messaging/types';
import { createHttpTimeSource } from '../platform/network-time/sandbox';
import { createSandboxNotifications } from '../platform/notifications/sandbox';
import type { PhoneHintPicker } from '../platform/phone-hint/types';
import { createRecordingShare } from '../platform/share/sandbox';
import {
  abortError,
  type SmsCodeRetriever,
  type SmsReadOptions,
} from '../platform/sms-retriever/types';
import type { UrlLauncher } from '../platform/url-launcher/types';
import type { VibratorPort } from '../platform/vibrator/types';
import type {
  VideoPlayerEvents,
  VideoPlayerOptions,
  VideoPlayerPort,
} from '../platform/video-player/types';
import { createInPlaceWorkers } from './in-place-workers';
import { createMemoryAppFiles } from './memory-app-files';
import { createMemorySecureStore } from './memory-secure-store';
import { createRecordingViewCapture } from './recording-view-capture';
import { createScriptedAds } from './scripted-ads';

export const testPackageInfo: PackageInfo = {
  appName: 'Vantoly App',
  packageName: 'vantoly-fan-club',
  version: '1.0.0',
  buildNumber: '7',
};

export const testDeviceInfo: DeviceInfo = {
  osName: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  manufacturer: 'Google',
  brand: 'google',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
  mobile: true,
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  isPhysicalDevice: true,
};

/** What the network looks like to the test adapters; a test changes it as it goes. */
export interface TestNetwork {
  /** Offline, the backend, the time server and the public-IP echo cannot be reached. */
  online: boolean;
  /** The status the public-IP echo answers. */
  echoStatus: number;
  /** Told when a test brings the network back (`comeBackOnline`). */
  backOnline: Set<() => void>;
}

/** Brings the test network back and tells the listeners, as the browser's `online` event. */
export function comeBackOnline(net: TestNetwork): void {
  net.online = true;
  for (const listener of [...net.backOnline]) listener();
}

/** An identity service with nobody signed in, whose sign-ins fail: tests that sign in bring one. */
function signedOutIdentity(): IdentityPlatform {
  const refuse = () => Promise.reject(new Error('No identity service in this test'));
  return {
    currentUser: () => null,
    getIdTokenResult: async () => null,
    signInAnonymously: refuse,
    signInWithCredential: refuse,
    linkWithCredential: refuse,
    updateProfile: refuse,
    signOut: async () => {},
  };
}

/** An account picker the user closes without choosing. */
const closedPicker: GoogleSignInClient = {
  signIn: async () => null,
  signOut: async () => {},
};

/**
 * A lifecycle the test drives: `move` sends a state, `exits` counts the exit requests and
 * `closable` says whether an exit closes the app (a browser tab mostly cannot be closed).
 */
export function manualAppLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const lifecycle = {
    exits: 0,
    closable: false,
    subscribe(listener: (state: AppLifecycleState) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    requestExit(): boolean {
      lifecycle.exits += 1;
      return lifecycle.closable;
    },
    move(state: AppLifecycleState) {
      for (const listener of [...listeners]) listener(state);
    },
  } satisfies AppLifecyclePort & {
    exits: number;
    closable: boolean;
    move(state: AppLifecycleState): void;
  };
  return lifecycle;
}

/** A vibrator that records its calls. */
export function recordingVibrator(kind: 'none' | 'fine' | 'plain' = 'plain') {
  const calls: string[] = [];
  const vibrator: VibratorPort = {
    hasVibrator: () => kind !== 'none',
    hasAmplitudeControl: () => kind === 'fine',
    hasCustomVibrationsSupport: () => kind === 'fine',
    vibrate: (options) =>
      calls.push(
        options?.durationMs === undefined
          ? 'vibrate'
          : `vibrate ${options.durationMs}@${options.amplitude}`,
      ),
    vibrateWaveform: (timings, intensities) =>
      calls.push(`waveform ${timings.join(',')}@${intensities.join(',')}`),
    cancel: () => calls.push('cancel'),
  };
  return { vibrator, calls };
}
/**
 * Messaging the test drives: `receive` delivers a message to the foreground listeners (as one
 * arriving while the app is shown), `receiveInBackground` to the background handler; topics
 * and permission requests are recorded.
 */
export function manualMessaging(token: string | null = 'push-token-1') {
  const foreground = new Set<RemoteMessageListener>();
  const opened = new Set<RemoteMessageListener>();
  let background: ((message: RemoteMessage) => Promise<void>) | undefined;
  const messaging = {
    topics: [] as string[],
    permissionRequests: [] as PermissionRequest[],
    async subscribeToTopic(topic: string) {
      messaging.topics.push(topic);
    },
    async requestPermission(request: PermissionRequest) {
      messaging.permissionRequests.push(request);
      return 'authorized' as const;
    },
    getToken: async (): Promise<string | null> => token,
    async setForegroundNotificationPresentationOptions() {},
    onMessage(listener: RemoteMessageListener) {
      foreground.add(listener);
      return () => {
        foreground.delete(listener);
      };
    },
    onMessageOpenedApp(listener: RemoteMessageListener) {
      opened.add(listener);
      return () => {
        opened.delete(listener);
      };
    },
    onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>) {
      background = handler;
    },
    receive(message: RemoteMessage) {
      for (const listener of [...foreground]) listener(message);
    },
    async receiveInBackground(message: RemoteMessage) {
      await background?.(message);
    },
    openFromTray(message: RemoteMessage) {
      for (const listener of [...opened]) listener(message);
    },
  } satisfies MessagingPlatform & Record<string, unknown>;
  return messaging;
}

/** Player options as the video page asks for them. */
export const testVideoOptions: VideoPlayerOptions = GAME_VIDEO_PLAYER_OPTIONS;

/** One player the scripted video player mounted. */
export interface ScriptedPlayer {
  readonly videoId: string;
  readonly options: VideoPlayerOptions;
  readonly events: VideoPlayerEvents;
  /** What the page asked of it: "play", "pause", "dispose". */
  readonly calls: string[];
  isFullScreen: boolean;
}

/** A video player that plays nothing: the test reports its events through `players`. */
export function scriptedVideoPlayer() {
  const players: ScriptedPlayer[] = [];
  const port: VideoPlayerPort = {
    mount(host, videoId, options, events) {
      const player: ScriptedPlayer = { videoId, options, events, calls: [], isFullScreen: false };
      players.push(player);
      const element = host.ownerDocument.createElement('div');
      element.dataset.testid = 'scripted-video-player';
      element.dataset.videoId = videoId;
      host.append(element);
      return {
        play: () => player.calls.push('play'),
        pause: () => player.calls.push('pause'),
        get isFullScreen() {
          return player.isFullScreen;
        },
        dispose: () => {
          player.calls.push('dispose');
          element.remove();
        },
      };
    },
  };
  return { port, players };
}

/** A launcher that opens nothing and records what it was asked to open. */
export function recordingUrlLauncher() {
  const opened: string[] = [];
  return {
    opened,
    canLaunch: async (url: URL) => url.protocol === 'https:' || url.protocol === 'mailto:',
    launch: async (url: URL) => {
      opened.push(url.href);
    },
  } satisfies UrlLauncher & { opened: string[] };
}

interface PendingRead extends SmsReadOptions {
  answer: (text: string | null) => void;
  fail: (error: unknown) => void;
}

/**
 * An SMS retriever the test drives: every read waits until the test `deliver`s a message (or
 * nothing) to the latest read still listening; a stopped read fails with an "AbortError".
 */
export function scriptedSmsRetriever() {
  const reads: PendingRead[] = [];
  const listening = () => reads.filter((read) => !read.signal.aborted);
  const retriever = {
    reads,
    /** The reads that have not been stopped. */
    listening,
    readMessage(options: SmsReadOptions): Promise<string | null> {
      return new Promise((resolve, reject) => {
        reads.push({ ...options, answer: resolve, fail: reject });
        options.signal.addEventListener('abort', () => reject(abortError()), { once: true });
      });
    },
    deliver(text: string | null) {
      const read = listening().at(-1);
      if (!read) throw new Error('No SMS read is listening');
      read.answer(text);
    },
    fail(error: unknown) {
      const read = listening().at(-1);
      if (!read) throw new Error('No SMS read is listening');
      read.fail(error);
    },
  } satisfies SmsCodeRetriever & Record<string, unknown>;
  return retriever;
}

/** A phone-number hint picker the test answers: `choose` a number, or `cancel`. */
export function scriptedPhoneHint() {
  const shown: ((answer: string | null) => void)[] = [];
  const picker = {
    /** How many times the picker was shown. */
    get shownCount() {
      return shown.length;
    },
    requestHint(signal?: AbortSignal): Promise<string | null> {
      return new Promise((resolve) => {
        shown.push(resolve);
        signal?.addEventListener('abort', () => resolve(null), { once: true });
      });
    },
    choose(number: string | null) {
      const answer = shown.at(-1);
      if (!answer) throw new Error('The hint picker is not shown');
      answer(number);
    },
  } satisfies PhoneHintPicker & Record<string, unknown>;
  return picker;
}

export function createTestAdapters(
  origin: string,
  fetch: typeof globalThis.fetch,
  net: TestNetwork,
) {
  const ads = createScriptedAds();
  const crashes: CrashReport[] = [];
  const adsPlatform: AdsPlatform = {
    initialize: async () => {},
    setRequestConfiguration: async () => {},
  };
  const adapters = {
    secureStore: createMemorySecureStore(),
    networkTime: createHttpTimeSource({ url: `${origin}/stand-in/time`, fetch }),
    analytics: createRecordingAnalytics(),
    crashReporter: {
      recordError: async (report: CrashReport) => {
        crashes.push(report);
      },
    },
    deviceInfo: {
      packageInfo: async () => testPackageInfo,
      deviceInfo: async () => testDeviceInfo,
    },
    publicIp: {
      fetchPublicIpv4: async () => {
        if (!net.online) throw new TypeError('Failed to fetch');
        if (net.echoStatus !== 200) throw new Error(`Public-IP echo answered ${net.echoStatus}`);
        const answer = await fetch(`${origin}/stand-in/ip/?format=`);
        return answer.text();
      },
    },
    ads: { ...adsPlatform, ...ads.platform },
    cloudApp: { initializeApp: async (name: string) => ({ name }) },
    messaging: manualMessaging(),
    appLinks: { getInitialLink: async () => null, subscribe: () => () => {} },
    orientation: { lockPortrait: async () => {} },
    identity: signedOutIdentity(),
    googleSignIn: closedPicker,
    facebookLogin: createSandboxFacebookLogin(),
    notifications: createSandboxNotifications(),
    vibrator: recordingVibrator().vibrator,
    videoPlayer: scriptedVideoPlayer().port,
    appLifecycle: manualAppLifecycle(),
    share: createRecordingShare(),
    appFiles: createMemoryAppFiles(),
    viewCapture: createRecordingViewCapture(),
    urlLauncher: recordingUrlLauncher(),
    smsRetriever: scriptedSmsRetriever(),
    phoneHint: scriptedPhoneHint(),
    // The sandbox's device and geocoder in process: tests set them with `control('location')`.
    location: createSandboxLocation({ url: `${origin}/stand-in/location`, fetch }),
    geocoder: createSandboxGeocoder({ origin, fetch }),
    reachability: {
      isOnline: () => net.online,
      hasInternetAccess: async () => net.online,
      onBackOnline: (listener: () => void) => {
        net.backOnline.add(listener);
        return () => net.backOnline.delete(listener);
      },
    },
    backgroundWorkers: createInPlaceWorkers(),
    fetch,
  } satisfies PlatformAdapters;
  return { adapters, ads, crashes };
}
