/**
 * The stand-in of cloud messaging: pages subscribe to a topic's push stream (server-sent
 * events), and a test (or a person) sends a message to a topic through the control API.
 * Messages go to the pages connected at that moment; nothing is kept for later.
 */
import { streamSSE } from 'hono/streaming';
import { jsonObject, shape, text, withBody } from '../control/body';
import type { SandboxContext, SandboxModule } from '../module';

/** The topic names that cloud messaging accepts. */
export const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** A stream that says nothing this long gets a comment line, so that no proxy closes it. */
const KEEP_ALIVE_MS = 15_000;
/** How soon a page's stream connects again after it broke. */
const RETRY_MS = 1000;

export interface PushMessage {
  messageId: string;
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, unknown>;
}

type Send = (message: PushMessage) => void;

export class PushHub {
  private readonly subscribers = new Map<string, Set<Send>>();
  private sent = 0;

  subscribe(topic: string, send: Send): () => void {
    let set = this.subscribers.get(topic);
    if (!set) {
      set = new Set();
      this.subscribers.set(topic, set);
    }
    set.add(send);
    return () => {
      set.delete(send);
    };
  }

  /** Sends a message to every page on the topic; answers the message and how many got it. */
  publish(
    topic: string,
    message: Omit<PushMessage, 'messageId'>,
  ): { message: PushMessage; delivered: number } {
    this.sent += 1;
    const full: PushMessage = { messageId: `sandbox-push-${this.sent}`, ...message };
    const set = this.subscribers.get(topic) ?? new Set();
    for (const send of [...set]) send(full);
    return { message: full, delivered: set.size };
  }

  /** The number of connected pages per topic. */
  counts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [topic, set] of this.subscribers) if (set.size > 0) out[topic] = set.size;
    return out;
  }
}

function pushHub(ctx: SandboxContext): PushHub {
  let hub = ctx.state.areas.get('push') as PushHub | undefined;
  if (!hub) {
    hub = new PushHub();
    ctx.state.areas.set('push', hub);
  }
  return hub;
}

const topicName = (v: unknown, at: string) =>
  typeof v === 'string' && TOPIC_NAME.test(v)
    ? undefined
    : `${at} must be a topic name of 1 to 900 letters, digits or -_.~%`;

const PUSH = shape({
  topic: topicName,
  'notification?': shape({ 'title?': text(200), 'body?': text(2000) }),
  'data?': jsonObject,
});

interface PushBody {
  topic: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export const pushModule: SandboxModule = {
  name: 'push',
  standIn(standIn, ctx) {
    standIn.get('/push/stream', (c) => {
      const topic = c.req.query('topic') ?? '';
      if (!TOPIC_NAME.test(topic)) return c.json({ message: 'Not a valid topic name' }, 400);
      const answer = streamSSE(c, async (stream) => {
        const unsubscribe = pushHub(ctx).subscribe(topic, (message) => {
          void stream.writeSSE({ data: JSON.stringify(message), id: message.messageId });
        });
        const keepAlive = setInterval(() => void stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
        keepAlive.unref?.();
        await stream.write(`retry: ${RETRY_MS}\n\n`);
        await new Promise<void>((resolve) => stream.onAbort(resolve));
        clearInterval(keepAlive);
        unsubscribe();
      });
      // The stream helper says "no-cache" (a cache may keep it and ask again); like every other
      // answer of the sandbox, a stream of one page's messages is kept by none.
      answer.headers.set('Cache-Control', 'no-store');
      return answer;
    });
  },
  control(control, ctx) {
    control.post('/push', (c) =>
      withBody<PushBody>(c, PUSH, (body) => {
        const notification = body.notification
          ? { title: body.notification.title ?? null, body: body.notification.body ?? null }
          : null;
        const { message, delivered } = pushHub(ctx).publish(body.topic, {
          notification,
          data: body.data ?? {},
        });
        return c.json({ ok: true, messageId: message.messageId, delivered });
      }),
    );
    control.get('/push/subscribers', (c) => c.json(pushHub(ctx).counts()));
  },
};
