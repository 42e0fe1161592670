/*
 * Runs the actions that send a code, check it and store the verified number in a test app with a
 * sandbox backend. A test first brings the backend to the needed state directly through its user
 * world, then runs one action and compares the recorded callbacks, the requests sent, the auth
 * slice, the storage and the error log. The order of the callbacks matters as much as their
 * values: with a pending referral code, the number update calls finally before success, because
 * success waits for the code's check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OTP_MAX_WRONG } from '../../../../server/seed/auth';
import { userWorld } from '../../../../server/world/users';
import { OFFLINE_TEXT, SLOW_INTERNET_TEXT } from '../../../core/network/unwrap-result';
import { AuthStatus } from '../../../core/state/loading-status';
import {
  createTestApp,
  recorder,
  savedState,
  signedInState,
  type TestApp,
  UID,
  upsertSandboxUser,
} from '../../../test/test-app';
import { ReferralCodeStatus } from '../records/referral-code-status';
import { SetAuthFailedAction } from './auth-status-actions';
import {
  SendPhoneOtpAction,
  UpdatePhoneNumberAction,
  VerifyPhoneOtpAction,
} from './phone-otp-actions';
import { REFERRAL_CODE_KEY } from './referral-code-actions';

const PHONE = '+919876543210';
/** A number the seeded user Kabir Sethi has verified. */
const TAKEN = '+919800000001';

/**
 * Builds a fresh app per test. A referral status goes into the initial state, and persist sets how
 * writes of the state to disk are throttled.
 */
function setUp(referral?: ReferralCodeStatus, persist?: { throttleMs: number }) {
  // Must come before the spies below: run after them, it would remove the silenced console and the
  // error recorder.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const state = signedInState();
  // An object and not a plain value, because reachable reads it at each call: a test can switch it
  // on after the app was built.
  const net = { dropAfterNumberSaved: false };
  // Offline once the number was stored, when asked to drop then.
  const reachable = (): boolean =>
    app.env.online && !(net.dropAfterNumberSaved && app.sent.some((r) => r.method === 'PUT'));
  const app: TestApp = createTestApp({
    signedIn: true,
    persist,
    adapters: {
      reachability: {
        // reachable reads app, which has no value until createTestApp returns, so these functions
        // work only when called after that.
        isOnline: () => reachable(),
        hasInternetAccess: async () => reachable(),
        onBackOnline: () => () => {},
      },
    },
    initialState: referral
      ? state.copyWith({ authState: state.authState.copyWith({ referralCode: referral }) })
      : state,
  });
  upsertSandboxUser(app);
  const users = userWorld(app.sandbox.ctx);
  const calls = recorder<unknown>(app.store);
  /** Has a code texted to the number for the test user and checks it on the backend. */
  const verifyOnBackend = (phone = PHONE) => {
    // The order is needed: lastCode has a code to return once one was sent to this number, and
    // checking that code makes the number verified for the user.
    users.sendCode(UID, phone, true);
    users.checkCode(UID, phone, users.lastCode(phone)!);
  };
  // Gives one string per logged argument, so toContain on the result asks for a whole argument and
  // not for part of a longer message.
  const errorLog = () => errors.mock.calls.flat().map(String);
  return { app, net, users, calls, verifyOnBackend, errorLog };
}

beforeEach(() => {
  vi.useRealTimers();
});

describe('SendPhoneOtpAction', () => {
  // A retry flag of null is sent like false, so the query has a value in all three cases.
  it.each([
    [null, 'false'],
    [false, 'false'],
    [true, 'true'],
  ])('sends the retry flag %s as "%s" and reports true', async (retry, query) => {
    const t = setUp();
    const { onSuccess, onError, onFinally } = t.calls;
    await t.app.run(new SendPhoneOtpAction(PHONE, retry, onSuccess, onError, onFinally));
    expect(t.app.sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/pro/auth/phone/sendOtp',
      query: { retry: query },
      body: JSON.stringify({ phoneNumber: PHONE }),
    });
    expect(t.calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['success', true],
      ['finally', undefined],
    ]);
  });

  it.each([
    [
      'asked again within the wait (429)',
      PHONE,
      'Too many OTP requests. Please try again later',
      'tooMany',
    ],
    [
      'held by another account (403)',
      TAKEN,
      'This phone number is already linked with another account',
      'numberTaken',
    ],
  ])(
    'hands the backend message of a send %s to onError, then finally',
    async (_n, phone, text, why) => {
      const t = setUp();
      const { onSuccess, onFinally } = t.calls;
      const refusals: string[] = [];
      // The error callback gets a second argument, the kind of refusal. The recorder is passed the
      // text alone, so the kind is collected separately.
      const onError = (message: string, refusal: string) => {
        refusals.push(refusal);
        t.calls.onError(message);
      };
      // This send starts the wait, so the action's own send is the second one and is answered 429.
      // The taken number needs no such step, as another user already holds it.
      if (phone === PHONE) t.users.sendCode(UID, PHONE, false);
      await t.app.run(new SendPhoneOtpAction(phone, null, onSuccess, onError, onFinally));
      expect(t.calls.kinds()).toEqual(['error', 'finally']);
      expect(t.calls.calls[0]!.value).toBe(text);
      expect(refusals).toEqual([why]);
      expect(t.errorLog()).toContain(`Error: ${text}`);
    },
  );

  it.each([
    ['offline', OFFLINE_TEXT, 'offline'],
    ['answered 500', 'Slow Internet. Reconnecting...', 'failed'],
  ])('reports a send %s with its text and says why', async (name, text, why) => {
    const t = setUp();
    // Offline, the action must fail before a request leaves; with the fault set, the request is
    // sent and answered 500. The two give different texts and kinds, offline and failed.
    if (name === 'offline') t.app.env.online = false;
    else await t.app.control('faults', { path: 'auth/phone/sendOtp', status: 500 });
    const { onSuccess, onFinally } = t.calls;
    const refusals: string[] = [];
    const onError = (message: string, refusal: string) => {
      refusals.push(refusal);
      t.calls.onError(message);
    };
    await t.app.run(new SendPhoneOtpAction(PHONE, null, onSuccess, onError, onFinally));
    // The undefined is the value recorded for finally, which shows that it follows the error here
    // too.
    expect(t.calls.calls.map((c) => c.value)).toEqual([text, undefined]);
    expect(refusals).toEqual([why]);
    if (name === 'offline') expect(t.app.sent).toEqual([]);
  });
});

describe('VerifyPhoneOtpAction', () => {
  it('reports true for the texted code', async () => {
    const t = setUp();
    t.users.sendCode(UID, PHONE, true);
    const { onSuccess, onError, onFinally } = t.calls;
    const code = t.users.lastCode(PHONE)!;
    await t.app.run(new VerifyPhoneOtpAction(PHONE, code, onSuccess, onError, onFinally));
    expect(t.calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['success', true],
      ['finally', undefined],
    ]);
    expect(JSON.parse(t.app.sent.at(-1)!.body)).toEqual({
      phoneNumber: PHONE,
      phoneVerifyOTP: code,
    });
  });

  it('reports false, logging nothing, when the backend answers 429', async () => {
    const t = setUp();
    t.users.sendCode(UID, PHONE, true);
    // Uses up the allowed wrong tries on the backend, so that even the right code, read next, is
    // answered 429.
    for (let i = 0; i < OTP_MAX_WRONG; i++) t.users.checkCode(UID, PHONE, 'xxxx');
    const code = t.users.lastCode(PHONE)!;
    const { onSuccess, onError, onFinally } = t.calls;
    await t.app.run(new VerifyPhoneOtpAction(PHONE, code, onSuccess, onError, onFinally));
    // A 429 is an answer and not an error for this action: success is called with false, and
    // onError stays silent.
    expect(t.calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['success', false],
      ['finally', undefined],
    ]);
    expect(t.errorLog()).toEqual([]);
  });

  it('reports a wrong code as a server failure', async () => {
    const t = setUp();
    t.users.sendCode(UID, PHONE, true);
    // The texted code could itself be 0000; in that case 1111 is sent, so the code is wrong in
    // each run.
    const wrong = t.users.lastCode(PHONE) === '0000' ? '1111' : '0000';
    const { onSuccess, onError, onFinally } = t.calls;
    await t.app.run(new VerifyPhoneOtpAction(PHONE, wrong, onSuccess, onError, onFinally));
    expect(t.calls.calls.map((c) => c.value)).toEqual([SLOW_INTERNET_TEXT, undefined]);
    expect(t.errorLog()).toContain(`Error: ${SLOW_INTERNET_TEXT}`);
  });
});

describe('UpdatePhoneNumberAction', () => {
  // In both cases no code is waiting to be applied, so the update ends without a referral request
  // and calls success before finally.
  it.each([
    ['no referral code', undefined],
    [
      'a code already verified',
      new ReferralCodeStatus({ isVerified: true, referralCode: 'KABIR100' }),
    ],
  ])('with %s stores the user, calls success once, then finally', async (_n, referral) => {
    const t = setUp(referral);
    t.verifyOnBackend();
    const { onSuccess, onError, onFinally } = t.calls;
    await t.app.run(new UpdatePhoneNumberAction(PHONE, () => onSuccess(null), onError, onFinally));
    expect(t.calls.kinds()).toEqual(['success', 'finally']);
    const auth = t.app.store.state.authState;
    expect(auth.authStatus).toBe(AuthStatus.success);
    expect(auth.currentUser).toMatchObject({ phoneNumber: PHONE, isPhoneNumberVerified: true });
    expect(t.app.sent.map((r) => r.path)).not.toContain('/pro/user/verifyUserReferralCode');
  });

  it('has the verified user and the finished sign-in on disk before success, inside the 2-second window', async () => {
    const t = setUp(undefined, { throttleMs: 2000 });
    t.verifyOnBackend();
    // Puts a failed status in the state and opens the throttle window. The success expected on
    // disk below then has to come from the number update, written without waiting for the 2
    // seconds to pass.
    await t.app.run(new SetAuthFailedAction());
    const seen: unknown[] = [];
    const onDisk = () => {
      const auth = savedState(t.app)?.authState;
      return [auth?.currentUser.isPhoneNumberVerified, auth?.authStatus];
    };
    // onDisk runs inside the success callback, so it records what was stored at that moment and
    // not what was written after the action ended.
    await t.app.run(new UpdatePhoneNumberAction(PHONE, () => seen.push(onDisk()), t.calls.onError));
    expect(seen).toEqual([[true, AuthStatus.success]]);
  });

  it('applies a pending code, and calls success once, after finally, when that ends', async () => {
    const t = setUp(new ReferralCodeStatus({ isVerified: false, referralCode: 'KABIR100' }));
    t.verifyOnBackend();
    const { onSuccess, onError, onFinally } = t.calls;
    await t.app.run(new UpdatePhoneNumberAction(PHONE, () => onSuccess(null), onError, onFinally));
    // The referral check outlives the number update: finally marks the end of the update, and
    // success comes when the check is done.
    expect(t.calls.kinds()).toEqual(['finally', 'success']);
    const referralChecks = t.app.sent.filter((r) => r.path === '/pro/user/verifyUserReferralCode');
    // Comparing the whole list also proves that the code was sent once.
    expect(referralChecks.map((r) => r.query)).toEqual([{ referralCode: 'KABIR100' }]);
    const auth = t.app.store.state.authState;
    expect(auth.referralCode).toMatchObject({ isVerified: true, referralCode: 'KABIR100' });
    expect(auth.authStatus).toBe(AuthStatus.success);
    expect(auth.currentUser.phoneNumber).toBe(PHONE);
    // Parsed twice because the stored value is a JSON string whose content is JSON text again.
    expect(JSON.parse(JSON.parse(t.app.secureStore.values.get(REFERRAL_CODE_KEY)!))).toEqual({
      isVerified: true,
      referralCode: 'KABIR100',
    });
  });

  // The last column is the code left in the state: null once the backend refused it, the same code
  // still unverified when the check could not be made.
  it.each([
    ['refused by the backend', 'NOBODY1', SLOW_INTERNET_TEXT, null],
    ['offline', 'KABIR100', OFFLINE_TEXT, 'KABIR100'],
  ])(
    "drops a code %s or keeps it unverified, and the number update's status",
    async (_n, code, text, kept) => {
      const t = setUp(new ReferralCodeStatus({ isVerified: false, referralCode: code }));
      t.verifyOnBackend();
      // The connection drops after the PUT was sent, so the number is still stored and the
      // referral check is the first step to find the app offline.
      t.net.dropAfterNumberSaved = text === OFFLINE_TEXT;
      const { onSuccess, onError, onFinally } = t.calls;
      await t.app.run(
        new UpdatePhoneNumberAction(PHONE, () => onSuccess(null), onError, onFinally),
      );
      expect(t.calls.kinds()).toEqual(['finally', 'success']);
      const auth = t.app.store.state.authState;
      expect(auth.referralCode).toMatchObject({ isVerified: false, referralCode: kept });
      // A failed referral check does not undo the number update: the sign-in stays successful and
      // success is still called, after finally.
      expect(auth.authStatus).toBe(AuthStatus.success);
      expect(auth.currentUser.isPhoneNumberVerified).toBe(true);
      // The secure store must agree with the state: no entry for a dropped code, an unverified
      // entry for a kept one.
      const stored = t.app.secureStore.values.get(REFERRAL_CODE_KEY);
      expect(stored === undefined ? undefined : JSON.parse(JSON.parse(stored))).toEqual(
        kept === null ? undefined : { isVerified: false, referralCode: code },
      );
      // The text is logged twice, once bare and once after "Error: ". These are separate
      // arguments, since each check needs an exact match.
      expect(t.errorLog()).toContain(text);
      expect(t.errorLog()).toContain(`Error: ${text}`);
    },
  );

  it('reports a refused number once, marks sign-in failed and keeps the user, without finally', async () => {
    const t = setUp();
    // Kept to compare by identity at the end: a refused update must leave the same user object in
    // the state, not an equal copy.
    const before = t.app.store.state.authState.currentUser;
    const { onSuccess, onError, onFinally } = t.calls;
    // The number was never verified by this user.
    await t.app.run(new UpdatePhoneNumberAction(PHONE, () => onSuccess(null), onError, onFinally));
    // The full list has one entry, which proves both that the error was reported once and that
    // finally was not called.
    expect(t.calls.calls.map((c) => [c.kind, c.value])).toEqual([['error', SLOW_INTERNET_TEXT]]);
    expect(t.app.store.state.authState.authStatus).toBe(AuthStatus.failed);
    expect(t.app.store.state.authState.currentUser).toBe(before);
  });
});
