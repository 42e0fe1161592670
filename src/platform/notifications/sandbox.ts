import type { LocalNotificationsPlatform, NotificationChannel, NotificationTap } from './types';

/** A stand-in that keeps the channel and what was shown; the heads-up banner comes later. */
export function createSandboxNotifications() {
  const state: {
    channel: NotificationChannel | undefined;
    onTap: ((tap: NotificationTap) => void) | undefined;
    shown: { id: number; title: string; body: string; payload: string | null }[];
  } = { channel: undefined, onTap: undefined, shown: [] };
  return {
    state,
    async initialize(channel: NotificationChannel, onTap: (tap: NotificationTap) => void) {
      state.channel = channel;
      state.onTap = onTap;
    },
    async show(id: number, title: string, body: string, payload: string | null) {
      state.shown.push({ id, title, body, payload });
    },
  } satisfies LocalNotificationsPlatform & { state: typeof state };
}
