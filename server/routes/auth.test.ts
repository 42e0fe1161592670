import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../app';
import { OTP_MAX_SENDS, OTP_RESEND_MS, OTP_VALID_MS } from '../seed/auth';
import { emulatorToken } from '../test-support/emulator-token';
import { authModule } from './auth';

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely and checked by the expectations
type Body = any;

const NOW = Date.UTC(2026, 2, 15, 10, 30);
const PHONE = '+919876543210';

function bearer(sub: string, identities: Record<string, unknown> = {}, extra = {}) {
  const firebase = {
    identities,
    sign_in_provider: Object.keys(identities).length ? 'google.com' : 'anonymous',
  };
  return `Bearer ${emulatorToken(sub, { firebase, ...extra })}`;
}
const GOOGLE = { 'google.com': ['1042'], email: ['meera.kapoor@example.com'] };

function sandbox() {
  const { app, state } = createSandboxApp({ modules: [authModule] });
  const json = async (
    path: string,
    init: RequestInit & { token?: string | null; data?: unknown } = {},
  ) => {
    const { token = bearer('guest-1'), data, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (token) headers.set('authorization', token);
    headers.set('content-type', 'application/json');
    const res = await app.request(path, {
      ...rest,
      headers,
      body: data === undefined ? rest.body : JSON.stringify(data),
    });
    return { status: res.status, body: (await res.json()) as Body };
  };
  const post = (path: string, data: unknown, token?: string) =>
    json(path, { method: 'POST', data, token });
  const put = (data: unknown, token?: string) => json('/pro/user', { method: 'PUT', data, token });
  const otp = async (phone = PHONE) =>
    (await json(`/__sandbox/otp?phoneNumber=${encodeURIComponent(phone)}`)).body.otp as string;
  return { json, post, put, otp, state };
}

const guestBody = {
  uid: 'guest-1',
  email: null,
  provider: null,
  providerId: null,
  photoUrl: null,
  displayName: null,
  phoneNumber: null,
  isPhoneNumberVerified: false,
  creationTimestamp: '2026-03-15T10:29:58.000Z',
  lastSignInTimestamp: '2026-03-15T10:29:58.000Z',
  isEmailVerified: false,
  isAnonymous: true,
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('auth sandbox: upsert', () => {
  it('creates a guest from the token and answers the 22 user keys', async () => {
    const { post } = sandbox();
    const { status, body } = await post('/pro/auth/auto', guestBody);
    expect(status).toBe(200);
    expect(Object.keys(body)).toHaveLength(22);
    expect(body).toMatchObject({ isAnonymous: true, provider: null, isPhoneNumberVerified: false });
    expect(body.id).toEqual(expect.any(String));
    // Signing in again gives the same user.
    expect((await post('/pro/auth/auto', guestBody)).body.id).toBe(body.id);
  });

  it('takes the e-mail and linked provider from the token, not from the body', async () => {
    const { post } = sandbox();
    const token = bearer('google-1', GOOGLE, { email: 'meera.kapoor@example.com', name: 'Meera' });
    const { body } = await post(
      '/pro/auth/auto',
      { ...guestBody, uid: 'google-1', email: 'someone@else.com', provider: 'google.com' },
      token,
    );
    expect(body).toMatchObject({
      email: 'meera.kapoor@example.com',
      displayName: 'Meera',
      provider: 'google.com',
      isAnonymous: false,
    });
  });

  it.each([
    ['another uid in the body', { ...guestBody, uid: 'someone-else' }],
    ['a wrongly typed field', { ...guestBody, isAnonymous: 'yes' }],
    ['a date that is not ISO-8601', { ...guestBody, creationTimestamp: 'yesterday' }],
  ])('refuses %s', async (_name, data) => {
    const { post } = sandbox();
    expect((await post('/pro/auth/auto', data)).status).toBe(400);
  });

  it('refuses a caller without a token', async () => {
    const { post } = sandbox();
    expect((await post('/pro/auth/auto', guestBody, '')).status).toBe(401);
  });
});

describe('auth sandbox: user update', () => {
  it('changes allowed fields and ignores roles, flags and the token', async () => {
    const { post, put } = sandbox();
    await post('/pro/auth/auto', guestBody);
    const { status, body } = await put({
      fcmToken: 'push-1',
      city: 'Pune',
      roles: [{ roleName: 'ADMIN', roleId: 1 }],
      isPhoneNumberVerified: true,
      isKYCVerified: true,
      token: 'x',
      id: 'other',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      fcmToken: 'push-1',
      city: 'Pune',
      roles: [{ roleName: 'USER', roleId: 2 }],
      isPhoneNumberVerified: false,
      isKYCVerified: false,
      token: null,
    });
    expect(body.id).not.toBe('other');
  });

  it('answers a validation error per wrongly typed field', async () => {
    const { post, put } = sandbox();
    await post('/pro/auth/auto', guestBody);
    const { status, body } = await put({ fcmToken: 7 });
    expect(status).toBe(400);
    expect(body.message).toEqual([
      { property: 'fcmToken', constraints: { isString: 'fcmToken must be a string' } },
    ]);
  });

  it('answers 404 for a caller that never signed in', async () => {
    const { put } = sandbox();
    expect((await put({ fcmToken: 'push-1' })).status).toBe(404);
  });

  it('saves a phone number only after its code was checked, then marks it verified', async () => {
    const { post, put, otp } = sandbox();
    await post('/pro/auth/auto', guestBody);
    expect((await put({ phoneNumber: PHONE })).status).toBe(400);
    await post('/pro/auth/phone/sendOtp', { phoneNumber: PHONE });
    const code = await otp();
    expect(code).toMatch(/^\d{4}$/);
    expect(
      (await post('/pro/auth/phone/verifyOtp', { phoneNumber: PHONE, phoneVerifyOTP: code }))
        .status,
    ).toBe(200);
    const { body } = await put({ phoneNumber: PHONE });
    expect(body).toMatchObject({ phoneNumber: PHONE, isPhoneNumberVerified: true });
  });
});

describe('auth sandbox: phone codes', () => {
  const send = (s: ReturnType<typeof sandbox>, retry?: boolean, token?: string) =>
    s.post(
      `/pro/auth/phone/sendOtp${retry === undefined ? '' : `?retry=${retry}`}`,
      { phoneNumber: PHONE },
      token,
    );

  it('rate-limits with 429 and the backend error body; the retry flag allows a resend', async () => {
    const s = sandbox();
    expect((await send(s)).status).toBe(200);
    const again = await send(s, false);
    expect(again.status).toBe(429);
    expect(again.body).toEqual({
      message: 'Too many OTP requests. Please try again later',
      error: 'Too Many Requests',
      statusCode: 429,
    });
    expect((await send(s, true)).status).toBe(200);
    vi.setSystemTime(NOW + OTP_RESEND_MS + 1);
    expect((await send(s, false)).status).toBe(200);
  });

  it(`allows ${OTP_MAX_SENDS} codes per number in the window`, async () => {
    const s = sandbox();
    for (let i = 0; i < OTP_MAX_SENDS; i++) expect((await send(s, true)).status).toBe(200);
    expect((await send(s, true)).status).toBe(429);
  });

  it('refuses with 403 a number verified by another account', async () => {
    const s = sandbox();
    const { status, body } = await s.post('/pro/auth/phone/sendOtp', {
      phoneNumber: '+919800000001',
    });
    expect(status).toBe(403);
    expect(body.statusCode).toBe(403);
  });

  it.each([
    ['a number without +91', { phoneNumber: '9876543210' }],
    ['a short number', { phoneNumber: '+9198765' }],
    ['no number', {}],
  ])('refuses %s', async (_name, data) => {
    expect((await sandbox().post('/pro/auth/phone/sendOtp', data)).status).toBe(400);
  });

  it('locks the code with 429 after three wrong tries, and expires it', async () => {
    const s = sandbox();
    await send(s);
    const code = await s.otp();
    const wrong = code === '0000' ? '1111' : '0000';
    const check = (c: string) =>
      s.post('/pro/auth/phone/verifyOtp', { phoneNumber: PHONE, phoneVerifyOTP: c });
    for (let i = 0; i < 3; i++) expect((await check(wrong)).status).toBe(400);
    expect((await check(code)).status).toBe(429);

    await send(s, true);
    vi.setSystemTime(NOW + OTP_VALID_MS + 1);
    expect((await check(await s.otp())).body.message).toBe('OTP has expired');
  });

  it('reads no code for a number never texted', async () => {
    const s = sandbox();
    expect((await s.json(`/__sandbox/otp?phoneNumber=${encodeURIComponent(PHONE)}`)).status).toBe(
      404,
    );
  });
});

describe('auth sandbox: referral codes', () => {
  it('applies another user’s code once', async () => {
    const { post, json } = sandbox();
    await post('/pro/auth/auto', guestBody);
    const check = (code: string) => json(`/pro/user/verifyUserReferralCode?referralCode=${code}`);
    expect((await check('NOPE')).status).toBe(400);
    expect((await check('KABIR100')).status).toBe(200);
    expect((await check('ISHA200')).status).toBe(400);
  });

  it('refuses the caller’s own code', async () => {
    const { post, json } = sandbox();
    const own = (await post('/pro/auth/auto', guestBody)).body.referralCode;
    expect((await json(`/pro/user/verifyUserReferralCode?referralCode=${own}`)).status).toBe(400);
  });
});

describe('auth sandbox: reset', () => {
  it('forgets users and codes', async () => {
    const s = sandbox();
    await s.post('/pro/auth/auto', guestBody);
    await s.post('/pro/auth/phone/sendOtp', { phoneNumber: PHONE });
    s.state.reset();
    expect((await s.put({ city: 'Pune' })).status).toBe(404);
    expect((await s.json(`/__sandbox/otp?phoneNumber=${encodeURIComponent(PHONE)}`)).status).toBe(
      404,
    );
  });
});
