// The cloud SDK is loaded with messaging's first use, not with the first download.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { MessagePayload, Messaging } from 'firebase/messaging';
import type {
  MessagingPlatform,
  PermissionRequest,
  PushPermission,
  RemoteMessage,
  RemoteMessageListener,
} from './types';

export interface FirebaseMessagingOptions {
  /** The cloud app whose messaging is used; "[DEFAULT]" when absent. */
  appName?: string;
  options: FirebaseOptions;
  /** The web push certificate's public key of the cloud project. */
  vapidKey: string;
  /** The messaging service worker, served by the deployment. */
  serviceWorkerUrl: string;
}

type MessagingSdk = typeof import('firebase/messaging');

const DEFAULT_APP = '[DEFAULT]';

/** The SDK's message as the app's. */
export function toRemoteMessage(payload: MessagePayload): RemoteMessage {
  const shown = payload.notification;
  return {
    messageId: payload.messageId ?? null,
    notification: shown ? { title: shown.title ?? null, body: shown.body ?? null } : null,
    data: { ...(payload.data ?? {}) },
  };
}

/** The browser's answer to a permission request, in the port's terms. */
export function toPushPermission(answer: NotificationPermission): PushPermission {
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Cloud messaging through the official web SDK, for a real deployment: it needs the
 * deployment's messaging service worker (which handles the messages of a hidden page) and a
 * reachable push service. The SDK loads when messaging is first used. Web clients cannot
 * subscribe themselves to a topic: the backend does that with the device token, so
 * `subscribeToTopic` is refused here.
 */
export function createFirebaseMessaging(config: FirebaseMessagingOptions) {
  let loading: Promise<{ sdk: MessagingSdk; messaging: Messaging } | null> | undefined;
  const foreground = new Set<RemoteMessageListener>();
  let unsubscribe: (() => void) | undefined;

  const load = () => {
    loading ??= (async () => {
      const sdk = await import('firebase/messaging');
      if (!(await sdk.isSupported())) return null;
      const { getApps, initializeApp } = await import('firebase/app');
      const name = config.appName ?? DEFAULT_APP;
      const app: FirebaseApp =
        getApps().find((a) => a.name === name) ?? initializeApp(config.options, name);
      return { sdk, messaging: sdk.getMessaging(app) };
    })();
    return loading;
  };

  const listen = async () => {
    const loaded = await load();
    if (!loaded || unsubscribe) return;
    unsubscribe = loaded.sdk.onMessage(loaded.messaging, (payload) => {
      const message = toRemoteMessage(payload);
      for (const listener of [...foreground]) listener(message);
    });
  };

  return {
    async subscribeToTopic(_topic: string) {
      throw new Error('Web clients are subscribed to topics by the backend');
    },
    async requestPermission(_request: PermissionRequest): Promise<PushPermission> {
      if (typeof Notification === 'undefined') return 'notDetermined';
      return toPushPermission(await Notification.requestPermission());
    },
    async getToken() {
      try {
        const loaded = await load();
        if (!loaded || !('serviceWorker' in navigator)) return null;
        const serviceWorkerRegistration = await navigator.serviceWorker.register(
          config.serviceWorkerUrl,
        );
        const token = await loaded.sdk.getToken(loaded.messaging, {
          vapidKey: config.vapidKey,
          serviceWorkerRegistration,
        });
        return token || null;
      } catch {
        return null;
      }
    },
    // Foreground presentation is the app's own; browsers have no setting for it.
    async setForegroundNotificationPresentationOptions() {},
    onMessage(listener: RemoteMessageListener) {
      foreground.add(listener);
      void listen().catch(() => {});
      return () => {
        foreground.delete(listener);
      };
    },
    // A hidden page's messages and the taps on their notifications are the service worker's.
    onMessageOpenedApp(_listener: RemoteMessageListener) {
      return () => {};
    },
    onBackgroundMessage(_handler: (message: RemoteMessage) => Promise<void>) {},
  } satisfies MessagingPlatform;
}
