import type {
  MessagingPlatform,
  PermissionRequest,
  PushPermission,
  RemoteMessage,
  RemoteMessageListener,
  RemoteNotification,
} from './types';

/** The part of `EventSource` the adapter uses. */
export interface EventStream {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface SandboxMessagingOptions {
  /** The address of the sandbox's push stream of one topic. */
  streamUrl: (topic: string) => string;
  /** Opens a server-sent event stream; `EventSource` by default. */
  openStream?: (url: string) => EventStream;
  /** Whether the page is hidden now (its messages go to the background handler). */
  isHidden?: () => boolean;
}

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One streamed message, or null when the text is not a message. */
export function readStreamedMessage(text: string): RemoteMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(value)) return null;
  const data = value.data ?? {};
  if (!isMap(data)) return null;
  const shown = value.notification;
  if (shown != null && !isMap(shown)) return null;
  const notification: RemoteNotification | null = isMap(shown)
    ? { title: textOrNull(shown.title), body: textOrNull(shown.body) }
    : null;
  return { messageId: textOrNull(value.messageId), notification, data: { ...data } };
}

/**
 * A local stand-in for cloud messaging. Subscribing to a topic opens the sandbox's push stream
 * of that topic; a message that arrives while the page is shown goes to the foreground
 * listeners (none yet: it is dropped), one that arrives while the page is hidden goes to the
 * background handler. No system tray opens the app here. Permission is granted without a
 * prompt, and the token is made once per page load.
 */
export function createSandboxMessaging(options: SandboxMessagingOptions) {
  const openStream = options.openStream ?? ((url: string) => new EventSource(url));
  const isHidden = options.isHidden ?? (() => document.visibilityState === 'hidden');
  const streams = new Map<string, EventStream>();
  const foreground = new Set<RemoteMessageListener>();
  let background: ((message: RemoteMessage) => Promise<void>) | undefined;
  let token: string | undefined;

  const deliver = (message: RemoteMessage) => {
    if (isHidden()) {
      background?.(message).catch(() => {});
      return;
    }
    for (const listener of [...foreground]) listener(message);
  };

  return {
    /** The topics with an open stream. */
    get topics(): ReadonlySet<string> {
      return new Set(streams.keys());
    },
    async subscribeToTopic(topic: string) {
      if (streams.has(topic)) return;
      const stream = openStream(options.streamUrl(topic));
      stream.onmessage = (event) => {
        if (typeof event.data !== 'string') return;
        const message = readStreamedMessage(event.data);
        if (message) deliver(message);
      };
      streams.set(topic, stream);
    },
    async requestPermission(_request: PermissionRequest): Promise<PushPermission> {
      return 'authorized';
    },
    async getToken() {
      token ??= `sandbox-push-${randomHex(16)}`;
      return token;
    },
    async setForegroundNotificationPresentationOptions() {},
    onMessage(listener: RemoteMessageListener) {
      foreground.add(listener);
      return () => {
        foreground.delete(listener);
      };
    },
    onMessageOpenedApp(_listener: RemoteMessageListener) {
      return () => {};
    },
    onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>) {
      background = handler;
    },
    /** Closes every stream. */
    close() {
      for (const stream of streams.values()) stream.close();
      streams.clear();
    },
  } satisfies MessagingPlatform & { topics: ReadonlySet<string>; close(): void };
}

/** The sandbox's push stream of a topic under the API host. */
export const sandboxPushStreamUrl = (origin: string) => (topic: string) =>
  `${origin}/stand-in/push/stream?topic=${encodeURIComponent(topic)}`;
