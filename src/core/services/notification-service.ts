import type { LocalNotificationsPlatform } from '../../platform/notifications/types';
import { AppLogger } from './app-logger';
import { ServiceKey } from './service-locator';

/**
 * Push and local notifications. Creating the service starts its set-up without waiting for
 * it, so the registry's first lookup is what starts it, once.
 */
export class NotificationService {
  /** Settles when the set-up has ended; a failure is logged, never thrown. */
  readonly ready: Promise<void>;

  constructor(readonly platform: LocalNotificationsPlatform) {
    this.ready = this.setUp().catch((error: unknown) => {
      AppLogger.error(error);
    });
  }

  /** The notification channel and the message listeners join here. */
  private async setUp(): Promise<void> {}
}

export const NotificationServiceKey = new ServiceKey<NotificationService>('NotificationService');

/** Handlers for messages received in the background or opened from the system tray. */
export async function registerMessageHandlers(): Promise<void> {}
