/*
 * Checks when a signed-in session is ended by a failing request and when it must survive. Two
 * causes end it: an expired token that no renewal replaces, and a backend without a record of the
 * user. Its end shows in three places, which the tests read together: the store without a user,
 * one navigation to "/sign_up", and the toast text. `setUp` chooses the cause through the token
 * and the renewal it is given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emulatorToken } from '../../../../server/test-support/emulator-token';
import {
  type NavigatorContext,
  NavigatorContextKey,
} from '../../../core/navigation/navigator-context';
import { AUTH_TOKEN_KEY } from '../../../core/network/auth-interceptor';
import { noop } from '../../../core/state/action-callbacks';
import { AppState } from '../../../core/state/app-state';
import { toastQueue } from '../../../core/ui/toast/toast-queue';
import {
  createTestApp,
  override,
  recorder,
  signedInState,
  UID,
  upsertSandboxUser,
} from '../../../test/test-app';
import { FetchWalletAction, FIRST_WALLET_PAGE } from '../../dashboard';
import { AppUser } from '../records/app-user';
import { UpdatePhoneNumberAction } from './phone-otp-actions';
import { SESSION_LOST_TEXT } from './session-lost-action';
import { UpdateUserProfileAction } from './update-user-profile-action';

/**
 * Issued for the same user as the signed-in state, so the expiry is all that is wrong with it. It
 * is the default of `setUp`; the tests about a missing user pass a live token instead, to get past
 * renewal.
 */
const EXPIRED = emulatorToken(UID, {}, { expired: true });

function setUp(options: { initialState?: AppState; renewed?: string; token?: string } = {}) {
  const goNamed = vi.fn();
  // Only the parts these tests need are given, hence the cast; navigation ends in the `goNamed`
  // mock, where its calls can be counted.
  const context = { mounted: true, router: { goNamed } } as unknown as NavigatorContext;
  const t = createTestApp({
    token: options.token ?? EXPIRED,
    initialState: options.initialState ?? signedInState(),
    services: [override(NavigatorContextKey, () => context)],
  });
  // The test app's identity service has nobody signed in; a renewal brings nothing.
  const renewed = options.renewed;
  if (renewed) t.testAdapters.identity.getIdTokenResult = async () => ({ token: renewed });
  return { t, goNamed };
}

beforeEach(() => {
  // The queue is a module-level object shared by the tests, so a toast left by one would break the
  // later checks that none is shown.
  toastQueue.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('a token that cannot be renewed because nobody is signed in', () => {
  it('resets the store, leaves sign-in as the only page and says so, once for many requests', async () => {
    const { t, goNamed } = setUp();
    const first = recorder(t.store);
    const second = recorder(t.store);

    // Neither load is awaited before the other starts, so both meet the expired token in the same
    // session.
    t.store.dispatch(new FetchWalletAction(FIRST_WALLET_PAGE, first.onSuccess, first.onError));
    t.store.dispatch(new FetchWalletAction(FIRST_WALLET_PAGE, second.onSuccess, second.onError));
    await t.settle();

    const { authState, dashboardState } = t.store.state;
    expect(authState.currentUser.id).toBeNull();
    expect(dashboardState).toEqual(AppState.initial().dashboardState);
    // The full call list is compared: two failed loads must lead to one navigation, not two.
    expect(goNamed.mock.calls).toEqual([['/sign_up', undefined]]);
    expect(toastQueue.current()?.text).toBe(SESSION_LOST_TEXT);
    // Wiped, or the JSON null of a renewal that found nobody.
    expect(t.secureStore.values.get(AUTH_TOKEN_KEY) ?? 'null').toBe('null');
    // The failed loads still end, so no loader waits for them.
    expect([first.kinds(), second.kinds()]).toEqual([['error'], ['error']]);
  });

  it('leaves a state without a signed-in user alone', async () => {
    const { t, goNamed } = setUp({ initialState: AppState.initial() });
    const before = t.store.state;
    await t.run(new FetchWalletAction(FIRST_WALLET_PAGE));
    // `toBe` asks for the very same object, so even a reset to an equal initial state would fail
    // here.
    expect(t.store.state).toBe(before);
    expect(goNamed).not.toHaveBeenCalled();
    expect(toastQueue.current()).toBeUndefined();
  });

  it('keeps the session when the renewal brings a token', async () => {
    const { t, goNamed } = setUp({ renewed: emulatorToken(UID) });
    const wallet = recorder(t.store);
    await t.run(new FetchWalletAction(FIRST_WALLET_PAGE, wallet.onSuccess, wallet.onError));
    expect(wallet.kinds()).toEqual(['success']);
    expect(t.store.state.authState.currentUser.id).toBe(UID);
    expect(goNamed).not.toHaveBeenCalled();
  });
});

describe('a backend that no longer knows the signed-in user', () => {
  const profile = new AppUser({ displayName: 'Zuva David', city: 'Pune' });

  type Calls = ReturnType<typeof recorder>;
  // Each row is a function because its action needs the recorder, which exists only once the test
  // has built its store.
  it.each([
    ['a profile save', (c: Calls) => new UpdateUserProfileAction(profile, noop, c.onError)],
    [
      'a number update',
      (c: Calls) => new UpdatePhoneNumberAction('+919876543210', noop, c.onError),
    ],
  ])('ends the session at %s: sign-in with "Please sign in again"', async (_n, action) => {
    // The sandbox holds no record of the user: its own record answers 404.
    const { t, goNamed } = setUp({ token: emulatorToken(UID) });
    const calls = recorder(t.store);
    await t.run(action(calls));
    expect(t.store.state.authState.currentUser.id).toBeNull();
    expect(goNamed.mock.calls).toEqual([['/sign_up', undefined]]);
    expect(toastQueue.current()?.text).toBe(SESSION_LOST_TEXT);
    // Ending the session does not swallow the action's own error: the caller still hears of it,
    // once. No `onFinally` was passed, so none can be recorded.
    expect(calls.kinds()).toEqual(['error']);
  });

  it('keeps the session for a 404 of another path, and for a user the backend knows', async () => {
    const { t, goNamed } = setUp({ token: emulatorToken(UID) });
    // With a record in the sandbox the profile save below can succeed, which leaves the wallet's
    // 404 as the only failure.
    upsertSandboxUser(t);
    await t.control('faults', { path: 'payment-gateway/user/wallet', status: 404 });
    await t.run(new FetchWalletAction(FIRST_WALLET_PAGE));
    await t.run(new UpdateUserProfileAction(profile));
    expect(t.store.state.authState.currentUser.id).not.toBeNull();
    // The new city proves that the save after the 404 went through under the same session, and not
    // merely that a user is still in the store.
    expect(t.store.state.authState.currentUser.city).toBe('Pune');
    expect(goNamed).not.toHaveBeenCalled();
    expect(toastQueue.current()).toBeUndefined();
  });
});
