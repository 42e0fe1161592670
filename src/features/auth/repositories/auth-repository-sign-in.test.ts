/*
 * Runs the auth repository over the real data source and API client, against an auth emulator and
 * a sandbox backend that are started once for the file. Where a test must force an error or
 * control the order of calls, a stub identity or a hand-answered connectivity check takes the
 * place of the real part. repositoryWith puts the pieces together, and the tests then look at the
 * returned value, the stored token, the recorded calls and the requests that reached the backend.
 * The sandbox is reset before each test but the emulator is not, so its accounts pile up and names
 * have to stay unique.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningEmulator, startAuthEmulator } from '../../../../server/emulator';
import { ApiClient } from '../../../core/network/api-client';
import { AUTH_TOKEN_KEY } from '../../../core/network/auth-interceptor';
import type { DeviceConnectivityCheck } from '../../../core/network/beside-the-check';
import {
  ApiErrorFailure,
  DecodeFailure,
  NetworkFailure,
  ServerFailure,
} from '../../../core/network/failures';
import { AnalyticsServiceKey } from '../../../core/services/analytics-service';
import { AppStorage } from '../../../core/services/app-storage';
import { serviceLocator } from '../../../core/services/service-locator';
import { createSandboxFacebookLogin } from '../../../platform/facebook-login/sandbox';
import type { GoogleAccount, GoogleSignInClient } from '../../../platform/google-sign-in/types';
import { createFirebaseIdentity } from '../../../platform/identity/browser';
import {
  type CloudUser,
  IdentityError,
  type IdentityPlatform,
} from '../../../platform/identity/types';
import { createTestApp } from '../../../test/test-app';
import { type RunningTestSandbox, startTestSandbox } from '../../../test/test-sandbox';
import {
  type AuthClients,
  AuthRemoteDataSourceImpl,
  CREDENTIAL_IN_USE_TEXT,
  lastSignInProviderId,
  PROVIDER_CREDENTIAL_INVALID_TEXT,
} from '../data-sources/auth-remote-data-source';
import { AppUser } from '../records/app-user';
import { AuthRepositoryImpl, USER_NOT_FOUND_TEXT } from './auth-repository';

/**
 * Assigned in beforeAll, so these can be read only from hooks, tests and the helpers they call,
 * not while the describe blocks are being collected.
 */
let emulator: RunningEmulator;
let sandbox: RunningTestSandbox;
/**
 * Shared by the pickers and the Firebase app names, and not reset between tests. With the
 * defaults, repositoryWith takes one number for the identity and the next for the picker, for
 * example 1 and then 2.
 */
let serial = 0;
let storage: AppStorage;

// The two servers start side by side; the longer limit of 60 seconds covers both.
beforeAll(async () => {
  [emulator, sandbox] = await Promise.all([startAuthEmulator('demo-vantoly'), startTestSandbox()]);
}, 60_000);
afterAll(async () => {
  // The optional calls matter when beforeAll failed: a server that was not assigned is skipped,
  // and the start-up error is not joined by a second one from here.
  await Promise.all([emulator?.stop(), sandbox?.stop()]);
});
beforeEach(async () => {
  for (const level of ['debug', 'info', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  createTestApp();
  storage = new AppStorage();
  await sandbox.control('/reset');
  // Emptied in place because the array belongs to the sandbox. The offline tests compare it with
  // an empty list, so requests left from an earlier test would fail them.
  sandbox.backendRequests.length = 0;
});

/** A picker that hands out one Google account (a fresh one per test), or none. */
function fakePicker(chosen: 'account' | 'none' = 'account') {
  serial++;
  // The time keeps accounts of separate runs apart, the serial those within one run. One picker
  // hands out the same account however often it is asked, which the test with two guests relies
  // on.
  const sub = `google-${Date.now()}-${serial}`;
  const account: GoogleAccount = {
    id: sub,
    email: `${sub}@example.com`,
    displayName: 'Meera Kapoor',
    photoUrl: 'https://example.com/meera.png',
    // The ID token is plain JSON instead of a signed token, which the auth emulator accepts. Its
    // sub is what identifies the Google account.
    authentication: async () => ({
      idToken: JSON.stringify({
        sub,
        email: `${sub}@example.com`,
        name: 'Meera Kapoor',
        email_verified: true,
      }),
      accessToken: null,
    }),
  };
  return {
    signOuts: 0,
    async signIn() {
      return chosen === 'account' ? account : null;
    },
    async signOut() {
      // Counts on the object itself, so signOut has to be called as a method of the picker; a
      // detached reference would lose `this`.
      this.signOuts++;
    },
  } satisfies GoogleSignInClient & { signOuts: number };
}

/**
 * Firebase keeps its apps by name, so a fresh name gives every identity its own signed-in user.
 * With a shared name, the second guest in the linking test would not be separate from the first.
 */
function emulatorIdentity() {
  serial++;
  return createFirebaseIdentity({
    appName: `auth-repository-${serial}`,
    options: { apiKey: 'demo-api-key', projectId: 'demo-vantoly', appId: '1:0:web:0' },
    emulatorUrl: emulator.origin,
  });
}

/**
 * Builds a repository whose parts can be replaced one by one. A boolean for the connection becomes
 * a fixed check: false makes isConnected resolve to false and offlineNow return true. A test that
 * needs to time the answer passes a check of its own.
 */
function repositoryWith(
  parts: { identity?: IdentityPlatform; googleSignIn?: GoogleSignInClient } = {},
  connected: boolean | DeviceConnectivityCheck = true,
) {
  const identity = parts.identity ?? emulatorIdentity();
  const googleSignIn = parts.googleSignIn ?? fakePicker();
  const platform: AuthClients = {
    identity,
    googleSignIn,
    facebookLogin: createSandboxFacebookLogin(),
  };
  const api = new ApiClient({
    baseUrl: sandbox.origin,
    buildNumber: '1',
    identity: () => identity,
  });
  // The spy only records, and the requests still go out to the sandbox. It wraps this one client,
  // so bodies sent through another repository do not show up in it.
  const request = vi.spyOn(api, 'request');
  const repository = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(api, platform, serviceLocator.get(AnalyticsServiceKey)),
    typeof connected === 'boolean'
      ? { isConnected: async () => connected, offlineNow: () => !connected }
      : connected,
  );
  // Gives the body of the first request to the path, even if later ones follow. Without such a
  // request the result is undefined, despite the cast.
  const sentBody = (path: string) =>
    request.mock.calls.find(([, p]) => p === path)?.[2]?.data as Record<string, unknown>;
  return { repository, identity, googleSignIn, sentBody };
}

/**
 * Reads the sub claim from the middle part of a JWT without checking the signature. JWTs use the
 * URL form of base64, so "a-b_" has to become "a+b/" before atob takes it.
 */
const uidOfToken = (token: unknown) =>
  JSON.parse(atob(String(token).split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/'))).sub;

describe('guest sign-in and the upsert', () => {
  it('stores the guest token and upserts the guest without a provider', async () => {
    const { repository, sentBody } = repositoryWith();
    const signedIn = await repository.signInAsGuest();
    const guest = signedIn.value as CloudUser;
    expect(guest.isAnonymous).toBe(true);
    expect(uidOfToken(await storage.read(AUTH_TOKEN_KEY))).toBe(guest.uid);

    const upserted = await repository.upsertUser();
    expect(upserted.value).toBeInstanceOf(AppUser);
    expect((upserted.value as AppUser).isAnonymous).toBe(true);
    const body = sentBody('auth/auto');
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual([
      'uid',
      'email',
      'provider',
      'providerId',
      'photoUrl',
      'displayName',
      'phoneNumber',
      'isPhoneNumberVerified',
      'creationTimestamp',
      'lastSignInTimestamp',
      'isEmailVerified',
      'isAnonymous',
    ]);
    // The nulls are part of the check: a body that left out provider or providerId would not
    // match.
    expect(body).toMatchObject({
      uid: guest.uid,
      provider: null,
      providerId: null,
      isPhoneNumberVerified: false,
      isAnonymous: true,
    });
    expect(body.creationTimestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('answers a body that does not decode as a user with a failure', async () => {
    const { repository } = repositoryWith();
    await repository.signInAsGuest();
    // The status is 200, so only decoding can fail: id is a text field of AppUser and 42 is a
    // number.
    await sandbox.fault({ path: 'auth/auto', status: 200, body: { id: 42 } });
    expect((await repository.upsertUser()).value).toBeInstanceOf(DecodeFailure);
  });

  // This case rejects instead of resolving to a failure value, so a caller that only inspects the
  // result does not catch it. A new emulator identity has no user until a sign-in.
  it('throws for an upsert without a signed-in cloud user', async () => {
    const { repository } = repositoryWith();
    await expect(repository.upsertUser()).rejects.toThrow('No signed-in cloud user');
  });
});

describe('Google sign-in', () => {
  it('replaces a guest token with the Google identity’s before the upsert', async () => {
    const { repository, identity } = repositoryWith();
    await repository.signInAsGuest();
    const guestToken = await storage.read(AUTH_TOKEN_KEY);

    const google = (await repository.signInWithGoogle()).value as CloudUser;
    // Signing in with Google changes to another account with its own uid, unlike linking, which
    // keeps the guest's. The stored token has to follow, as the next check shows.
    expect(google.uid).not.toBe(uidOfToken(guestToken));
    expect(uidOfToken(await storage.read(AUTH_TOKEN_KEY))).toBe(google.uid);

    const user = (await repository.upsertUser()).value as AppUser;
    expect(user).toMatchObject({ provider: 'google.com', isAnonymous: false });
    // Asks the sandbox directly for the record, which shows that the upsert was stored under the
    // Google uid and not the guest's.
    const stored = await fetch(`${sandbox.origin}/__sandbox/users/${google.uid}`);
    expect(stored.status).toBe(200);
    expect(identity.currentUser()?.displayName).toBe('Meera Kapoor');
  });

  it('fails with the error text when the picker is closed', async () => {
    const { repository } = repositoryWith({ googleSignIn: fakePicker('none') });
    const result = await repository.signInWithGoogle();
    expect(result.value).toBeInstanceOf(ApiErrorFailure);
    expect((result.value as ApiErrorFailure).message).toMatch(/no account was chosen/);
  });
});

describe('connectivity', () => {
  it.each([
    ['signInAsGuest', (r: AuthRepositoryImpl) => r.signInAsGuest()],
    ['signInWithGoogle', (r: AuthRepositoryImpl) => r.signInWithGoogle()],
    ['linkGoogleAccount', (r: AuthRepositoryImpl) => r.linkGoogleAccount()],
    ['upsertUser', (r: AuthRepositoryImpl) => r.upsertUser()],
    ['updateFcmToken', (r: AuthRepositoryImpl) => r.updateFcmToken('t')],
  ])(
    '%s offline answers NetworkFailure and touches neither the SDK nor the backend',
    async (_n, call) => {
      const identity = stubIdentity();
      const googleSignIn = fakePicker();
      const signIn = vi.spyOn(googleSignIn, 'signIn');
      const { repository } = repositoryWith({ identity, googleSignIn }, false);
      expect((await call(repository)).value).toBeInstanceOf(NetworkFailure);
      // The stub does not record currentUser, so this list would not reveal a read of the current
      // user; it covers the sign-in, link, token, profile and sign-out calls.
      expect(identity.calls).toEqual([]);
      expect(signIn).not.toHaveBeenCalled();
      expect(sandbox.backendRequests).toEqual([]);
    },
  );
});

describe('the guest sign-up beside the connectivity check', () => {
  /** A check whose probe answers when the test says. */
  function pendingCheck() {
    // The no-op only gives the variable a value for the compiler. A promise runs its executor at
    // once, so `answer` is already the real resolver when the check is returned.
    let answer: (reachable: boolean) => void = () => {};
    const probe = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    return {
      check: { isConnected: () => probe, offlineNow: () => false, forget: vi.fn() },
      answer: (reachable: boolean) => answer(reachable),
    };
  }

  it.each([
    ['reachable', true, 'a user'],
    ['unreachable', false, 'NetworkFailure'],
  ])(
    'sends the sign-up while the probe runs, and answers from a probe that finds the host %s',
    async (_name, reachable, outcome) => {
      const identity = stubIdentity();
      const { check, answer } = pendingCheck();
      const { repository } = repositoryWith({ identity }, check);
      const result = repository.signInAsGuest();
      // Waiting here, with the probe still unanswered, is what shows that the sign-up does not
      // wait for it. If the probe were answered first, the test would also pass for a strictly
      // sequential sign-in.
      await vi.waitFor(() => expect(identity.calls).toContain('signInAnonymously'));
      answer(reachable);
      const value = (await result).value;
      // The stub's sign-up succeeds in both rows, so only the probe decides: true gives the user
      // guest-1, and false gives NetworkFailure although a user was created.
      if (outcome === 'a user') expect((value as CloudUser).uid).toBe('guest-1');
      else expect(value).toBeInstanceOf(NetworkFailure);
      expect(sandbox.backendRequests).toEqual([]);
    },
  );

  it('answers the failed sign-up once the probe has passed, and makes the next check ask again', async () => {
    const identity = stubIdentity();
    // Replaces the recording version, so this sign-up leaves no entry in identity.calls.
    identity.signInAnonymously = async () => {
      throw new IdentityError('network-request-failed', 'Network error');
    };
    const { check, answer } = pendingCheck();
    const { repository } = repositoryWith({ identity }, check);
    const result = repository.signInAsGuest();
    answer(true);
    const failure = (await result).value as ApiErrorFailure;
    // The SDK's code speaks of the network, but the probe found the host, so the result is the
    // SDK's own message and not a NetworkFailure.
    expect(failure).toBeInstanceOf(ApiErrorFailure);
    expect(failure.message).toBe('Network error');
    // Forgetting the check's answer matters because the probe and the SDK disagreed: the next call
    // has to probe again instead of reusing the old result.
    expect(check.forget).toHaveBeenCalled();
  });

  // Unlike the guest sign-up, which starts beside the probe, this flow opens something the user
  // sees, so it has to wait for the answer.
  it('keeps the Google account picker closed until the probe has passed', async () => {
    const googleSignIn = fakePicker();
    const signIn = vi.spyOn(googleSignIn, 'signIn');
    const { check, answer } = pendingCheck();
    const { repository } = repositoryWith({ googleSignIn }, check);
    const result = repository.signInWithGoogle();
    answer(false);
    expect((await result).value).toBeInstanceOf(NetworkFailure);
    expect(signIn).not.toHaveBeenCalled();
  });
});

/** An identity whose link step fails with a given code; it records the calls it gets. */
function stubIdentity(linkCode?: string, linkMessage = '') {
  const user: CloudUser = {
    uid: 'guest-1',
    email: 'meera@example.com',
    displayName: 'Meera',
    photoUrl: null,
    phoneNumber: null,
    isAnonymous: false,
    emailVerified: true,
    creationTimeMs: 0,
    lastSignInTimeMs: 0,
    providers: [{ providerId: 'google.com' }],
  };
  const calls: string[] = [];
  // Makes an async method that notes its name when called and resolves to a fixed value. All the
  // methods push to one array, so identity.calls also gives their order.
  const record =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(name);
      return value;
    };
  return {
    calls,
    currentUser: () => user,
    getIdTokenResult: record('getIdTokenResult', { token: 'token-1' }),
    signInAnonymously: record('signInAnonymously', user),
    signInWithCredential: record('signInWithCredential', user),
    // Without a link code the link succeeds with the same user. With one it throws after the call
    // has been noted, so a failed attempt is still in the list.
    async linkWithCredential() {
      calls.push('linkWithCredential');
      if (linkCode) throw new IdentityError(linkCode, linkMessage);
      return user;
    },
    updateProfile: record('updateProfile', undefined),
    signOut: record('signOut', undefined),
  } satisfies IdentityPlatform & { calls: string[] };
}

describe('linking a Google account', () => {
  // The columns are the SDK's error code, its message and the text expected in the failure. For
  // credential-already-in-use the message "ignored" must give way to the fixed text, while the
  // message for email-already-in-use comes through unchanged.
  it.each([
    ['invalid-credential', '', PROVIDER_CREDENTIAL_INVALID_TEXT],
    ['credential-already-in-use', 'ignored', CREDENTIAL_IN_USE_TEXT],
    [
      'email-already-in-use',
      'The email address is already in use.',
      'The email address is already in use.',
    ],
    ['internal-error', '', ''],
  ])('fails for %s with its text and signs out of the picker', async (code, message, text) => {
    const googleSignIn = fakePicker();
    const { repository } = repositoryWith({ identity: stubIdentity(code, message), googleSignIn });
    const result = await repository.linkGoogleAccount();
    expect(result.value).toBeInstanceOf(ApiErrorFailure);
    expect((result.value as ApiErrorFailure).message).toBe(text);
    expect(googleSignIn.signOuts).toBe(1);
  });

  it('counts an already linked provider as success, without writing a token', async () => {
    const identity = stubIdentity('provider-already-linked');
    const { repository, googleSignIn } = repositoryWith({ identity });
    const result = await repository.linkGoogleAccount();
    expect(result.value).toBeInstanceOf(AppUser);
    // The user is put together from the cloud user without a backend record, hence the null id
    // beside a filled provider and email.
    expect(result.value).toMatchObject({
      id: null,
      provider: 'google.com',
      email: 'meera@example.com',
    });
    expect(identity.calls).not.toContain('getIdTokenResult');
    // Undefined means the key was never written. After a sign-out the same read gives null, so the
    // two results are not interchangeable.
    expect(await storage.read(AUTH_TOKEN_KEY)).toBeUndefined();
    // repositoryWith returns the picker under its general type, so the cast is needed to reach the
    // counter. Zero shows that this error code skips the picker sign-out that other link errors
    // cause.
    expect((googleSignIn as ReturnType<typeof fakePicker>).signOuts).toBe(0);
  });

  it('links a guest in the emulator; the same Google account cannot be linked to another guest', async () => {
    const picker = fakePicker();
    const first = repositoryWith({ googleSignIn: picker });
    const guest = (await first.repository.signInAsGuest()).value as CloudUser;
    const linked = (await first.repository.linkGoogleAccount()).value as AppUser;
    expect(linked).toMatchObject({ provider: 'google.com', isAnonymous: false });
    // Linking upgrades the guest in place: the token stored afterwards still carries the guest's
    // uid.
    expect(uidOfToken(await storage.read(AUTH_TOKEN_KEY))).toBe(guest.uid);

    // A second identity with the same picker means a new guest but the same Google sub, which now
    // belongs to the first guest.
    const second = repositoryWith({ googleSignIn: picker });
    await second.repository.signInAsGuest();
    const refused = await second.repository.linkGoogleAccount();
    expect((refused.value as ApiErrorFailure).message).toBe(CREDENTIAL_IN_USE_TEXT);
    // The guest's name and picture were changed before the link failed, and stay changed.
    expect(second.identity.currentUser()).toMatchObject({
      displayName: 'Meera Kapoor',
      isAnonymous: true,
    });
    // One sign-out over both attempts: the successful link leaves the picker signed in, and the
    // refused one signs it out.
    expect(picker.signOuts).toBe(1);
  });
});

describe('lastSignInProviderId', () => {
  // The last entry counts, with "firebase" and "phone" passed over. In the first row "phone" is
  // last but skipped, which leaves google.com; in the third nothing remains, so the result is
  // null.
  it.each([
    [['firebase', 'google.com', 'phone'], 'google.com'],
    [['google.com', 'facebook.com'], 'facebook.com'],
    [['firebase', 'phone'], null],
    [[], null],
  ])('of %j is %s', (ids, expected) => {
    expect(lastSignInProviderId({ providers: ids.map((providerId) => ({ providerId })) })).toBe(
      expected,
    );
  });
});

describe('phone codes and sign-out', () => {
  // Signs the guest in and upserts it, so that the emulator and the sandbox backend both know the
  // user before a phone or sign-out call.
  async function signedInGuest() {
    const parts = repositoryWith();
    await parts.repository.signInAsGuest();
    await parts.repository.upsertUser();
    return parts;
  }

  it.each([
    [null, 'false'],
    [false, 'false'],
    [true, 'true'],
  ])('sends retry %s as the query "%s"', async (retry, query) => {
    const { repository } = await signedInGuest();
    // Set up after the guest's own requests, and the last recorded call is read, so the URL is
    // that of the code request.
    const requests = vi.spyOn(globalThis, 'fetch');
    expect((await repository.sendPhoneOtp('+919876543210', retry)).value).toBe(true);
    const url = String(requests.mock.calls.at(-1)?.[0]);
    expect(url).toContain(`/pro/auth/phone/sendOtp?retry=${query}`);
  });

  it('answers the backend’s message for 429 and a server failure for 500', async () => {
    const { repository } = await signedInGuest();
    // The failure takes its text from message, not from error, which is why the two differ here.
    const body = { message: 'Too many OTP requests', error: 'Too Many Requests', statusCode: 429 };
    await sandbox.fault({ path: 'auth/phone/sendOtp', status: 429, body });
    const limited = await repository.sendPhoneOtp('+919876543210', false);
    expect(limited.value).toBeInstanceOf(ApiErrorFailure);
    expect((limited.value as ApiErrorFailure).message).toBe('Too many OTP requests');

    await sandbox.fault({ path: 'auth/phone/sendOtp', status: 500 });
    expect((await repository.sendPhoneOtp('+919876543210', false)).value).toBeInstanceOf(
      ServerFailure,
    );
  });

  // The same status means different things per call: 429 gives a failure when a code is requested,
  // but a plain false when one is checked.
  it('answers false when the code check is answered 429', async () => {
    const { repository } = await signedInGuest();
    await sandbox.fault({ path: 'auth/phone/verifyOtp', status: 429 });
    expect((await repository.verifyPhoneOtp('+919876543210', '1234')).value).toBe(false);
  });

  it('answers Right(false) for a failed cloud sign-out and clears the token otherwise', async () => {
    const failing = stubIdentity();
    failing.signOut = async () => {
      throw new IdentityError('network-request-failed', 'offline');
    };
    expect((await repositoryWith({ identity: failing }).repository.signOut()).value).toBe(false);

    const { repository } = await signedInGuest();
    expect((await repository.signOut()).value).toBe(true);
    // Null, not undefined: the guest's sign-in had written a token, and signing out leaves the key
    // cleared.
    expect(await storage.read(AUTH_TOKEN_KEY)).toBeNull();
  });

  it('answers "Error: User Not Found" when the sign-in gives no cloud user', async () => {
    const identity = stubIdentity();
    // The stub's signInAnonymously still resolves to a user, so the failure shows that the sign-in
    // goes by currentUser and not by what that call returned. The double cast is needed because
    // the stub's type does not allow null.
    identity.currentUser = () => null as unknown as CloudUser;
    const result = await repositoryWith({ identity }).repository.signInAsGuest();
    expect((result.value as ApiErrorFailure).message).toBe(USER_NOT_FOUND_TEXT);
  });
});
