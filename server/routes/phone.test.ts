/*
 * Exercises the phone routes in process, on an app built from the auth and phone modules alone. A
 * code is texted through the sendOtp route, taken from the inbox route and compared with the code
 * that the control route reports. Each of these tests builds its own app; the last group drives
 * `SmsInbox` directly, where the clock can be set by hand.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { emulatorToken } from '../test-support/emulator-token';
import { SmsInbox } from '../world/sms-inbox';
import { authModule } from './auth';
import { phoneModule } from './phone';

const PHONE = '+919876543210';

function sandbox() {
  const { app } = createSandboxApp({ modules: [authModule, phoneModule] });
  // `init` is spread first, so a caller can add a signal but cannot replace the JSON headers or
  // the body.
  const post = async (path: string, data: unknown, init: RequestInit = {}) => {
    const res = await app.request(path, {
      method: 'POST',
      ...init,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${emulatorToken('guest-1')}`,
      },
      body: JSON.stringify(data),
    });
    // Read as text first: a 204 has an empty body, which `JSON.parse` would throw on.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  // The retry flag lets a test text the same number twice in a row, inside the 30 seconds of
  // `OTP_RESEND_MS`.
  const send = (phone = PHONE) =>
    post('/pro/auth/phone/sendOtp?retry=true', { phoneNumber: phone });
  // A wait of 0 makes an empty inbox answer 204 at once; with no `waitMs` the route would wait 25
  // seconds.
  const next = (phone = PHONE, waitMs = 0, init?: RequestInit) =>
    post('/stand-in/sms/next', { phoneNumber: phone, waitMs }, init);
  // The number must be encoded, since a bare "+" in a query string is read as a space.
  const otp = async (phone = PHONE) =>
    (await (await app.request(`/__sandbox/otp?phoneNumber=${encodeURIComponent(phone)}`)).json())
      .otp as string;
  return { app, post, send, next, otp };
}

describe('the sandbox SMS inbox', () => {
  it('hands the texted code to one read of that number, once', async () => {
    const s = sandbox();
    expect((await s.send()).status).toBe(200);
    const code = await s.otp();
    expect(await s.next('+917012345678')).toEqual({ status: 204, body: null });
    const read = await s.next();
    expect(read.status).toBe(200);
    expect(read.body.text).toContain(code);
    // The code must be the first run of 4 to 8 digits in the text, so no other such number may
    // precede it.
    expect(read.body.text.match(/\d{4,8}/)?.[0]).toBe(code);
    expect((await s.next()).status).toBe(204);
  });

  it('answers a read that is already waiting when the code is texted', async () => {
    const s = sandbox();
    // Not awaited yet: nothing has been texted, so awaiting here would only sit out the five
    // seconds and get a 204.
    const waiting = s.next(PHONE, 5000);
    await s.send();
    const code = await s.otp();
    expect((await waiting).body.text).toContain(code);
  });

  it('holds messages back while asked to, and hands out the later ones again', async () => {
    const s = sandbox();
    expect((await s.post('/__sandbox/sms', { hold: true })).status).toBe(200);
    await s.send();
    expect(await s.otp()).toMatch(/^\d{4}$/);
    expect((await s.next()).status).toBe(204);
    await s.post('/__sandbox/sms', { hold: false });
    // Lifting the hold does not release the message texted during it; only the next send arrives.
    expect((await s.next()).status).toBe(204);
    await s.send();
    expect((await s.next()).body.text).toContain(await s.otp());
  });

  it('lets a read that went away leave the message for the next one', async () => {
    const s = sandbox();
    const gone = new AbortController();
    const first = s.next(PHONE, 5000, { signal: gone.signal }).catch(() => 'aborted');
    gone.abort();
    // The abandoned read must have settled before the send, or it could still compete for the
    // message.
    await first;
    await s.send();
    expect((await s.next()).body.text).toContain(await s.otp());
  });

  it.each([
    ['a number without +91', { phoneNumber: '9876543210' }],
    ['no number', {}],
  ])('refuses %s', async (_name, body) => {
    expect((await sandbox().post('/stand-in/sms/next', body)).status).toBe(400);
  });

  it.each([
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type', null],
  ])('hands no code to a read sent as %s, as another site could send it', async (_n, type) => {
    // Calls the app directly, because the `post` helper fixes the content type to JSON.
    const s = sandbox();
    await s.send();
    const res = await s.app.request('/stand-in/sms/next', {
      method: 'POST',
      headers: type === null ? {} : { 'content-type': type },
      body: JSON.stringify({ phoneNumber: PHONE, waitMs: 0 }),
    });
    expect(res.status).toBe(415);
    expect(await res.text()).not.toContain(await s.otp());
    // The message is still there for the page's own read.
    expect((await s.next()).body.text).toContain(await s.otp());
  });

  it.each([
    ['a wrong value', { hold: 'yes' }],
    ['nothing', {}],
  ])('refuses a hold control with %s', async (_name, body) => {
    expect((await sandbox().post('/__sandbox/sms', body)).status).toBe(400);
  });

  it('offers the seeded numbers to the hint picker', async () => {
    const res = await sandbox().app.request('/stand-in/phone/hints');
    expect(await res.json()).toEqual(['+919876543210', '+917012345678']);
  });
});

describe('SmsInbox', () => {
  it('no longer hands out a message older than a code lives', async () => {
    let now = 0;
    const inbox = new SmsInbox(() => now);
    inbox.send(PHONE, 'old');
    // 300,001 ms, one past the five minutes a code lives.
    now = 5 * 60 * 1000 + 1;
    expect(await inbox.next(PHONE, 0)).toBeNull();
  });

  it('answers waiting reads with nothing on reset, and forgets the hold', async () => {
    const inbox = new SmsInbox();
    inbox.hold(true);
    const waiting = inbox.next(PHONE, 60_000);
    // The reset has to end the read itself, which would otherwise wait a minute.
    inbox.reset();
    expect(await waiting).toBeNull();
    inbox.send(PHONE, 'after reset');
    expect(await inbox.next(PHONE, 0)).toBe('after reset');
  });
});
