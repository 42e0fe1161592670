/**
 * The start-up steps of push messaging: the handlers of messages that reach a hidden app or
 * open it from the system tray (both only logged), the subscription to the topic "game" and
 * the permission request.
 */
import type {
  MessagingPlatform,
  PushPermission,
  RemoteMessage,
} from '../../../platform/messaging/types';
import { AppLogger } from '../app-logger';

/** Every device receives the game messages. */
export const GAME_TOPIC = 'game';

/** The topic names the messaging service accepts. */
export const TOPIC_NAME_PATTERN = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function isValidTopicName(topic: string): boolean {
  return TOPIC_NAME_PATTERN.test(topic);
}

/** A message of a hidden app, or one whose system notification opened the app: logged only. */
export async function backgroundMessageHandler(message: RemoteMessage): Promise<void> {
  AppLogger.debug(`Handling a background message: ${message.messageId}`);
}

export async function registerMessageHandlers(messaging: MessagingPlatform): Promise<void> {
  messaging.onBackgroundMessage(backgroundMessageHandler);
  messaging.onMessageOpenedApp((message) => {
    void backgroundMessageHandler(message);
  });
}

/** Subscribes the device to a topic; a name the messaging service refuses is refused here. */
export async function subscribeToTopic(messaging: MessagingPlatform, topic: string): Promise<void> {
  if (!isValidTopicName(topic)) throw new Error(`Not a valid topic name: "${topic}"`);
  await messaging.subscribeToTopic(topic);
}

export function subscribeToGameTopic(messaging: MessagingPlatform): Promise<void> {
  return subscribeToTopic(messaging, GAME_TOPIC);
}

/** Asks for permission to alert, badge and sound, and nothing else. */
export function requestPushPermission(messaging: MessagingPlatform): Promise<PushPermission> {
  return messaging.requestPermission({ alert: true, badge: true, sound: true });
}
