/**
 * Local notifications: shown by id (a new one replaces the one of the same id), each with its
 * details and a payload text that comes back to the tap callback.
 */
export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** How a notification is shown on an Android notification channel. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: NotificationImportance;
  priority: NotificationPriority;
  ticker: string;
  enableLights: boolean;
  groupKey: string;
  /** Whether the channel is created when it does not exist yet. */
  createChannel: boolean;
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  /** Whether a tap removes the notification. */
  autoCancel: boolean;
  showWhen: boolean;
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
}

export interface NotificationInitialization {
  /** The icon of every notification (an Android drawable's name). */
  androidDefaultIcon: string;
}

/** What the tap callback receives. */
export interface NotificationResponse {
  id: number;
  payload: string | null;
}

export type NotificationTapCallback = (response: NotificationResponse) => void;

export interface LocalNotificationsPlatform {
  initialize(settings: NotificationInitialization, onTap: NotificationTapCallback): Promise<void>;
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void>;
}

/** One notification as an in-app heads-up banner shows it. */
export interface HeadsUpNotification {
  id: number;
  title: string;
  body: string;
  /** Whether a tap also removes it. */
  autoCancel: boolean;
  onTap: () => void;
}

/** What draws in-app heads-up banners (the app's UI host). */
export interface HeadsUpPresenter {
  present(notification: HeadsUpNotification): void;
}
