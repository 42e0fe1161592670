/**
 * Cloud messaging: push messages by topic, the permission request, the device token, and the
 * three ways a message reaches the app (received in the foreground, received in the
 * background, or opened from the system tray).
 */
export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** How a notification of a message received in the foreground is presented (iOS only). */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The notification part of a push message. */
export interface RemoteNotification {
  title: string | null;
  body: string | null;
}

/** One push message as the app receives it. */
export interface RemoteMessage {
  messageId: string | null;
  /** Present when the sender gave a notification to show. */
  notification: RemoteNotification | null;
  /** The message's data: texts, or JSON values where the sender gave them. */
  data: Readonly<Record<string, unknown>>;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;

export interface MessagingPlatform {
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<PushPermission>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe call. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Messages whose system notification opened the app; returns the unsubscribe call. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** The one handler of messages received while the app is in the background. */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
}
