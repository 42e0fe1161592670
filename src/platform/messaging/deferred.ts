/**
 * A messaging adapter whose code loads when start-up first uses it: calls wait for it, and
 * listeners are attached once it is in (a listener removed before then is never attached).
 * The first download then carries only this stand-in for the adapter it does not use.
 */
import { loadOnce } from '../load-once';
import type { MessagingPlatform, RemoteMessage, RemoteMessageListener } from './types';

export function deferredMessaging(load: () => Promise<MessagingPlatform>) {
  const loaded = loadOnce(load);
  const listen = (attach: (adapter: MessagingPlatform) => () => void): (() => void) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    loaded().then(
      (adapter) => {
        if (!stopped) stop = attach(adapter);
      },
      () => {},
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    subscribeToTopic: async (topic) => (await loaded()).subscribeToTopic(topic),
    requestPermission: async (request) => (await loaded()).requestPermission(request),
    getToken: async () => (await loaded()).getToken(),
    setForegroundNotificationPresentationOptions: async (options) =>
      (await loaded()).setForegroundNotificationPresentationOptions(options),
    onMessage: (listener: RemoteMessageListener) => listen((a) => a.onMessage(listener)),
    onMessageOpenedApp: (listener: RemoteMessageListener) =>
      listen((a) => a.onMessageOpenedApp(listener)),
    onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>) {
      loaded().then(
        (adapter) => adapter.onBackgroundMessage(handler),
        () => {},
      );
    },
  } satisfies MessagingPlatform;
}
