/**
 * Stand-ins of the phone itself: the SMS inbox that the page's SMS retriever reads (the codes
 * the backend "texts") and the numbers its hint picker offers; and the test control that holds
 * messages back, so that a test can walk the typed road.
 */
import { bool, controlBodies, shape, withBody } from '../control/body';
import type { SandboxModule } from '../module';
import { seedPhoneHints } from '../seed/auth';
import { smsInbox } from '../world/sms-inbox';

const PHONE = /^\+91\d{10}$/;

/** How long one read of the inbox waits for a message before it answers 204. */
export const INBOX_WAIT_MS = 25_000;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const phoneModule: SandboxModule = {
  name: 'phone',
  standIn(standIn, ctx) {
    const inbox = smsInbox(ctx);
    // The next message texted to the number: 200 {text} once one is there, 204 after a wait
    // without one. A short "waitMs" (0 to 25 000) lets a test ask without waiting. Like the
    // controls it takes only JSON, so that no other site's form or bare post can take a code.
    standIn.post('/sms/next', controlBodies(), async (c) => {
      const body: unknown = c.get('controlBody');
      const phone = isMap(body) ? body.phoneNumber : undefined;
      if (typeof phone !== 'string' || !PHONE.test(phone))
        return c.json({ message: 'phoneNumber must be +91 followed by ten digits' }, 400);
      const asked = isMap(body) ? body.waitMs : undefined;
      const waitMs =
        typeof asked === 'number' && Number.isInteger(asked)
          ? Math.min(Math.max(asked, 0), INBOX_WAIT_MS)
          : INBOX_WAIT_MS;
      const text = await inbox.next(phone, waitMs, c.req.raw.signal);
      return text === null ? c.body(null, 204) : c.json({ text });
    });
    standIn.get('/phone/hints', (c) => c.json(seedPhoneHints));
  },
  control(control, ctx) {
    const inbox = smsInbox(ctx);
    // POST /__sandbox/sms {"hold": true}: messages texted from now on are held back.
    control.post('/sms', (c) =>
      withBody<{ hold: boolean }>(c, shape({ hold: bool }), (body) => {
        inbox.hold(body.hold);
        return c.json({ ok: true });
      }),
    );
  },
};
