/**
 * The notification service's key, apart from its class: start-up loads the class with its
 * cloud step, not with the first download.
 */
import { ServiceKey } from '../service-locator';
import type { NotificationService } from './notification-service';

export const NotificationServiceKey = new ServiceKey<NotificationService>('NotificationService');
