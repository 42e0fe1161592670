/*
 * Drives the auth area through the app's request handler: sign-in, user updates, phone codes,
 * referral codes, the account chooser and reset. A helper builds a new app and wraps its routes in
 * short calls that ask as one default guest unless given another token. Texted codes are read back
 * through a control route, since nothing delivers them. The clock is held at one fixed moment, so
 * a test crosses a resend wait, an expiry or a rate window by setting the time itself. An update
 * needs an earlier sign-in, as the user record does not exist before it; sending and checking a
 * code do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../app';
import { OTP_MAX_SENDS, OTP_MAX_WRONG, OTP_RESEND_MS } from '../seed/auth';
import { emulatorToken } from '../test-support/emulator-token';
import { REFERRAL_CODE } from '../world/referral-codes';
import { authModule } from './auth';

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely and checked by the expectations
type Body = any;

/**
 * Months count from 0, so this is 15 March 2026, 10:30 UTC, two seconds after the timestamps in
 * guestBody. At UTC+14 it is already 16 March, 00:30, which the birthday limits below depend on.
 */
const NOW = Date.UTC(2026, 2, 15, 10, 30);
const PHONE = '+919876543210';

/**
 * Without identities the token is an anonymous guest's, with any it is a Google account's. `extra`
 * is spread last and adds top-level claims such as `email` and `name`.
 */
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
    // The default stands in only for undefined. An empty string or null gets past it and then
    // sends no Authorization header, which is how the 401 test asks without a token.
    const { token = bearer('guest-1'), data, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (token) headers.set('authorization', token);
    headers.set('content-type', 'application/json');
    const res = await app.request(path, {
      ...rest,
      headers,
      body: data === undefined ? rest.body : JSON.stringify(data),
    });
    // The body is parsed whatever the status, so a route called through this helper has to answer
    // JSON for its errors as well.
    return { status: res.status, body: (await res.json()) as Body };
  };
  const post = (path: string, data: unknown, token?: string) =>
    json(path, { method: 'POST', data, token });
  const put = (data: unknown, token?: string) => json('/pro/user', { method: 'PUT', data, token });
  // The route is asked by number alone, not by account. A test that texts one number for two
  // accounts therefore reads the first code before it sends the second. The number is encoded
  // because a bare "+" in a query is read as a space.
  const otp = async (phone = PHONE) =>
    (await json(`/__sandbox/otp?phoneNumber=${encodeURIComponent(phone)}`)).body.otp as string;
  /** Has a code texted to the number for the caller and checks it. */
  const verify = async (token?: string, phone = PHONE) => {
    // retry=true gets past the resend wait, so this works right after another send to the same
    // number. The helper stops at the checked code: the number is on the user's record only after
    // a later put.
    await post('/pro/auth/phone/sendOtp?retry=true', { phoneNumber: phone }, token);
    const code = await otp(phone);
    return post('/pro/auth/phone/verifyOtp', { phoneNumber: phone, phoneVerifyOTP: code }, token);
  };
  return { json, post, put, otp, verify, state };
}

/**
 * The uid must equal the token's subject, or the sign-in answers 400. Tests for other callers
 * spread this body and replace the uid.
 */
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
  // Only Date is replaced. Real timers and promises go on running, so awaited requests still
  // settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('auth sandbox: upsert', () => {
  it('creates a guest from the token and answers the 22 user keys', async () => {
    const { post } = sandbox();
    const { status, body } = await post('/pro/auth/auto', guestBody);
    expect(status).toBe(200);
    // The keys are counted, not named, so a field added to or dropped from the user answer fails
    // here.
    expect(Object.keys(body)).toHaveLength(22);
    expect(body).toMatchObject({ isAnonymous: true, provider: null, isPhoneNumberVerified: false });
    expect(body.id).toEqual(expect.any(String));
    // Signing in again gives the same user.
    expect((await post('/pro/auth/auto', guestBody)).body.id).toBe(body.id);
  });

  it('takes the e-mail and linked provider from the token, not from the body', async () => {
    const { post } = sandbox();
    const token = bearer('google-1', GOOGLE, { email: 'meera.kapoor@example.com', name: 'Meera' });
    // The body contradicts the token on purpose: it gives another e-mail and, through guestBody,
    // isAnonymous true and no name. The expected values are those of the token's claims.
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
    // Each row spoils one field of an otherwise accepted body, so the 400 can be put down to that
    // field.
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
    // Two fields the caller may change are mixed with five it may not. The answer is still 200:
    // the five are dropped without a refusal, and the two are saved.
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
    // The token is accepted, so this is not a 401; an update does not create the missing user.
    expect((await put({ fcmToken: 'push-1' })).status).toBe(404);
  });

  it('refuses to save a number that only another caller verified', async () => {
    const s = sandbox();
    const other = bearer('guest-2');
    await s.post('/pro/auth/auto', guestBody);
    await s.post('/pro/auth/auto', { ...guestBody, uid: 'guest-2' }, other);
    // A checked code counts for the account that asked for it. guest-2 has proved the number here,
    // and guest-1's attempt to save it must still fail.
    await s.verify(other);

    const refused = await s.put({ phoneNumber: PHONE });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe('Phone number is not verified');
  });

  it('lets one of two accounts that verified the same number save it, atomically', async () => {
    const s = sandbox();
    const tokens = [bearer('guest-1'), bearer('guest-2')];
    for (const [i, token] of tokens.entries()) {
      await s.post('/pro/auth/auto', { ...guestBody, uid: `guest-${i + 1}` }, token);
      // Both accounts check their codes before either saves the number. Checking does not claim
      // the number, so the two saves below really compete.
      await s.verify(token);
    }
    // The second save is sent without waiting for the first. A server that looked for a holder,
    // paused and then wrote could let both through.
    const answers = await Promise.all(tokens.map((t) => s.put({ phoneNumber: PHONE }, t)));

    // Which account wins is not fixed, so the statuses are sorted before comparing and the loser
    // is looked up by its 403.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 403]);
    expect(answers.find((a) => a.status === 403)!.body).toEqual({
      message: 'This phone number is already linked with another account',
      error: 'Forbidden',
      statusCode: 403,
    });
    // Once saved, the number cannot even be texted for the other account.
    const loser = tokens[answers.findIndex((a) => a.status === 403)]!;
    // The loser was texted at this same fixed instant, so without retry=true the resend wait could
    // answer 429 before the 403 is reached.
    const send = await s.post('/pro/auth/phone/sendOtp?retry=true', { phoneNumber: PHONE }, loser);
    expect(send.status).toBe(403);
  });

  it('removes a verified number only together with its flag', async () => {
    const { post, put, verify } = sandbox();
    await post('/pro/auth/auto', guestBody);
    await verify();
    await put({ phoneNumber: PHONE });

    // Clearing the number while claiming it is verified contradicts itself, so the update is
    // refused as a whole.
    const kept = await put({ phoneNumber: null, isPhoneNumberVerified: true });
    expect(kept.status).toBe(400);
    // An update answers the whole user, so this harmless change of city serves to read back that
    // number and flag are untouched.
    expect((await put({ city: 'Pune' })).body).toMatchObject({
      phoneNumber: PHONE,
      isPhoneNumberVerified: true,
    });
    const removed = await put({ phoneNumber: null, isPhoneNumberVerified: false });
    expect(removed.status).toBe(200);
    expect(removed.body).toMatchObject({ phoneNumber: null, isPhoneNumberVerified: false });
  });

  it('saves a phone number only after its code was checked, then marks it verified', async () => {
    const { post, put, otp } = sandbox();
    await post('/pro/auth/auto', guestBody);
    // No code has been sent yet, so the same update that succeeds at the end of this test is
    // refused here.
    expect((await put({ phoneNumber: PHONE })).status).toBe(400);
    await post('/pro/auth/phone/sendOtp', { phoneNumber: PHONE });
    const code = await otp();
    expect(code).toMatch(/^\d{4}$/);
    expect(
      (await post('/pro/auth/phone/verifyOtp', { phoneNumber: PHONE, phoneVerifyOTP: code }))
        .status,
    ).toBe(200);
    // The update names only the number; the verified flag in the answer is set by the server from
    // the checked code.
    const { body } = await put({ phoneNumber: PHONE });
    expect(body).toMatchObject({ phoneNumber: PHONE, isPhoneNumberVerified: true });
  });
});

describe('auth sandbox: what a user update may say', () => {
  const EMAIL = 'meera.kapoor@example.com';
  const googleToken = bearer('google-1', GOOGLE, { email: EMAIL, name: 'Meera' });
  // isAnonymous stays true from guestBody, which does no harm: the token decides that this is a
  // Google account.
  const googleBody = { ...guestBody, uid: 'google-1', provider: 'google.com' };

  // A row gives the update, its status and, where it is not the Google account, who asks. Some
  // limits are pinned from both sides: 100 characters pass and 101 fail, and latitude -90 with
  // longitude 180 passes while 999 and -181 fail. 29 February 2000 is a real day, since 400
  // divides the year.
  it.each([
    ['a guest naming provider google.com', { provider: 'google.com' }, 400, 'guest'],
    ['a provider the token does not show', { provider: 'facebook.com' }, 400],
    ['a providerId the token does not show', { providerId: 'password' }, 400],
    ['another e-mail', { email: 'someone@else.com' }, 400],
    ['the account e-mail in other case', { email: 'Meera.Kapoor@Example.com' }, 200],
    ['the linked provider and the account e-mail', { provider: 'google.com', email: EMAIL }, 200],
    ['a date that is no date', { dob: '2026-99-99T99:99' }, 400],
    ['the 30th of February', { dob: '2026-02-30T00:00:00.000Z' }, 400],
    ['an offset of 25 hours', { dob: '1990-05-17T00:00:00+25:00' }, 400],
    ['a leap day', { dob: '2000-02-29T00:00:00.000Z' }, 200],
    ['a local date-time', { dob: '1990-05-17T00:00:00.000' }, 200],
    ['latitude 999', { coordinate: { latitude: 999, longitude: 0 } }, 400],
    ['longitude -181', { coordinate: { latitude: 0, longitude: -181 } }, 400],
    ['a third key', { coordinate: { latitude: 19, longitude: 72.8, altitude: 1 } }, 400],
    ['one key only', { coordinate: { latitude: 19 } }, 400],
    ['a nested latitude', { coordinate: { latitude: { a: 1 }, longitude: 0 } }, 400],
    ['a position', { coordinate: { latitude: 19.07, longitude: 72.87 } }, 200],
    ['the edges of the map', { coordinate: { latitude: -90, longitude: 180 } }, 200],
    ['an unknown position', { coordinate: { latitude: null, longitude: null } }, 200],
    ['a name of 101 characters', { displayName: 'x'.repeat(101) }, 400],
    ['a name of 100 characters', { displayName: 'x'.repeat(100) }, 200],
    ['a push token of 5000 characters', { fcmToken: 'x'.repeat(5000) }, 400],
  ])('%s answers %i', async (_name, data, status, who = 'google') => {
    const { post, put } = sandbox();
    const token = who === 'guest' ? bearer('guest-1') : googleToken;
    await post('/pro/auth/auto', who === 'guest' ? guestBody : googleBody, token);
    const answer = await put(data, token);
    expect(answer.status).toBe(status);
    // Refusals by the field checks carry a list as their message, unlike the unverified number
    // above, whose message is plain text.
    if (status === 400) expect(answer.body.message).toEqual(expect.any(Array));
  });

  const BLANK = ['isNotBlank', 'displayName must not be blank'];
  // The field's name is part of the reason, so the expected pair is built per field.
  const controlChars = (key: string) => [
    'hasNoControlCharacters',
    `${key} must not hold control characters`,
  ];
  // DEL is U+007F, apart from the control characters below U+0020, so a check of the low range
  // alone would let it through. The line break is refused as well, although it is ordinary white
  // space elsewhere.
  it.each([
    ['a name of blanks', { displayName: '   ' }, BLANK],
    ['an empty name', { displayName: '' }, BLANK],
    ['a name with NUL', { displayName: 'Meera\u0000Kapoor' }, controlChars('displayName')],
    ['a name with ESC', { displayName: '\u001b[31mMeera' }, controlChars('displayName')],
    ['a name with a line break', { displayName: 'Meera\nKapoor' }, controlChars('displayName')],
    ['a city with ESC', { city: 'Pune\u001b' }, controlChars('city')],
    [
      'an institution with DEL',
      { institutionNameOther: 'IIT\u007f' },
      controlChars('institutionNameOther'),
    ],
  ])('refuses %s, with the reason', async (_name, data, [constraint, reason]) => {
    const { post, put } = sandbox();
    await post('/pro/auth/auto', googleBody, googleToken);
    const answer = await put(data, googleToken);
    expect(answer.status).toBe(400);
    // The whole list is compared, so a row must give exactly one entry with one constraint. An
    // empty name, for instance, is reported as blank and as nothing else.
    expect(answer.body.message).toEqual([
      { property: Object.keys(data)[0], constraints: { [constraint!]: reason } },
    ]);
  });

  // The blank rule holds for the name but not for the city, and letters outside ASCII are no
  // reason to refuse a name.
  it.each([
    ['a name with accents and a blank city', { displayName: 'Zoë Ångström', city: ' ' }],
    ['a name in Devanagari', { displayName: 'मीरा कपूर' }],
  ])('takes %s', async (_name, data) => {
    const { post, put } = sandbox();
    await post('/pro/auth/auto', googleBody, googleToken);
    expect((await put(data, googleToken)).status).toBe(200);
  });

  // The picker offers 1 January 1900 to the day 18 years back; today is counted where it is
  // latest (UTC+14), so that no device's picker offers a day refused here.
  it.each([
    ['2999', 400, '2999-05-17T00:00:00.000', NOW],
    ['this year', 400, '2026-01-10T00:00:00.000', NOW],
    ['1800', 400, '1800-05-17T00:00:00.000', NOW],
    ['the last day 18 years back, at UTC+14', 200, '2008-03-16T00:00:00.000', NOW],
    ['the day after it', 400, '2008-03-17T00:00:00.000', NOW],
    ['1 January 1900', 200, '1900-01-01T00:00:00.000', NOW],
    ['31 December 1899', 400, '1899-12-31T00:00:00.000', NOW],
    ['India’s midnight of 1 January 1900 in UTC', 200, '1899-12-31T18:30:00.000Z', NOW],
    ['a day of 1899 everywhere', 400, '1899-12-30T18:30:00.000Z', NOW],
    ['the last day on 29 February', 200, '2006-03-01T00:00:00.000', Date.UTC(2024, 1, 29, 1)],
    ['the day after it on 29 February', 400, '2006-03-02T00:00:00.000', Date.UTC(2024, 1, 29, 1)],
  ])('a birthday of %s answers %i', async (_name, status, dob, now) => {
    // The row's own time replaces NOW. At NOW it is 16 March 2026 at UTC+14, so 16 March 2008
    // passes and the 17th fails. On 29 February 2024 the day 18 years back does not exist in 2006,
    // so the limit moves to 1 March. 1899-12-31T18:30Z passes because it is already 1900 in places
    // ahead of UTC; a day earlier it is 1899 everywhere.
    vi.setSystemTime(now);
    const { post, put } = sandbox();
    await post('/pro/auth/auto', googleBody, googleToken);
    const answer = await put({ dob }, googleToken);
    expect(answer.status).toBe(status);
    // The lower limit is fixed in the message, while the upper one moves with the row's clock and
    // is matched by its form alone.
    if (status === 400)
      expect(answer.body.message).toEqual([
        {
          property: 'dob',
          constraints: {
            isBirthday: expect.stringMatching(
              /^dob must be a day from 1900-01-01 to \d{4}-\d{2}-\d{2}: users are 18 or older$/,
            ),
          },
        },
      ]);
  });

  it('counts the birthdays from the server’s clock', async () => {
    // 3 January 2027, 12:00 UTC, is 4 January, 02:00, at UTC+14, so the last birthday is 4 January
    // 2009. The birthday sent below is far too late and serves to draw the message that names the
    // limit.
    vi.setSystemTime(Date.UTC(2027, 0, 3, 12));
    const { post, put } = sandbox();
    await post('/pro/auth/auto', googleBody, googleToken);
    const answer = await put({ dob: '2027-01-01T00:00:00.000' }, googleToken);
    expect(answer.body.message[0].constraints.isBirthday).toContain('to 2009-01-04');
  });

  it('keeps what a refused update named, and takes the whole user the profile form sends', async () => {
    const { post, put } = sandbox();
    const user = (await post('/pro/auth/auto', googleBody, googleToken)).body;
    // This answer is not looked at; the e-mail expected at the end shows that the refused one was
    // not stored.
    await put({ email: 'someone@else.com', city: 'Pune' }, googleToken);
    // The profile form sends the stored user without its null values.
    const form = Object.fromEntries(
      Object.entries({ ...user, city: 'Pune', institutionNameOther: 'IIT' }).filter(
        ([key, value]) => value !== null || key.startsWith('institution'),
      ),
    );
    // The form sends back fields a caller may not change, such as the id and the roles. They must
    // be ignored: refusing them would make this form impossible to save.
    const { status, body } = await put(form, googleToken);
    expect(status).toBe(200);
    expect(body).toMatchObject({ email: EMAIL, city: 'Pune', provider: 'google.com' });
  });
});

describe('auth sandbox: phone codes', () => {
  // Leaving `retry` out sends no parameter at all, so the tests cover a missing flag as well as an
  // explicit false.
  const send = (s: ReturnType<typeof sandbox>, retry?: boolean, token?: string) =>
    s.post(
      `/pro/auth/phone/sendOtp${retry === undefined ? '' : `?retry=${retry}`}`,
      { phoneNumber: PHONE },
      token,
    );

  it('rate-limits with 429 and the backend error body; the retry flag allows a resend', async () => {
    const s = sandbox();
    // The caller has a token but never signed in through /pro/auth/auto: texting a code needs no
    // user record.
    expect((await send(s)).status).toBe(200);
    const again = await send(s, false);
    expect(again.status).toBe(429);
    expect(again.body).toEqual({
      message: 'Too many OTP requests. Please try again later',
      error: 'Too Many Requests',
      statusCode: 429,
    });
    expect((await send(s, true)).status).toBe(200);
    // The clock has not moved since the first send, so all sends so far happened at NOW, and one
    // millisecond past the wait is enough for a send without the flag.
    vi.setSystemTime(NOW + OTP_RESEND_MS + 1);
    expect((await send(s, false)).status).toBe(200);
  });

  it(`allows ${OTP_MAX_SENDS} codes per number in the window`, async () => {
    const s = sandbox();
    // The retry flag keeps the resend wait out of the way, so the 429 after the loop can come only
    // from the number of sends.
    for (let i = 0; i < OTP_MAX_SENDS; i++) expect((await send(s, true)).status).toBe(200);
    expect((await send(s, true)).status).toBe(429);
  });

  it('refuses with 403 a number verified by another account', async () => {
    const s = sandbox();
    // No step of this test gives the number to anyone, so its holder comes with the sandbox's
    // starting data.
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

  const check = (s: ReturnType<typeof sandbox>, code: string, token?: string) =>
    s.post('/pro/auth/phone/verifyOtp', { phoneNumber: PHONE, phoneVerifyOTP: code }, token);
  // Gives four digits that are certain to differ from the code: "0000" is wrong for any code but
  // itself, and for that one "1111" is used.
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

  it(`ends the code after ${OTP_MAX_WRONG} wrong tries: even the right one then answers 429`, async () => {
    const s = sandbox();
    await send(s);
    const code = await s.otp();
    // The last permitted wrong try still answers 400 like those before it. The lock shows on the
    // next check, whatever code that one brings.
    for (let i = 0; i < OTP_MAX_WRONG; i++) {
      const wrong = await check(s, wrongFor(code));
      expect(wrong.status).toBe(400);
      expect(wrong.body.message).toBe('Invalid OTP');
    }
    const locked = await check(s, code);
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual({
      message: 'Too many wrong attempts. Please request a new OTP',
      error: 'Too Many Requests',
      statusCode: 429,
    });
    // A new code starts a new count.
    await send(s, true);
    // The code is read again because the resend replaced it; the new one is accepted although the
    // old one was locked.
    expect((await check(s, await s.otp())).status).toBe(200);
  });

  it('takes a wrong code short of the limit, then the right one', async () => {
    const s = sandbox();
    await send(s);
    const code = await s.otp();
    // One try fewer than in the test above, so the two together pin the exact count at which a
    // code is locked.
    for (let i = 0; i < OTP_MAX_WRONG - 1; i++) await check(s, wrongFor(code));
    expect((await check(s, code)).status).toBe(200);
  });

  it('takes a code once', async () => {
    const s = sandbox();
    await send(s);
    const code = await s.otp();
    expect((await check(s, code)).status).toBe(200);
    const again = await check(s, code);
    expect(again.status).toBe(400);
    // A used code is forgotten altogether, so the answer is the one for a number never texted. A
    // locked or an expired code is still known and gives its own message.
    expect(again.body.message).toBe('No OTP was sent to this number');
  });

  // The last moment still counts: at 300000 ms the code is taken, at 300001 ms it has expired.
  it.each([
    ['takes', 5 * 60 * 1000, 200],
    ['expires', 5 * 60 * 1000 + 1, 400],
  ])('%s a code checked %i ms after it was sent', async (_name, after, status) => {
    const s = sandbox();
    await send(s);
    const code = await s.otp();
    vi.setSystemTime(NOW + after);
    const answer = await check(s, code);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body.message).toBe('OTP has expired');
  });

  describe('counts per account and number', () => {
    const OTHER = bearer('guest-2');
    // The retry flag is on by default here, unlike in `send`, so these tests meet the count limits
    // and not the resend wait.
    const sendAs = (s: ReturnType<typeof sandbox>, token: string, phone = PHONE, retry = true) =>
      s.post(`/pro/auth/phone/sendOtp?retry=${retry}`, { phoneNumber: phone }, token);
    // Six fixed digits and a four-digit counter make the ten digits after +91, from +919876500000
    // upwards. None of them equals PHONE.
    const numbers = (count: number) =>
      Array.from({ length: count }, (_, i) => `+91987650${String(i).padStart(4, '0')}`);

    it('keeps another account’s sends to a number from locking the caller out of it', async () => {
      const s = sandbox();
      for (let i = 0; i < OTP_MAX_SENDS; i++) expect((await sendAs(s, OTHER)).status).toBe(200);
      expect((await sendAs(s, OTHER)).status).toBe(429);
      // This send goes without the retry flag, so it shows that the resend wait, too, is kept per
      // account: the other account texted this number at the same instant.
      expect((await send(s)).status).toBe(200);
      expect((await check(s, await s.otp())).status).toBe(200);
    });

    it('keeps another account’s wrong guesses off the caller’s code', async () => {
      const s = sandbox();
      await send(s);
      const code = await s.otp();
      // The other account has no code for this number yet. Its guesses must neither be held
      // against the caller's code nor use it up.
      for (let i = 0; i < OTP_MAX_WRONG; i++) await check(s, wrongFor(code), OTHER);
      await sendAs(s, OTHER);
      // The control route now gives the code sent last, which is the other account's; the caller's
      // was read before that send.
      const theirs = await s.otp();
      for (let i = 0; i < OTP_MAX_WRONG; i++) await check(s, wrongFor(theirs), OTHER);
      // The right code is refused for the account that used up its tries, while the caller's code
      // for the same number is still accepted below.
      expect((await check(s, theirs, OTHER)).status).toBe(429);
      expect((await check(s, code)).status).toBe(200);
    });

    it('gives each account its own code for a number: one’s code is no other’s', async () => {
      const s = sandbox();
      await send(s);
      const mine = await s.otp();
      await sendAs(s, OTHER);
      const theirs = await s.otp();
      // The two codes may happen to be equal, and then the other's code would rightly pass for the
      // caller, so the comparison is skipped in that case.
      if (mine !== theirs) expect((await check(s, theirs)).status).toBe(400);
      expect((await check(s, mine)).status).toBe(200);
      expect((await check(s, theirs, OTHER)).status).toBe(200);
    });

    it('lets one account text at most 10 numbers an hour', async () => {
      const s = sandbox();
      // The first generated number is held back and sent last, after the ten others, which makes
      // it the eleventh to be texted.
      const [eleventh, ...ten] = numbers(11);
      for (const phone of ten) expect((await sendAs(s, bearer('guest-1'), phone)).status).toBe(200);
      const refused = await sendAs(s, bearer('guest-1'), eleventh);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({
        message: 'Too many phone numbers from this account. Please try again later',
        error: 'Too Many Requests',
        statusCode: 429,
      });
      // A number already texted may still get its resend; another account is not held back.
      expect((await sendAs(s, bearer('guest-1'), ten[0])).status).toBe(200);
      expect((await sendAs(s, OTHER, eleventh)).status).toBe(200);
      // All sends were made at NOW, so the clock stands exactly one hour after them, and a send of
      // that age no longer counts.
      vi.setSystemTime(NOW + 60 * 60 * 1000);
      expect((await sendAs(s, bearer('guest-1'), eleventh)).status).toBe(200);
    });

    it('counts the sends refused for a number another account holds', async () => {
      const s = sandbox();
      const held = '+919800000001';
      const statuses = [];
      // The loop runs once more than the limit allows. Refused sends are counted like others, so
      // the last answer changes from 403 to 429.
      for (let i = 0; i <= OTP_MAX_SENDS; i++) statuses.push((await sendAs(s, OTHER, held)).status);
      expect(statuses).toEqual([...Array(OTP_MAX_SENDS).fill(403), 429]);
      // The two calls are awaited one after the other and the first answer is dropped. Without the
      // retry flag the second meets the resend wait, so even a refused send starts it.
      const [, again] = [
        await sendAs(s, bearer('guest-3'), held, false),
        await sendAs(s, bearer('guest-3'), held, false),
      ];
      expect(again.status).toBe(429);
      for (const phone of numbers(10)) await sendAs(s, bearer('guest-4'), phone);
      // The held number is the eleventh for this account. The answer is 429 and not 403, so the
      // limit on numbers is applied before the holder is looked at.
      expect((await sendAs(s, bearer('guest-4'), held)).status).toBe(429);
    });
  });

  it('reads no code for a number never texted', async () => {
    const s = sandbox();
    expect((await s.json(`/__sandbox/otp?phoneNumber=${encodeURIComponent(PHONE)}`)).status).toBe(
      404,
    );
  });
});

describe('auth sandbox: referral codes', () => {
  const check = (s: ReturnType<typeof sandbox>, code: string, token?: string) =>
    s.json(`/pro/user/verifyUserReferralCode?referralCode=${code}`, { token });
  /** Signs the caller in and saves a verified number on its record. */
  const verified = async (
    s: ReturnType<typeof sandbox>,
    token = bearer('guest-1'),
    phone = PHONE,
  ) => {
    // guestBody names uid guest-1, so the token has to be for that uid. The user returned is the
    // one from sign-in, before the number was saved; its referral code is what a test needs.
    const user = (await s.post('/pro/auth/auto', guestBody, token)).body;
    await s.verify(token, phone);
    expect((await s.put({ phoneNumber: phone }, token)).status).toBe(200);
    return user;
  };

  it('applies another user’s code once', async () => {
    const s = sandbox();
    await verified(s);
    // A code that is refused does not use up the caller's one chance, as the next line shows.
    // After KABIR100 is applied, a second code is refused.
    expect((await check(s, 'NOPE')).status).toBe(400);
    expect((await check(s, 'KABIR100')).status).toBe(200);
    expect((await check(s, 'ISHA200')).status).toBe(400);
  });

  it('refuses the caller’s own code', async () => {
    const s = sandbox();
    // The code comes from the sign-in answer, so the caller is verified and the refusal cannot be
    // the 403 for a missing number.
    const own = (await verified(s)).referralCode;
    expect((await check(s, own)).status).toBe(400);
  });

  it('applies no code before the caller verified a number, and keeps it for later', async () => {
    const s = sandbox();
    await s.post('/pro/auth/auto', guestBody);
    const refused = await check(s, 'KABIR100');
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({
      message: 'Verify a phone number before applying a referral code',
      error: 'Forbidden',
      statusCode: 403,
    });
    // A checked code alone is not enough: the number must be on the record.
    await s.verify();
    // The code for the number was checked, but no update has saved the number yet, so the refusal
    // is still 403.
    expect((await check(s, 'KABIR100')).status).toBe(403);
    expect((await s.put({ phoneNumber: PHONE })).status).toBe(200);
    // The same code is taken after two refusals, so a refused attempt neither spends it nor marks
    // the caller as referred.
    expect((await check(s, 'KABIR100')).status).toBe(200);
  });

  it('gives new users codes in the "VAN" form that tell nothing of each other', async () => {
    const s = sandbox();
    const codes: string[] = [];
    for (let i = 0; i < 20; i++) {
      // The uid goes into both the body and the token, because a sign-in where they differ is
      // refused.
      const uid = `guest-${i}`;
      codes.push(
        (await s.post('/pro/auth/auto', { ...guestBody, uid }, bearer(uid))).body.referralCode,
      );
    }
    for (const code of codes) expect(code).toMatch(REFERRAL_CODE);
    expect(new Set(codes).size).toBe(codes.length);
    // Neighbours share no run: no code follows from the one before.
    const differing = codes
      .slice(1)
      .map((code, i) => [...code].filter((ch, at) => ch !== codes[i]![at]).length);
    // slice(1) shifts the list by one, so codes[i] is the code just before the one compared. Codes
    // from a counter would often differ in their last character alone, a count of 1; here
    // neighbours must differ in at least two places.
    expect(Math.min(...differing)).toBeGreaterThan(1);
  });
});

describe('auth sandbox: the account chooser', () => {
  it('gives each offered account its own picture, with its own initials', async () => {
    // The app is used directly because the pictures are SVG text, which the JSON helper could not
    // parse. It also shows that these paths answer without a token.
    const { app } = createSandboxApp({ modules: [authModule] });
    const accounts = (await (await app.request('/stand-in/google/accounts')).json()) as Body[];
    const pictures = await Promise.all(
      accounts.map(async (a) => {
        const res = await app.request(a.photoUrl);
        expect(res.headers.get('content-type')).toBe('image/svg+xml');
        return res.text();
      }),
    );
    expect(new Set(pictures).size).toBe(accounts.length);
    // The order is part of the expectation, as the initials below are matched to the pictures by
    // index.
    expect(accounts.map((a) => a.displayName)).toEqual([
      'Meera Kapoor',
      'Arjun Rao',
      'Zuva David',
      'Noor Haidari',
    ]);
    ['MK', 'AR', 'ZD', 'NH'].forEach((initials, i) => {
      // The closing tag and the bracket before the initials make them the whole text of an
      // element, so a chance match inside an attribute does not count.
      expect(pictures[i]).toContain(`>${initials}</text>`);
    });
    // A number that belongs to none of the offered accounts gets no default picture.
    expect((await app.request('/stand-in/google/photo/1.svg')).status).toBe(404);
  });
});

describe('auth sandbox: reset', () => {
  it('forgets users and codes', async () => {
    const s = sandbox();
    await s.post('/pro/auth/auto', guestBody);
    await s.post('/pro/auth/phone/sendOtp', { phoneNumber: PHONE });
    s.state.reset();
    // The token is still accepted after the reset, so the answer is 404 for the missing user and
    // not 401.
    expect((await s.put({ city: 'Pune' })).status).toBe(404);
    expect((await s.json(`/__sandbox/otp?phoneNumber=${encodeURIComponent(PHONE)}`)).status).toBe(
      404,
    );
  });
});
