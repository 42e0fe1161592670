/*
 * Runs the page's sandbox messaging against the push routes in process. Subscribing opens an event
 * stream through the app, the control route publishes to a topic, and the message travels back
 * over that stream to the foreground or background handler. The hub keeps nothing for later, so a
 * test must see its page counted as a subscriber before it publishes. App, stream reader and
 * messaging are rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createSandboxMessaging,
  type EventStream,
  sandboxPushStreamUrl,
} from '../../src/platform/messaging/sandbox';
import type { RemoteMessage } from '../../src/platform/messaging/types';
import { createSandboxApp } from '../app';

const ORIGIN = 'http://sandbox.test';

/** A server-sent event stream read through the app in process, as `EventSource` reads one. */
function streamThrough(app: ReturnType<typeof createSandboxApp>['app']) {
  // Keeps the status as a promise, so that a test can check how a stream was answered while it is
  // still being read.
  const opened: { url: string; status: Promise<number> }[] = [];
  // Returns the stream at once, as the `EventSource` constructor does, and lets the request run on
  // behind it; `onmessage` may be set afterwards.
  const open = (url: string): EventStream => {
    const controller = new AbortController();
    const stream: EventStream = {
      onmessage: null,
      close: () => controller.abort(),
    };
    const status = (async () => {
      const answer = await app.request(url, { signal: controller.signal });
      const reader = answer.body?.getReader();
      // Cancelling the reader ends a read that is still pending, so the loop below can finish.
      controller.signal.addEventListener('abort', () => void reader?.cancel());
      const decoder = new TextDecoder();
      let buffer = '';
      // Not awaited: the stream stays open until it is closed, and the status would not resolve
      // before then.
      void (async () => {
        try {
          for (;;) {
            const { done, value } = (await reader?.read()) ?? { done: true, value: undefined };
            if (done) return;
            // `stream: true` holds back the bytes of a character that is split between two chunks.
            buffer += decoder.decode(value, { stream: true });
            // A blank line ends an event. One chunk may hold several events or only part of one,
            // so the unfinished rest stays in the buffer for the next read.
            let end = buffer.indexOf('\n\n');
            while (end !== -1) {
              const data = buffer
                .slice(0, end)
                .split('\n')
                .filter((line) => line.startsWith('data: '))
                .map((line) => line.slice('data: '.length))
                .join('\n');
              buffer = buffer.slice(end + 2);
              // Blocks without data, such as "retry: 1000" or the keep-alive comment, leave an
              // empty string and raise no message.
              if (data) stream.onmessage?.(new MessageEvent('message', { data }));
              end = buffer.indexOf('\n\n');
            }
          }
        } catch {
          // The stream was closed.
        }
      })();
      return answer.status;
    })();
    opened.push({ url, status });
    return stream;
  };
  return { open, opened };
}

describe('push stand-in', () => {
  let sandbox: ReturnType<typeof createSandboxApp>;
  let hidden: boolean;
  let messaging: ReturnType<typeof createSandboxMessaging>;
  let streams: ReturnType<typeof streamThrough>;

  const control = (path: string, body?: unknown) =>
    sandbox.app.request(`/__sandbox/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Connected pages per topic; a topic with no page left is absent rather than 0.
  const subscribers = async () => (await (await control('push/subscribers')).json()) as object;

  beforeEach(() => {
    sandbox = createSandboxApp();
    hidden = false;
    streams = streamThrough(sandbox.app);
    messaging = createSandboxMessaging({
      streamUrl: sandboxPushStreamUrl(ORIGIN),
      openStream: streams.open,
      // Asked through a function, so that a test can hide the page after it has subscribed.
      isHidden: () => hidden,
    });
  });
  // Closing ends the stream, on which the route clears its keep-alive timer and unsubscribes the
  // page.
  afterEach(() => messaging.close());

  async function subscribed(topic = 'game') {
    await messaging.subscribeToTopic(topic);
    // Polls until the hub counts the page: the stream opens in the background, and a message
    // published earlier would be delivered to 0 pages and lost.
    await vi.waitFor(async () => expect(await subscribers()).toEqual({ [topic]: 1 }));
  }

  it('streams a message sent to the topic to the page, as the app receives it', async () => {
    const received: RemoteMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    await subscribed();
    expect(await streams.opened[0]?.status).toBe(200);

    // JSON text inside the data must arrive as the same string, while the nested `round` beside it
    // stays an object.
    const navigation = '{"navigate":"/wallet","navigateType":"APP_ROOT_NAV","fromOnTap":true}';
    const answer = await control('push', {
      topic: 'game',
      notification: { title: 'New game', body: 'Play now, win big' },
      data: { navigation, round: { day: 3 } },
    });
    // `delivered` counts the subscribers at the time of publishing, not messages the page has
    // handled, hence the wait that follows.
    expect(await answer.json()).toEqual({ ok: true, messageId: 'sandbox-push-1', delivered: 1 });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual({
      messageId: 'sandbox-push-1',
      notification: { title: 'New game', body: 'Play now, win big' },
      data: { navigation, round: { day: 3 } },
    });
  });

  it('sends a message without a notification, and none to the pages of another topic', async () => {
    const received: RemoteMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    await subscribed();

    const other = await control('push', { topic: 'news', data: { a: '1' } });
    expect(await other.json()).toMatchObject({ delivered: 0 });
    await control('push', { topic: 'game', data: { a: '2' } });
    // The "news" message was published first, so had it reached this page it would be in the list
    // as well and the length would not be 1.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({ notification: null, data: { a: '2' } });
  });

  it('hands the messages of a hidden page to the background handler alone', async () => {
    const foreground: RemoteMessage[] = [];
    const background: RemoteMessage[] = [];
    messaging.onMessage((message) => foreground.push(message));
    messaging.onBackgroundMessage(async (message) => {
      background.push(message);
    });
    await subscribed();

    hidden = true;
    await control('push', { topic: 'game', notification: { title: 'Hi' }, data: {} });
    await vi.waitFor(() => expect(background).toHaveLength(1));
    // Checked only after the background handler has the message, so an empty list cannot just mean
    // that nothing has arrived yet.
    expect(foreground).toEqual([]);
  });

  it('forgets a page whose stream was closed', async () => {
    await subscribed();
    messaging.close();
    // The hub keeps the topic with an empty set, which `counts` leaves out. The close reaches the
    // route asynchronously, so this polls too.
    await vi.waitFor(async () => expect(await subscribers()).toEqual({}));
    expect(await (await control('push', { topic: 'game' })).json()).toMatchObject({
      delivered: 0,
    });
  });

  it.each([
    [{ topic: 'bad topic' }, 'body.topic must be a topic name'],
    [{ topic: '' }, 'body.topic must be a topic name'],
    [{ topic: 'x'.repeat(901) }, 'body.topic must be a topic name'],
    [{}, 'body.topic is required'],
    [{ topic: 'game', data: 'text' }, 'body.data must be a JSON object'],
    [{ topic: 'game', notification: { title: 'a', image: 'b' } }, 'not a known field'],
    [{ topic: 'game', notifications: {} }, 'body.notifications is not a known field'],
  ])('refuses the push body %j', async (body, reason) => {
    // The 901-character name is one over the limit, and unknown fields are refused at the top
    // level and inside `notification` alike.
    const answer = await control('push', body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toContain(reason);
  });

  it('lets no cache keep the stream, as no other answer of the sandbox is kept', async () => {
    const controller = new AbortController();
    const answer = await sandbox.app.request('/stand-in/push/stream?topic=game', {
      signal: controller.signal,
    });
    // The stream would not end by itself, so it is closed before the checks; the headers stay
    // readable.
    controller.abort();
    await answer.body?.cancel();
    expect(answer.headers.get('content-type')).toContain('text/event-stream');
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  // "%zz!" is refused for its "!", since "%" is allowed in a topic name; encoding makes it reach
  // the route unchanged.
  it.each(['', 'bad topic', '%zz!'])('opens no stream for the topic name %j', async (topic) => {
    const answer = await sandbox.app.request(
      `/stand-in/push/stream?topic=${encodeURIComponent(topic)}`,
    );
    expect(answer.status).toBe(400);
  });
});
