/*
 * Runs LogoutAction in a test app with a signed-in user and a pending referral code, with a cloud
 * sign-out that either works or throws. The success and finally callbacks record which actions had
 * been dispatched by then, so one list shows both the calls and their place in the sequence. The
 * checks then compare the store and the secure storage with what a finished or failed logout must
 * leave.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_TOKEN_KEY } from '../../../core/network/auth-interceptor';
import { AuthStatus } from '../../../core/state/loading-status';
import { REDUX_STATE_KEY } from '../../../core/state/persistence';
import { createTestApp, signedInState } from '../../../test/test-app';
import { AppUser } from '../records/app-user';
import { ReferralCodeStatus } from '../records/referral-code-status';
import { LOGOUT_FAILED_LOG, LogoutAction } from './logout-actions';
import { REFERRAL_CODE_KEY } from './referral-code-actions';

const PENDING = new ReferralCodeStatus({ isVerified: false, referralCode: 'KABIR100' });

function setUp(options: { signOutFails?: boolean } = {}) {
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const signedIn = signedInState();
  // The status starts as success, so the failed status after a failed logout must come from the
  // action.
  const app = createTestApp({
    signedIn: true,
    persist: true,
    initialState: signedIn.copyWith({
      authState: signedIn.authState.copyWith({
        authStatus: AuthStatus.success,
        referralCode: PENDING,
      }),
    }),
  });
  if (options.signOutFails) {
    app.adapters.identity.signOut = async () => {
      throw new Error('cloud sign-out failed');
    };
  }
  // toJsonString already gives text and stringify encodes it again, so the stored value is JSON
  // within JSON.
  app.secureStore.values.set(REFERRAL_CODE_KEY, JSON.stringify(PENDING.toJsonString()));
  // A function, not a list, so that it reads the dispatched actions at the moment a callback runs.
  const names = () => app.dispatched.map((action) => action.constructor.name);
  const calls: string[] = [];
  const action = new LogoutAction(
    () => calls.push(`success after [${names().join(', ')}]`),
    (text) => calls.push(`error ${text}`),
    () => calls.push(`finally after [${names().join(', ')}]`),
  );
  return { app, action, calls, errors };
}

/** What the secure store holds under the key, decoded as the app stored it. */
function stored(app: ReturnType<typeof createTestApp>, key: string): unknown {
  const text = app.secureStore.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  vi.useRealTimers();
});

describe('LogoutAction', () => {
  it('calls success before the reset and finally after both provider sign-outs', async () => {
    const t = setUp();
    await t.app.run(t.action);
    // The provider sign-outs still await their use cases when finally runs, so their own success
    // statuses are not in the list yet.
    expect(t.calls).toEqual([
      'success after [LogoutAction]',
      'finally after [LogoutAction, ResetStoreAction, SetAuthSuccessAction, ' +
        'SignOutGoogleAction, SignOutFacebookAction]',
    ]);
  });

  it('leaves no referral code, a JSON null token and the initial state as signed out', async () => {
    const t = setUp();
    await t.app.run(t.action);
    // The initial state as the two provider sign-outs leave it, saved after the wipe.
    await vi.waitFor(async () => {
      // LogoutAction does not wait for the two provider sign-outs it starts, so each attempt lets
      // pending work settle before reading.
      await t.app.settle();
      // The helper undoes the outer encoding and gives a string, which needs a second parse to
      // become the state.
      const saved = JSON.parse(stored(t.app, REDUX_STATE_KEY) as string);
      expect(saved.authState).toMatchObject({
        authStatus: 'success',
        referralCode: { isVerified: false, referralCode: null },
        currentUser: AppUser.empty().toJson(),
      });
    });
    expect(t.app.secureStore.values.has(REFERRAL_CODE_KEY)).toBe(false);
    // A missing key would give undefined and fail here: the key must still be there, holding the
    // text null.
    expect(stored(t.app, AUTH_TOKEN_KEY)).toBeNull();
    expect(t.app.store.state.authState.currentUser.equals(AppUser.empty())).toBe(true);
  });

  it('keeps the user signed in when the cloud sign-out fails, without finally', async () => {
    const t = setUp({ signOutFails: true });
    await t.app.run(t.action);
    // A false carries no text: the error callback is not called, the failure only logged.
    expect(t.calls).toEqual([]);
    expect(t.errors.mock.calls.flat()).toContain(LOGOUT_FAILED_LOG);
    expect(t.app.store.state.authState.authStatus).toBe(AuthStatus.failed);
    expect(t.app.store.state.authState.currentUser.id).not.toBeNull();
    expect(t.app.dispatched.map((a) => a.constructor.name)).not.toContain('ResetStoreAction');
    expect(t.app.secureStore.values.has(REFERRAL_CODE_KEY)).toBe(true);
  });
});
