/*
 * Runs the sign-in, guest-link and signed-in-check actions against a test app and checks the order
 * of their callbacks, the backend requests and the auth state they leave. `setUp` builds that app
 * around a fake identity service, a fixed Google account and a replaceable push-token source, and
 * its callbacks write what they receive into one `events` list. `t` is replaced before each test,
 * so events and the fake cloud user start empty. A test sets its failure first, through the
 * identity's `fail` flags or a backend fault, then awaits the action and reads the events and the
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emulatorToken } from '../../../../server/test-support/emulator-token';
import { serviceLocator } from '../../../core/services/service-locator';
import { AppState } from '../../../core/state/app-state';
import { AuthStatus, LoadingStatus } from '../../../core/state/loading-status';
import { Store } from '../../../core/state/store';
import type { GoogleSignInClient } from '../../../platform/google-sign-in/types';
import type { CloudUser, IdentityPlatform } from '../../../platform/identity/types';
import { manualMessaging } from '../../../test/test-adapters';
import { createTestApp, savedState } from '../../../test/test-app';
import { AppUser } from '../records/app-user';
import { SetAuthLoadingAction } from './auth-status-actions';
import { CheckSignedInAction, RELOGIN_TEXT } from './check-signed-in-action';
import { LinkGoogleAccountAction } from './link-google-account-action';
import { SignInAsGuestAction, SignInWithGoogleAction } from './sign-in-actions';

function tokenOf(user: CloudUser) {
  // A guest has no linked identities. For a Google user the id is the one `picker` returns, so the
  // token and the picked account agree.
  const identities = user.isAnonymous ? {} : { 'google.com': ['1042'] };
  return emulatorToken(user.uid, {
    email: user.email ?? undefined,
    firebase: { identities, sign_in_provider: user.isAnonymous ? 'anonymous' : 'google.com' },
  });
}

const cloudUser = (uid: string, isAnonymous: boolean): CloudUser => ({
  uid,
  email: isAnonymous ? null : `${uid}@example.com`,
  displayName: isAnonymous ? null : 'Meera Kapoor',
  photoUrl: null,
  phoneNumber: null,
  isAnonymous,
  emailVerified: !isAnonymous,
  creationTimeMs: Date.UTC(2026, 2, 15),
  lastSignInTimeMs: Date.UTC(2026, 2, 15),
  providers: isAnonymous ? [] : [{ providerId: 'google.com' }],
});

/** A stand-in identity service: sign-ins succeed unless told to fail. */
function fakeIdentity() {
  // The signed-in user that the methods below share: a sign-in or link replaces it, `signOut`
  // clears it, and a failing call throws before touching it.
  let current: CloudUser | null = null;
  const fail = { signIn: false, link: false };
  const identity = {
    fail,
    currentUser: () => current,
    async getIdTokenResult() {
      // The token is made from the user at the time of the call, so after a link it carries the
      // google.com identity rather than the guest's empty set.
      return current ? { token: tokenOf(current) } : null;
    },
    async signInAnonymously() {
      if (fail.signIn) throw new Error('cloud sign-in failed');
      current = cloudUser('guest-1', true);
      return current;
    },
    async signInWithCredential() {
      if (fail.signIn) throw new Error('cloud sign-in failed');
      current = cloudUser('google-1', false);
      return current;
    },
    async linkWithCredential() {
      // Linking needs a signed-in user, as the link tests get by running a guest sign-in first.
      // The spread below keeps the guest's uid.
      if (fail.link || !current) throw new Error('link failed');
      current = {
        ...current,
        isAnonymous: false,
        email: 'meera@example.com',
        providers: [{ providerId: 'google.com' }],
      };
      return current;
    },
    // Must return a promise, because the data source attaches `.catch` to it without waiting for
    // it.
    async updateProfile() {},
    async signOut() {
      current = null;
    },
  } satisfies IdentityPlatform & { fail: typeof fail };
  return identity;
}

const picker: GoogleSignInClient = {
  async signIn() {
    return {
      id: '1042',
      email: 'meera@example.com',
      displayName: 'Meera Kapoor',
      photoUrl: null,
      // One token is enough: the data source refuses the account only when both the ID token and
      // the access token are missing.
      authentication: async () => ({ idToken: '{"sub":"1042"}', accessToken: null }),
    };
  },
  async signOut() {},
};

function setUp() {
  // Old spies are removed before new ones are set, so `errors` holds the error logs of the current
  // test alone.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const identity = fakeIdentity();
  // A mock, so that a test can make the device answer null instead of a push token.
  const messaging = { getToken: vi.fn(async (): Promise<string | null> => 'push-token-1') };
  const app = createTestApp({
    adapters: {
      identity,
      googleSignIn: picker,
      messaging: { ...manualMessaging(), getToken: messaging.getToken },
    },
  });
  const { store, run } = app;
  /** Callbacks that record what they got and the user in the store at that moment. */
  const events: string[] = [];
  const callbacks = {
    // Reads the store while the callback runs. A first sign-in records `stored=null`, which shows
    // that the callback came before the reducer's returned state was applied.
    onSuccess: (user: AppUser) =>
      events.push(
        `success ${user.id} terms=${user.acceptedTerms} stored=${store.state.authState.currentUser.id}`,
      ),
    onError: (text: string) => events.push(`error ${text}`),
    onFinally: () => events.push('finally'),
  };
  // Paths are given as the data source writes them, such as `auth/auto`, without the `/pro` seen
  // in `sent`. The fault has to be set before the action runs.
  const fault = (body: object) => app.control('faults', body);
  const auth = () => store.state.authState;
  return {
    app,
    store,
    run,
    events,
    callbacks,
    identity,
    messaging,
    /** The backend requests, as "METHOD /path". */
    get sent() {
      return app.sent.map((request) => `${request.method} ${request.path}`);
    },
    fault,
    auth,
    errors,
  };
}

let t: ReturnType<typeof setUp>;
beforeEach(() => {
  t = setUp();
});

describe('CheckSignedInAction', () => {
  it('calls only the error callback, then finally, for a user without an id', async () => {
    const { onError, onFinally } = t.callbacks;
    await t.run(new CheckSignedInAction(() => t.events.push('success'), onError, onFinally));
    expect(t.events).toEqual([`error ${RELOGIN_TEXT}`, 'finally']);
  });

  // Builds its own store because the test needs a user and a status in place from the start. The
  // status is `failed` and success is still called: the user's id decides, and the status is just
  // passed on.
  it('hands a restored user and the auth status to the success callback, then finally', () => {
    const initial = AppState.initial();
    const store = new Store<AppState>({
      initialState: initial.copyWith({
        authState: initial.authState.copyWith({
          currentUser: new AppUser({ id: 'u-1', isAnonymous: true }),
          authStatus: AuthStatus.failed,
        }),
      }),
    });
    store.dispatch(
      new CheckSignedInAction(
        (u, status) => t.events.push(`success ${u.id} ${status}`),
        t.callbacks.onError,
        t.callbacks.onFinally,
      ),
    );
    // Checked without an await, so the action has to finish within the dispatch itself.
    expect(t.events).toEqual(['success u-1 failed', 'finally']);
  });
});

describe('SignInAsGuestAction', () => {
  it('upserts the guest, then stores the user after its callbacks, with terms not accepted', async () => {
    const { onSuccess, onError, onFinally } = t.callbacks;
    await t.run(new SignInAsGuestAction(onSuccess, onError, onFinally));

    // The sandbox answers acceptedTerms true; the callbacks ran before the user was stored.
    expect(t.events).toEqual([
      expect.stringMatching(/^success \S+ terms=false stored=null$/),
      'finally',
    ]);
    // The POST is the upsert and the PUT is the push-token update that the upsert dispatches.
    expect(t.sent).toEqual(['POST /pro/auth/auto', 'PUT /pro/user']);
    const user = t.auth().currentUser;
    expect(user.id).not.toBeNull();
    expect(user).toMatchObject({
      isAnonymous: true,
      acceptedTerms: false,
      fcmToken: 'push-token-1',
    });
    expect(t.auth().authStatus).toBe(AuthStatus.success);
    // `authStatus` and `status` are separate fields: the sign-in ends as a success in the first
    // while the second still says loading.
    expect(t.auth().status).toBe(LoadingStatus.loading);
  });

  it('ends with the fixed text when the cloud sign-in fails, without a backend request', async () => {
    t.identity.fail.signIn = true;
    const { onSuccess, onError, onFinally } = t.callbacks;
    await t.run(new SignInAsGuestAction(onSuccess, onError, onFinally));
    expect(t.events).toEqual(['error Guest SignIn Failed', 'finally']);
    // The failure comes before `UpsertUserAction` is dispatched, so the backend hears nothing.
    expect(t.sent).toEqual([]);
    expect(t.auth().authStatus).toBe(AuthStatus.failed);
    expect(t.errors.mock.calls.flat()).toContain('Error: Guest SignIn Failed');
  });

  it.each([
    ['a failed status', { status: 500 }, 'Slow Internet. Reconnecting...'],
    ['a body that is no user', { status: 200, body: { id: 42 } }, 'Unexpected error'],
    ['a body that is not JSON', { malformed: true }, 'Unexpected error'],
  ])(
    'ends "failed" with error and finally when the upsert meets %s',
    async (_name, fault, text) => {
      await t.fault({ path: 'auth/auto', ...fault });
      const { onSuccess, onError, onFinally } = t.callbacks;
      await t.run(new SignInAsGuestAction(onSuccess, onError, onFinally));
      expect(t.events).toEqual([`error ${text}`, 'finally']);
      // SetAuthSuccessAction ran after the upsert started; the upsert's failure came later.
      expect(t.auth().authStatus).toBe(AuthStatus.failed);
      // The failed upsert returns before it builds a state with a user, so the initial user
      // without an id remains.
      expect(t.auth().currentUser.id).toBeNull();
    },
  );

  it('keeps the upserted user when the push-token update fails, and only logs it', async () => {
    // This path matches the push-token PUT but not the upsert's `auth/auto`, so the first request
    // succeeds and the second fails.
    await t.fault({ path: 'user', status: 500 });
    const { onSuccess, onError, onFinally } = t.callbacks;
    await t.run(new SignInAsGuestAction(onSuccess, onError, onFinally));
    // The push-token update is given no-op callbacks and a logging error callback, so its failure
    // does not reach the caller's `onError`.
    expect(t.events).toEqual([expect.stringMatching(/^success /), 'finally']);
    expect(t.auth().currentUser).toMatchObject({
      isAnonymous: true,
      fcmToken: null,
      acceptedTerms: false,
    });
    // The push-token update writes to the same auth status as the sign-in, so its failure shows
    // there although the user is stored.
    expect(t.auth().authStatus).toBe(AuthStatus.failed);
    expect(t.errors.mock.calls.flat()).toContain('Error: Slow Internet. Reconnecting...');
  });

  it('sends no push-token update when the device has no token', async () => {
    t.messaging.getToken.mockResolvedValue(null);
    await t.run(new SignInAsGuestAction());
    // `UpdateFcmTokenAction` returns before its request when the token is null, which leaves the
    // upsert alone.
    expect(t.sent).toEqual(['POST /pro/auth/auto']);
    expect(t.auth().currentUser.isAnonymous).toBe(true);
  });
});

describe('the signed-in user on disk', () => {
  type Callbacks = [() => void, () => void, () => void];
  // Each row holds a name, the actions to run beforehand and a factory for the action under test.
  // The link row needs a guest first, because the fake refuses to link when nobody is signed in.
  it.each([
    ['a guest sign-in', [], (...c: Callbacks) => new SignInAsGuestAction(...c)],
    ['a Google sign-in', [], (...c: Callbacks) => new SignInWithGoogleAction(...c)],
    [
      "a guest's Google link",
      [() => new SignInAsGuestAction()],
      (...c: Callbacks) => new LinkGoogleAccountAction(...c),
    ],
  ])(
    '%s has saved its user before its callbacks, inside the 2-second window',
    async (_name, before, action) => {
      // `setUp` has already built an app for this test, so the service registrations are cleared
      // before a second app with persistence is made.
      serviceLocator.clear();
      const app = createTestApp({
        adapters: { identity: fakeIdentity(), googleSignIn: picker, messaging: manualMessaging() },
        persist: { throttleMs: 2000 },
      });
      for (const earlier of before) await app.run(earlier());
      // A save just before opens the window, so only a durable save can land now.
      await app.run(new SetAuthLoadingAction());
      // Reduces a state to `[id, isAnonymous]` so that disk and store can be compared. The second
      // value tells a linked user from the guest saved before it: true becomes false.
      const user = (state: AppState | undefined) => {
        const u = state?.authState.currentUser;
        return u && [u.id, u.isAnonymous];
      };
      const seen: unknown[] = [];
      // Serves as both the success and the finally callback, so the disk is read twice, each time
      // at the moment of the call.
      const onDisk = () => seen.push(user(savedState(app)));
      await app.run(action(onDisk, () => seen.push('error'), onDisk));
      const stored = user(app.store.state);
      // Without this check, two states without a user would match and the comparison below would
      // prove nothing.
      expect(stored?.[0]).not.toBeNull();
      // Two equal entries mean that both callbacks found the final user on disk; an error callback
      // would add `'error'` and break the match.
      expect(seen).toEqual([stored, stored]);
    },
  );
});

describe('SignInWithGoogleAction', () => {
  it('upserts the Google user without setting a loading status', async () => {
    const { onSuccess, onError, onFinally } = t.callbacks;
    await t.run(new SignInWithGoogleAction(onSuccess, onError, onFinally));
    expect(t.events).toEqual([expect.stringMatching(/^success \S+ terms=false/), 'finally']);
    expect(t.auth().currentUser).toMatchObject({ provider: 'google.com', isAnonymous: false });
    expect(t.auth().currentUser.isPhoneNumberVerified).toBe(false);
  });

  it('ends with "Google SignIn Failed" when the sign-in fails', async () => {
    t.identity.fail.signIn = true;
    const { onSuccess, onError, onFinally } = t.callbacks;
    await t.run(new SignInWithGoogleAction(onSuccess, onError, onFinally));
    expect(t.events).toEqual(['error Google SignIn Failed', 'finally']);
    expect(t.auth().authStatus).toBe(AuthStatus.failed);
    // This action dispatches no loading status, and it fails before the upsert, whose push-token
    // update would dispatch one.
    expect(t.auth().status).toBe(LoadingStatus.success);
  });
});

describe('LinkGoogleAccountAction', () => {
  it('links the guest and sends the linked account as the profile', async () => {
    await t.run(new SignInAsGuestAction());
    // Empties the request log in place, since `sent` reads the same array; the guest sign-in's own
    // requests would otherwise be counted.
    t.app.sent.length = 0;
    const { onSuccess, onError, onFinally } = t.callbacks;
    await t.run(new LinkGoogleAccountAction(onSuccess, onError, onFinally));
    expect(t.events).toEqual([expect.stringMatching(/^success /), 'finally']);
    expect(t.sent).toEqual(['PUT /pro/user']);
    expect(t.auth().currentUser).toMatchObject({
      email: 'meera@example.com',
      provider: 'google.com',
      isAnonymous: false,
    });
    expect(t.store.state.dashboardState.status).toBe(LoadingStatus.success);
  });

  it('hands the user text of a failed profile update to the error callback', async () => {
    await t.run(new SignInAsGuestAction());
    const guest = t.auth().currentUser;
    // Set after the guest sign-in, because that sign-in's push-token update uses the same PUT path
    // and would meet the fault.
    await t.fault({ path: 'user', status: 500 });
    const { onSuccess, onError, onFinally } = t.callbacks;
    await t.run(new LinkGoogleAccountAction(onSuccess, onError, onFinally));
    expect(t.events).toEqual(['error Slow Internet. Reconnecting...', 'finally']);
    expect(t.errors.mock.calls.flat()).toContain('Error: Failed to get user profile');
    expect(t.store.state.dashboardState.status).toBe(LoadingStatus.error);
    // `toBe` compares identity: the failed update must leave the very same user object in the
    // store, not an equal copy.
    expect(t.auth().currentUser).toBe(guest);
  });

  it('ends with "Google Link Failed" when the link fails', async () => {
    await t.run(new SignInAsGuestAction());
    t.identity.fail.link = true;
    const { onSuccess, onError, onFinally } = t.callbacks;
    await t.run(new LinkGoogleAccountAction(onSuccess, onError, onFinally));
    // The caller gets the fixed text, not the `link failed` message that the fake throws.
    expect(t.events).toEqual(['error Google Link Failed', 'finally']);
    expect(t.auth().authStatus).toBe(AuthStatus.failed);
  });
});
