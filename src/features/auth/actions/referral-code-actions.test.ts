/*
 * Runs the referral-code actions and the link handler against a test app with a sandbox backend,
 * and compares what each leaves in the store with what it leaves in the secure store. The two are
 * expected to agree after a save, an acceptance, a failure that may pass and a race with a link.
 * `setUp` seeds the store's status only, so whatever `stored()` finds was written by the code
 * under test. A test that needs an accepted code must first take the user through
 * `verifyNumberOnBackend`.
 */
import { describe, expect, it, vi } from 'vitest';
import { userWorld } from '../../../../server/world/users';
import { AuthStatus } from '../../../core/state/loading-status';
import {
  createTestApp,
  recorder,
  signedInState,
  UID,
  upsertSandboxUser,
} from '../../../test/test-app';
import { ReferralCodeStatus } from '../records/referral-code-status';
import {
  ApplyReferralCodeAction,
  REFERRAL_CODE_KEY,
  SaveReferralCodeAction,
} from './referral-code-actions';
import { handleReferralLink } from './referral-link';

/**
 * Seeds the sign-in status as success, the state a finished number update leaves, so a test can
 * see whether applying a code disturbs it. The seeded referral status is not written to the secure
 * store.
 */
function setUp(initialReferral: ReferralCodeStatus = ReferralCodeStatus.initial()) {
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const state = signedInState();
  const app = createTestApp({
    signedIn: true,
    initialState: state.copyWith({
      authState: state.authState.copyWith({
        referralCode: initialReferral,
        authStatus: AuthStatus.success,
      }),
    }),
  });
  upsertSandboxUser(app);
  const events = vi.spyOn(app.testAdapters.analytics, 'logEvent');
  // The value is JSON twice over: the first parse gives the status's own JSON text, the second the
  // object. A missing key is answered before parsing, because `JSON.parse(undefined)` throws.
  const stored = () => {
    const text = app.secureStore.values.get(REFERRAL_CODE_KEY);
    return text === undefined ? undefined : JSON.parse(JSON.parse(text));
  };
  // Has the same two fields as `stored()`, so a test can expect one literal of both places.
  const referral = () => {
    const { isVerified, referralCode } = app.store.state.authState.referralCode;
    return { isVerified, referralCode };
  };
  return { app, events, stored, referral };
}

/** The backend applies a code only for a user whose number is verified and saved. */
function verifyNumberOnBackend(app: ReturnType<typeof setUp>['app'], phone = '+919876543210') {
  const users = userWorld(app.sandbox.ctx);
  users.sendCode(UID, phone, true);
  // The code exists only once `sendCode` has run, which is what the `!` relies on; the number is
  // saved after the check has passed.
  users.checkCode(UID, phone, users.lastCode(phone)!);
  users.update(UID, { phoneNumber: phone }, { isAnonymous: false, dropsVerification: false });
}

describe('SaveReferralCodeAction', () => {
  it('keeps a new code unverified, in the state and the secure store alike', async () => {
    // Starts from a verified code, so the expected `false` shows that saving resets the flag and
    // does not carry it over to NEW2.
    const t = setUp(new ReferralCodeStatus({ isVerified: true, referralCode: 'OLD1' }));
    await t.app.run(new SaveReferralCodeAction('NEW2'));
    expect(t.referral()).toEqual({ isVerified: false, referralCode: 'NEW2' });
    expect(t.stored()).toEqual({ isVerified: false, referralCode: 'NEW2' });
  });
});

describe('ApplyReferralCodeAction', () => {
  it('keeps an accepted code as verified and sends "REFERRAL_APPLIED"', async () => {
    const t = setUp(new ReferralCodeStatus({ isVerified: false, referralCode: 'ISHA200' }));
    verifyNumberOnBackend(t.app);
    const calls = recorder(t.app.store);
    await t.app.run(
      new ApplyReferralCodeAction(
        'ISHA200',
        () => calls.onSuccess(null),
        calls.onError,
        calls.onFinally,
      ),
    );
    expect(calls.kinds()).toEqual(['success', 'finally']);
    expect(t.referral()).toEqual({ isVerified: true, referralCode: 'ISHA200' });
    expect(t.stored()).toEqual({ isVerified: true, referralCode: 'ISHA200' });
    // Comparing the whole call list also proves that the event went out once. The action passes
    // only `referralCode`; `log_time` is added on the way and changes with each run, so any string
    // will do.
    expect(t.events.mock.calls).toEqual([
      ['REFERRAL_APPLIED', { referralCode: 'ISHA200', log_time: expect.any(String) }],
    ]);
    expect(userWorld(t.app.sandbox.ctx).get(UID)?.appliedReferralCode).toBe('ISHA200');
  });

  const apply = async (t: ReturnType<typeof setUp>, code: string) => {
    const calls = recorder(t.app.store);
    await t.app.run(
      new ApplyReferralCodeAction(
        code,
        () => calls.onSuccess(null),
        calls.onError,
        calls.onFinally,
      ),
    );
    return calls;
  };

  it('drops a code the backend refused, so that a later link can bring a real one', async () => {
    const t = setUp(new ReferralCodeStatus({ isVerified: false, referralCode: 'NOBODY1' }));
    const calls = await apply(t, 'NOBODY1');
    expect(calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['error', 'Slow Internet. Reconnecting...'],
      ['finally', undefined],
    ]);
    expect(t.referral()).toEqual({ isVerified: false, referralCode: null });
    expect(t.stored()).toBeUndefined();
    expect(t.events).not.toHaveBeenCalled();
    // The action dispatches `SetAuthLoadingAction` before it asks the backend, so this shows that
    // a refusal does not leave the sign-in loading or failed.
    expect(t.app.store.state.authState.authStatus).toBe(AuthStatus.success);

    // The handler returns early while anything is stored under the key, so KABIR100 gets in only
    // because the refused code left nothing there.
    await handleReferralLink('https://vantoly.example/?referral=KABIR100', t.app.store);
    await t.app.settle();
    expect(t.stored()).toEqual({ isVerified: false, referralCode: 'KABIR100' });
  });

  // None of these counts as a refusal: offline brings no 4xx answer, 500 lies outside the 400 to
  // 499 range, and 429 lies inside it but is excepted by `isRefusedCode`.
  it.each([
    ['offline', { online: false }],
    ['answered with a server error', { status: 500 }],
    ['rate-limited', { status: 429 }],
  ])('keeps a code unverified for the next try when %s', async (_n, fault) => {
    const t = setUp(new ReferralCodeStatus({ isVerified: false, referralCode: 'ISHA200' }));
    if ('online' in fault) t.app.env.online = false;
    else await t.app.control('faults', { path: 'user/verifyUserReferralCode', ...fault });
    const calls = await apply(t, 'ISHA200');
    expect(calls.kinds()).toEqual(['error', 'finally']);
    expect(t.referral()).toEqual({ isVerified: false, referralCode: 'ISHA200' });
    // Nothing was stored beforehand, so this entry was written by the failed attempt itself, and
    // the pending code can outlive a restart.
    expect(t.stored()).toEqual({ isVerified: false, referralCode: 'ISHA200' });
  });

  it('leaves a code that a link brought while the refused one was being checked', async () => {
    const t = setUp(new ReferralCodeStatus({ isVerified: false, referralCode: 'NOBODY1' }));
    // Not awaited, so the link's code is saved while the check is still open. When the refusal is
    // handled, the state holds KABIR100, which differs from NOBODY1, and the action returns the
    // state without deleting the key.
    const applying = apply(t, 'NOBODY1');
    await t.app.run(new SaveReferralCodeAction('KABIR100'));
    await applying;
    expect(t.referral()).toEqual({ isVerified: false, referralCode: 'KABIR100' });
    expect(t.stored()).toEqual({ isVerified: false, referralCode: 'KABIR100' });
  });
});

describe('handleReferralLink', () => {
  const link = (query: string) => `https://vantoly.example/invite${query}`;

  // "?referral=" gives an empty string, which counts as no code; the path case contains the word
  // but has no such parameter; the last text makes `new URL` throw, which is caught.
  it.each([
    ['a code', link('?referral=KABIR100'), 'KABIR100'],
    ['a code among other parameters', link('?utm=x&referral=ISHA200'), 'ISHA200'],
    ['"referral" without a value', link('?referral='), null],
    ['"referral" only in the path', 'https://vantoly.example/referral/KABIR100', null],
    ['no query', link(''), null],
    ['a text that is no link', 'referral=KABIR100', null],
  ])('with %s, on a device without a stored code, keeps %s', async (_n, url, code) => {
    const t = setUp();
    await handleReferralLink(url, t.app.store);
    // `handleReferralLink` dispatches the save without awaiting it, so its promise may resolve
    // before the secure store is written.
    await t.app.settle();
    const saved = t.app.dispatched.filter((a) => a instanceof SaveReferralCodeAction);
    expect(saved.map((a) => (a as SaveReferralCodeAction).referralCode)).toEqual(
      code ? [code] : [],
    );
    expect(t.stored()).toEqual(code ? { isVerified: false, referralCode: code } : undefined);
  });

  it('never replaces a stored code', async () => {
    const t = setUp();
    await t.app.run(new SaveReferralCodeAction('KABIR100'));
    await handleReferralLink(link('?referral=ISHA200'), t.app.store);
    await t.app.settle();
    expect(t.referral()).toEqual({ isVerified: false, referralCode: 'KABIR100' });
    expect(t.stored()).toEqual({ isVerified: false, referralCode: 'KABIR100' });
  });

  it('leaves the same pending code when the opening link arrives twice at once', async () => {
    const t = setUp();
    const opening = link('?referral=KABIR100');
    // Both calls may read the empty store before either has written, so two saves are possible.
    // They write the same code, so the test checks the final status and not the number of saves.
    await Promise.all([
      handleReferralLink(opening, t.app.store),
      handleReferralLink(opening, t.app.store),
    ]);
    await t.app.settle();
    expect(t.referral()).toEqual({ isVerified: false, referralCode: 'KABIR100' });
    expect(t.stored()).toEqual({ isVerified: false, referralCode: 'KABIR100' });
  });
});
