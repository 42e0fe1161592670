/*
 * Keeps posted JSON objects in the sandbox state by kind, and lets the control side read back what
 * a client sent.
 */
import type { SandboxModule } from '../module';

const MAX_EVENT_BYTES = 64 * 1024;

/**
 * Stand-ins of the platform's time source and of the recording sinks: analytics, crash reports
 * and the shares that the sandbox's share sheet sent.
 */
export const coreModule: SandboxModule = {
  name: 'core',
  standIn(standIn, ctx) {
    standIn.get('/time', (c) => c.json({ epochMs: Date.now() }));

    for (const kind of ['analytics', 'crash', 'share'] as const) {
      standIn.post(`/${kind}`, async (c) => {
        const text = await c.req.text();
        if (text.length > MAX_EVENT_BYTES) return c.json({ message: 'Too large' }, 413);
        let payload: unknown;
        try {
          payload = JSON.parse(text);
        } catch {
          return c.json({ message: 'Bad event' }, 400);
        }
        // JSON such as null or [1] parses well and has typeof 'object', so both are excluded by
        // hand and never recorded.
        if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
          return c.json({ message: 'Bad event' }, 400);
        ctx.state.record(kind, payload);
        return c.body(null, 204);
      });
    }
  },
  control(control, ctx) {
    control.get('/events', (c) => {
      const kind = c.req.query('kind');
      // An absent or empty kind lists everything; a kind with no events gives an empty array.
      const events = kind ? ctx.state.events.filter((e) => e.kind === kind) : ctx.state.events;
      return c.json(events);
    });
  },
};
