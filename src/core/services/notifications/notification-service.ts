/**
 * Push and local notifications. A message received while the app is shown is shown again as
 * local notification 0 (a new one replaces it), and its navigation request is carried out at
 * once or when that notification is tapped, as the message says. Messages of a hidden app,
 * and taps on the system's own notifications, are only logged.
 *
 * The request goes to the store as the navigation-request action the service is given (the
 * dashboard's, which only the composition root can name), and from there through the
 * dashboard's one handler of navigation requests, which decides what a request may open.
 */
import type { MessagingPlatform, RemoteMessage } from '../../../platform/messaging/types';
import type {
  LocalNotificationsPlatform,
  NotificationDetails,
  NotificationResponse,
} from '../../../platform/notifications/types';
import type { NavigatorContext } from '../../navigation/navigator-context';
import type { AppState } from '../../state/app-state';
import type { StoreAction } from '../../state/store';
import { AppLogger } from '../app-logger';
import { recordError } from '../crash-reports';
import {
  type MessageData,
  notificationPayload,
  readNotificationPayload,
  textForm,
} from './notification-payload';
import { readPushNavigation } from './push-navigation';

/** Every local notification has this id, so a new one replaces the one shown. */
export const NOTIFICATION_ID = 0;

/** The navigation type of an address outside the app. */
const URL_NAVIGATE_TYPE = 'URL';

/** The icon of every local notification. */
export const NOTIFICATION_ICON = 'notify_icon';

export const GAME_CHANNEL = {
  id: 'vantoly_fan_game',
  name: 'Game',
  description: 'game is available to play',
} as const;

/** How every local notification is shown; `groupKey` is a build setting. */
export function gameNotificationDetails(groupKey: string): NotificationDetails {
  return {
    android: {
      channelId: GAME_CHANNEL.id,
      channelName: GAME_CHANNEL.name,
      channelDescription: GAME_CHANNEL.description,
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
      enableLights: true,
      groupKey,
      createChannel: true,
      playSound: true,
      enableVibration: true,
      channelShowBadge: true,
      autoCancel: true,
      showWhen: true,
    },
  };
}

/** Builds the store action that hands a navigation request to the dashboard shell. */
export type NavigationRequestAction = (
  navigate: string,
  navigateType: string,
  /** The JSON text of the request's arguments, "null" when it has none. */
  argumentsText: string,
) => StoreAction<AppState>;

export interface NotificationServiceDeps {
  notifications: LocalNotificationsPlatform;
  /** The messaging of the default cloud app. */
  messaging: MessagingPlatform;
  /** The root navigator's context; throws while there is none yet. */
  navigatorContext: () => NavigatorContext;
  navigationRequest: NavigationRequestAction;
  /** The group key of the notifications (a build setting). */
  groupKey: string;
}

function reportLateError(step: string) {
  return (error: unknown) => {
    AppLogger.error(error);
    void recordError(error, { reason: step });
  };
}

/**
 * Creating the service starts its set-up (`initializeNotification`) without waiting for it,
 * so the registry's first lookup is what starts it, once.
 */
export class NotificationService {
  /** Settles when the set-up has ended; a failure is logged and reported, never thrown. */
  readonly ready: Promise<void>;
  readonly details: NotificationDetails;

  constructor(private readonly deps: NotificationServiceDeps) {
    this.details = gameNotificationDetails(deps.groupKey);
    this.ready = this.initializeNotification().catch(reportLateError('initializeNotification'));
  }

  async initializeNotification(): Promise<void> {
    AppLogger.debug('******************** initializeNotification ******************');
    await this.initLocalNotifications();
    await this.listenForegroundMessages();
  }

  async initLocalNotifications(): Promise<void> {
    await this.deps.notifications.initialize(
      { androidDefaultIcon: NOTIFICATION_ICON },
      (response) => this.onNotificationTap(response).catch(reportLateError('onNotificationTap')),
    );
    await this.deps.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  async listenForegroundMessages(): Promise<void> {
    this.deps.messaging.onMessage((message) => {
      this.onForegroundMessage(message).catch(reportLateError('onForegroundMessage'));
    });
  }

  async onForegroundMessage(message: RemoteMessage): Promise<void> {
    AppLogger.debug('Got a message whilst in the foreground!');
    AppLogger.debug(`Message data: ${textForm(message.data)}`);
    if (message.notification) {
      AppLogger.debug(
        `Message also contained a notification: ${textForm({ ...message.notification })}`,
      );
      await this.showLocalNotification(
        message.notification.title,
        message.notification.body,
        notificationPayload(message.data),
      );
    }
    await this.handleNotificationNavigation(message.data, false);
  }

  async showLocalNotification(
    title: string | null,
    body: string | null,
    payload: string,
  ): Promise<void> {
    await this.deps.notifications.show(NOTIFICATION_ID, title, body, this.details, payload);
  }

  /** Carries out the data's navigation request when its "fromOnTap" equals the given one. */
  async handleNotificationNavigation(data: MessageData, fromOnTap: boolean): Promise<void> {
    if (Object.keys(data).length === 0) return;
    AppLogger.debug(`Message data navigation: ${textForm(data.navigation)}`);
    const navigation = readPushNavigation(data.navigation);
    if (!navigation || navigation.fromOnTap !== fromOnTap) return;
    // An address outside the app opens only from the user's tap on the notification, never
    // by the message's own say-so.
    if (navigation.navigateType === URL_NAVIGATE_TYPE && !fromOnTap) {
      AppLogger.debug('An outside address opens only from a tap on its notification');
      return;
    }
    const context = this.currentNavigatorContext();
    if (!context?.mounted) return;
    await context.store.dispatchAndWait(
      this.deps.navigationRequest(
        navigation.navigate,
        navigation.navigateType,
        navigation.argumentsText,
      ),
    );
  }

  async onNotificationTap(response: NotificationResponse): Promise<void> {
    AppLogger.debug(response.payload);
    if (!response.payload) return;
    const data = readNotificationPayload(response.payload);
    if (!data) {
      AppLogger.debug('The notification payload could not be read');
      return;
    }
    await this.handleNotificationNavigation(data, true);
  }

  private currentNavigatorContext(): NavigatorContext | null {
    try {
      return this.deps.navigatorContext();
    } catch {
      return null;
    }
  }
}
