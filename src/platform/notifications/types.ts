/** Local notifications: one channel, shown notifications and a tap callback. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface NotificationTap {
  payload: string | null;
}

export interface LocalNotificationsPlatform {
  initialize(channel: NotificationChannel, onTap: (tap: NotificationTap) => void): Promise<void>;
  show(id: number, title: string, body: string, payload: string | null): Promise<void>;
}
