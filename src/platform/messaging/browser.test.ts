/*
 * Tests the web messaging adapter against a scripted `firebase/messaging`, while `firebase/app`
 * stays the real module. The `sdk` object is the link between the two sides: tests switch support
 * on or off in it and push messages through the callback that the adapter registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from './types';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted as well.
 */
const sdk = vi.hoisted(() => ({
  supported: true,
  next: undefined as ((payload: unknown) => void) | undefined,
  getToken: vi.fn(async () => 'web-token'),
}));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => sdk.supported,
  getMessaging: () => ({}),
  getToken: sdk.getToken,
  onMessage: (_messaging: unknown, next: (payload: unknown) => void) => {
    sdk.next = next;
    return () => {
      sdk.next = undefined;
    };
  },
}));

const { createFirebaseMessaging, toPushPermission } = await import('./browser');

/**
 * Each call gives an adapter with its own cached load, so support is asked anew; the cloud app is
 * found again by its name.
 */
const make = () =>
  createFirebaseMessaging({
    appName: 'messaging-test',
    options: { apiKey: 'k', appId: '1:2:web:3', projectId: 'demo-x', messagingSenderId: '2' },
    vapidKey: 'vapid',
    serviceWorkerUrl: '/firebase-messaging-sw.js',
  });

afterEach(() => {
  vi.unstubAllGlobals();
  sdk.supported = true;
});

describe('cloud messaging through the web SDK', () => {
  it('hands foreground messages on in the port terms', async () => {
    const messaging = make();
    const received: RemoteMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    // `onMessage` returns before the SDK has loaded, so the test waits until the callback is
    // registered.
    await vi.waitFor(() => expect(sdk.next).toBeTypeOf('function'));
    sdk.next?.({
      messageId: 'fcm-1',
      from: 'sender',
      collapseKey: 'k',
      notification: { title: 'New game' },
      data: { navigation: '{}' },
    });
    // Without a notification or data, the message still arrives, with null and an empty map.
    sdk.next?.({ from: 'sender', collapseKey: 'k' });
    expect(received).toEqual([
      {
        messageId: 'fcm-1',
        notification: { title: 'New game', body: null },
        data: { navigation: '{}' },
      },
      { messageId: null, notification: null, data: {} },
    ]);
  });

  it('refuses a topic subscription, which the backend makes for web clients', async () => {
    await expect(make().subscribeToTopic('game')).rejects.toThrow(/backend/);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('reads the browser answer %s as %s', async (answer, permission) => {
    expect(toPushPermission(answer)).toBe(permission);
    // Where no `Notification` global exists, the adapter answers "notDetermined" without asking,
    // so the stub is needed.
    vi.stubGlobal('Notification', { requestPermission: async () => answer });
    await expect(make().requestPermission({ alert: true, badge: true, sound: true })).resolves.toBe(
      permission,
    );
  });

  it('has no token where the browser has no push messaging', async () => {
    // Must be set before the first use, since the adapter keeps the result of its load.
    sdk.supported = false;
    await expect(make().getToken()).resolves.toBeNull();
  });
});
