import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth, AuthCredential, User } from 'firebase/auth';
import {
  type CloudUser,
  IdentityError,
  type IdentityPlatform,
  type ProviderCredential,
} from './types';

export interface FirebaseIdentityOptions {
  /** The cloud app whose identity service is used; "[DEFAULT]" when absent. */
  appName?: string;
  options: FirebaseOptions;
  /** When set, every call goes to the Auth emulator at this origin. */
  emulatorUrl?: string;
}

const DEFAULT_APP = '[DEFAULT]';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The SDK's account times ("Sat, 21 Dec 2026 11:50:53 GMT") in milliseconds since the epoch. */
export function parseHttpDate(text: string | undefined): number | null {
  const match = /^\w{3}, (\d{2}) (\w{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/.exec(text ?? '');
  if (!match) return null;
  const month = MONTHS.indexOf(match[2]!);
  if (month < 0) return null;
  const [day, year, hour, minute, second] = [1, 3, 4, 5, 6].map((i) => Number(match[i]));
  return Date.UTC(year!, month, day, hour, minute, second);
}

function toCloudUser(user: User): CloudUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoURL,
    phoneNumber: user.phoneNumber,
    isAnonymous: user.isAnonymous,
    emailVerified: user.emailVerified,
    creationTimeMs: parseHttpDate(user.metadata.creationTime),
    lastSignInTimeMs: parseHttpDate(user.metadata.lastSignInTime),
    providers: user.providerData.map((entry) => ({ providerId: entry.providerId })),
  };
}

type AuthSdk = typeof import('firebase/auth');

/** The SDK's identity module is loaded when sign-in first needs it, not with the first page. */
let sdkLoad: Promise<AuthSdk> | undefined;
const loadSdk = (): Promise<AuthSdk> => {
  sdkLoad ??= import('firebase/auth');
  return sdkLoad;
};

/** Fetches the SDK's code ahead of the first sign-in; it contacts no service. */
export function preloadIdentitySdk(): Promise<unknown> {
  return Promise.all([loadSdk(), import('firebase/app')]);
}

function toAuthCredential(sdk: AuthSdk, credential: ProviderCredential): AuthCredential {
  if (credential.providerId === 'facebook.com')
    return sdk.FacebookAuthProvider.credential(credential.accessToken);
  return sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
}

/** The SDK's failures as `IdentityError`, with the "auth/" prefix of the code removed. */
function asIdentityError(error: unknown): unknown {
  if (error instanceof IdentityError) return error;
  const code = (error as { code?: unknown })?.code;
  if (typeof code !== 'string') return error;
  const message = (error as { message?: unknown }).message;
  return new IdentityError(code.replace(/^auth\//, ''), typeof message === 'string' ? message : '');
}

async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asIdentityError(error);
  }
}

/**
 * The cloud identity service through the official web SDK. The SDK is set up on first use, so
 * nothing touches the network or IndexedDB until sign-in needs it. The signed-in account is
 * kept by the SDK across reloads.
 */
export function createFirebaseIdentity(config: FirebaseIdentityOptions) {
  let auth: Auth | undefined;
  let sdkOf: AuthSdk | undefined;
  const authOf = async (): Promise<{ sdk: AuthSdk; auth: Auth }> => {
    const sdk = await loadSdk();
    sdkOf = sdk;
    if (!auth) {
      const { getApps, initializeApp } = await import('firebase/app');
      const name = config.appName ?? DEFAULT_APP;
      const app: FirebaseApp =
        getApps().find((a) => a.name === name) ?? initializeApp(config.options, name);
      const made = sdk.getAuth(app);
      if (config.emulatorUrl)
        sdk.connectAuthEmulator(made, config.emulatorUrl, { disableWarnings: true });
      auth = made;
    }
    return { sdk, auth };
  };
  /** The SDK restores a saved account asynchronously; every call waits for it. */
  const ready = async (): Promise<{ sdk: AuthSdk; auth: Auth }> => {
    const loaded = await authOf();
    await loaded.auth.authStateReady();
    return loaded;
  };
  const signedIn = (a: Auth): User => {
    const user = a.currentUser;
    if (!user) throw new IdentityError('no-current-user', 'No account is signed in');
    return user;
  };

  return {
    /** The signed-in account as of the last call that reached the SDK. */
    currentUser() {
      const user = sdkOf && auth ? auth.currentUser : null;
      return user ? toCloudUser(user) : null;
    },
    async getIdTokenResult(forceRefresh: boolean) {
      return mapped(async () => {
        const a = (await ready()).auth;
        const user = a.currentUser;
        if (!user) return null;
        try {
          const result = await user.getIdTokenResult(forceRefresh);
          return { token: result.token, expirationTime: result.expirationTime };
        } catch (error) {
          // The service refused the account's session (revoked, disabled or deleted) and the
          // SDK signed it out: nobody is signed in now. Other failures leave it signed in.
          if (a.currentUser === null) return null;
          throw error;
        }
      });
    },
    signInAnonymously: () =>
      mapped(async () => {
        const { sdk, auth: a } = await ready();
        return toCloudUser((await sdk.signInAnonymously(a)).user);
      }),
    signInWithCredential: (credential: ProviderCredential) =>
      mapped(async () => {
        const { sdk, auth: a } = await ready();
        return toCloudUser(
          (await sdk.signInWithCredential(a, toAuthCredential(sdk, credential))).user,
        );
      }),
    linkWithCredential: (credential: ProviderCredential) =>
      mapped(async () => {
        const { sdk, auth: a } = await ready();
        const user = signedIn(a);
        return toCloudUser(
          (await sdk.linkWithCredential(user, toAuthCredential(sdk, credential))).user,
        );
      }),
    updateProfile: (profile: { displayName?: string | null; photoUrl?: string | null }) =>
      mapped(async () => {
        const { sdk, auth: a } = await ready();
        const user = signedIn(a);
        const changes: { displayName?: string | null; photoURL?: string | null } = {};
        if (profile.displayName !== undefined) changes.displayName = profile.displayName;
        if (profile.photoUrl !== undefined) changes.photoURL = profile.photoUrl;
        await sdk.updateProfile(user, changes);
      }),
    signOut: () =>
      mapped(async () => {
        const { sdk, auth: a } = await ready();
        await sdk.signOut(a);
      }),
  } satisfies IdentityPlatform;
}
