/*
 * Checks that the deferred adapter loads its target once, forwards calls to it and attaches
 * listeners only after the load. A fake adapter exposes its listener set, so each test can see
 * what is really attached. Both tests await a forwarded call before looking at the set, which
 * gives the load time to settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredMessaging } from './deferred';
import type { MessagingPlatform, RemoteMessageListener } from './types';

function adapter() {
  const listeners = new Set<RemoteMessageListener>();
  const real: MessagingPlatform = {
    subscribeToTopic: vi.fn(async () => {}),
    requestPermission: vi.fn(async () => 'authorized' as const),
    getToken: vi.fn(async () => 'token'),
    setForegroundNotificationPresentationOptions: vi.fn(async () => {}),
    onMessage: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onMessageOpenedApp: () => () => {},
    onBackgroundMessage: vi.fn(),
  };
  return { real, listeners };
}

describe('deferredMessaging', () => {
  it('loads the adapter once and passes calls and listeners on', async () => {
    const { real, listeners } = adapter();
    const load = vi.fn(async () => real);
    const messaging = deferredMessaging(load);
    const heard = vi.fn();
    messaging.onMessage(heard);
    await expect(messaging.getToken()).resolves.toBe('token');
    expect(listeners.size).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never attaches a listener removed before the adapter is in', async () => {
    const { real, listeners } = adapter();
    const messaging = deferredMessaging(async () => real);
    // The trailing call unsubscribes at once, while the load is still pending, so there is no
    // adapter listener to remove and only the stopped flag keeps it out.
    messaging.onMessage(() => {})();
    await messaging.subscribeToTopic('game');
    expect(listeners.size).toBe(0);
  });
});
