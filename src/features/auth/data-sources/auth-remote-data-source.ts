/*
 * Carries out the cloud and backend work of sign-in, account linking, phone codes and sign-out.
 * Sign-in and linking go through the identity service, then store the new ID token and pass the
 * uid to analytics. `upsertUser` reads the cloud user those steps left behind, so it has to run
 * after a sign-in. Cloud failures in sign-in and linking are turned into `ApiErrorFailure`, whose
 * message callers can show, with the original error kept in `errors`. The backend calls judge the
 * answer's status code and decode a user, a configuration or a plain true.
 */
import { DateTime } from '../../../core/json/date-time';
import {
  type JsonMap,
  type JsonObject,
  optional,
  parseJsonObject,
  required,
  text,
} from '../../../core/json/decode';
import type { ApiRequests } from '../../../core/network/api-client-key';
import { AUTH_TOKEN_KEY } from '../../../core/network/auth-interceptor';
import { ServerException } from '../../../core/network/exceptions';
import { ApiErrorFailure, Failure } from '../../../core/network/failures';
import { decodeSuccess, isSuccessStatus } from '../../../core/network/remote-call';
import type { AnalyticsService } from '../../../core/services/analytics-service';
import { AppLogger } from '../../../core/services/app-logger';
import { AppStorage } from '../../../core/services/app-storage';
import { RemoteAppConfig } from '../../../core/state/remote-app-config';
import type { FacebookLoginClient } from '../../../platform/facebook-login/types';
import type { GoogleAccount, GoogleSignInClient } from '../../../platform/google-sign-in/types';
import {
  type CloudUser,
  IdentityError,
  type IdentityPlatform,
  type ProviderCredential,
} from '../../../platform/identity/types';
import { AppUser } from '../records/app-user';

/** The platform clients behind sign-in. */
export interface AuthClients {
  identity: IdentityPlatform;
  googleSignIn: GoogleSignInClient;
  facebookLogin: FacebookLoginClient;
}

/** The backend and cloud calls of sign-in and account. Data sources throw on failure. */
export interface AuthRemoteDataSource {
  /** Anonymous cloud sign-in; stores the new ID token. */
  signInAsGuest(): Promise<CloudUser | null>;
  /** The Google account picker, then cloud sign-in with its credential. */
  signInWithGoogle(): Promise<CloudUser | null>;
  /** Links a Google account to the signed-in guest; the user record built from the result. */
  linkGoogleAccount(): Promise<AppUser>;
  /**
   * Facebook Login, then the link to the signed-in cloud user; like the Google link, it returns a
   * record built from the cloud user, not from the backend.
   */
  linkFacebookAccount(): Promise<AppUser>;
  /** Cloud sign-out; false when it failed. */
  signOut(): Promise<boolean>;
  /**
   * Unlike `signOut`, this rejects when a sign-out fails instead of answering false; the Facebook
   * variant does the same.
   */
  signOutGoogle(): Promise<boolean>;
  signOutFacebook(): Promise<boolean>;
  /** Registers the signed-in cloud user with the backend. */
  upsertUser(): Promise<AppUser>;
  updateFcmToken(token: string): Promise<AppUser>;
  /**
   * True when the code was sent. A refusal (403 or 429) throws the backend's own message, and
   * other failures throw a `ServerException`.
   */
  sendOtp(phoneNumber: string, retry: boolean | null): Promise<boolean>;
  /** False when the backend refuses further tries (429). */
  verifyOtp(phoneNumber: string, otp: string): Promise<boolean>;
  updatePhoneNumber(phoneNumber: string): Promise<AppUser>;
  /**
   * Answers true or throws; a refused code does not come back as false.
   */
  verifyReferralCode(referralCode: string): Promise<boolean>;
  /** The server-controlled app configuration. */
  getAppConfig(): Promise<RemoteAppConfig>;
}

const EXCLUDED_PROVIDERS = new Set(['firebase', 'phone']);

/** The last provider id of the user's entries that is neither "firebase" nor "phone". */
export function lastSignInProviderId(user: Pick<CloudUser, 'providers'>): string | null {
  let candidate: string | null = null;
  for (const entry of user.providers) {
    // Later entries overwrite earlier ones: google.com, facebook.com, phone gives facebook.com. A
    // guest without entries, or a user with a phone entry alone, gives null.
    if (!EXCLUDED_PROVIDERS.has(entry.providerId)) candidate = entry.providerId;
  }
  return candidate;
}

/** A user record of the cloud user's own facts; every other field (the id too) is absent. */
export function providerUserFromCloudUser(user: CloudUser): AppUser {
  const provider = lastSignInProviderId(user);
  return new AppUser({
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoUrl: user.photoUrl,
    isAnonymous: user.isAnonymous,
    provider,
    providerId: provider,
  });
}

function isoOrNull(ms: number | null): string | null {
  // Tests for null rather than falsiness, so a time of 0 milliseconds is still written as a date.
  return ms === null ? null : DateTime.fromMillisecondsSinceEpoch(ms, true).toString();
}

/** The upsert body, keys in the backend's order. */
export function upsertBody(user: CloudUser): JsonMap {
  // The same value fills both `provider` and `providerId` below, and both are null for a guest.
  const provider = lastSignInProviderId(user);
  return {
    uid: user.uid,
    email: user.email,
    provider,
    providerId: provider,
    photoUrl: user.photoUrl,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    isPhoneNumberVerified: false,
    creationTimestamp: isoOrNull(user.creationTimeMs),
    lastSignInTimestamp: isoOrNull(user.lastSignInTimeMs),
    isEmailVerified: user.emailVerified,
    isAnonymous: user.isAnonymous,
  };
}

export const PROVIDER_CREDENTIAL_INVALID_TEXT = "The provider's credential is not valid.";
export const CREDENTIAL_IN_USE_TEXT =
  'The account corresponding to the credential already exists, or is already linked to a Firebase User.';

/** The text form of a failure, as carried in an `ApiErrorFailure` message. */
export function failureText(error: unknown): string {
  // A `Failure` can lack a message, which becomes an empty text; thrown values that are not errors
  // are turned into strings.
  if (error instanceof Failure) return error.message ?? '';
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * A value that cannot be confused with a cloud user, so `link` can report an earlier link as an
 * ordinary result instead of an error.
 */
const ALREADY_LINKED = Symbol('already linked');

/** Thrown when a signed-in cloud user is needed and there is none. */
export class NoCloudUserError extends Error {
  constructor() {
    super('No signed-in cloud user');
    this.name = 'NoCloudUserError';
  }
}

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  /** Prefix of the phone-code paths; the other paths are written whole. */
  static readonly basePath = 'auth';
  private readonly storage = new AppStorage();

  constructor(
    readonly apiClient: ApiRequests,
    private readonly platform: AuthClients,
    private readonly analytics: Pick<AnalyticsService, 'setUserId'>,
  ) {}

  /** Starts writing the token; the write is not waited for and its failure only logged. */
  private startTokenWrite(token: string | null): Promise<void> {
    // Because the failure is caught here, the promise also resolves after a failed write: awaiting
    // it fixes the order but does not prove that the token was stored.
    return this.storage.write(AUTH_TOKEN_KEY, token).catch((e) => AppLogger.error(e));
  }

  private startSetUserId(user: CloudUser | null): void {
    // With no user or an empty uid nothing is sent, so the id that analytics already holds is left
    // as it is.
    if (user?.uid) void this.analytics.setUserId(user.uid);
  }

  private async currentToken(): Promise<string | null> {
    return (await this.platform.identity.getIdTokenResult(false))?.token ?? null;
  }

  async signInAsGuest(): Promise<CloudUser | null> {
    try {
      const { identity } = this.platform;
      await identity.signInAnonymously();
      // The user is read back from the service rather than taken from the sign-in's result.
      // Without one, the token becomes null and that null is what gets written.
      const user = identity.currentUser();
      const token = user ? await this.currentToken() : null;
      void this.startTokenWrite(token);
      this.startSetUserId(user);
      return user;
    } catch (error) {
      // Keeps the readable text in `message` and the original error in `errors`, so a caller can
      // show one and inspect the other.
      throw new ApiErrorFailure({ message: failureText(error), errors: error });
    }
  }

  /** What Google sign-in and linking start with: the account picker, then the account's credential. */
  private async pickGoogleCredential(): Promise<{
    account: GoogleAccount | null;
    credential: ProviderCredential;
  }> {
    const account = await this.platform.googleSignIn.signIn();
    // A null account means that none was chosen. It has no tokens, so it ends in the same error as
    // an account that yields neither token.
    const tokens = account ? await account.authentication() : null;
    if (!tokens?.idToken && !tokens?.accessToken) {
      throw new IdentityError('argument-error', 'No Google credential: no account was chosen');
    }
    return {
      account,
      credential: {
        providerId: 'google.com',
        idToken: tokens.idToken,
        accessToken: tokens.accessToken,
      },
    };
  }

  async signInWithGoogle(): Promise<CloudUser | null> {
    try {
      const { identity } = this.platform;
      const { account, credential } = await this.pickGoogleCredential();
      const signedIn = await identity.signInWithCredential(credential);
      // Collects just the fields the cloud user lacks. With the name set and the photo null, the
      // result is `{ photoUrl: … }`; the key is there even when the account has no photo either,
      // so the update is still sent.
      const profile: { displayName?: string | null; photoUrl?: string | null } = {};
      if (signedIn.displayName === null) profile.displayName = account?.displayName ?? null;
      if (signedIn.photoUrl === null) profile.photoUrl = account?.photoUrl ?? null;
      if (Object.keys(profile).length > 0) {
        // Not awaited: a profile that cannot be updated is logged and does not fail the sign-in.
        identity.updateProfile(profile).catch((e) => AppLogger.error(e));
      }
      const user = identity.currentUser();
      // The upsert that follows must carry this identity's token, never one stored before it
      // (a guest's, or another account's), so the new token is in place before we return.
      await this.startTokenWrite(user ? await this.currentToken() : null);
      this.startSetUserId(user);
      return user;
    } catch (error) {
      throw new ApiErrorFailure({ message: failureText(error), errors: error });
    }
  }

  /** The link step with its code table; `ALREADY_LINKED` when the provider was linked before. */
  private async link(
    credential: ProviderCredential,
    otherCodeText: (error: IdentityError) => string,
  ): Promise<CloudUser | typeof ALREADY_LINKED> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass the catch
      // below and its code table.
      return await this.platform.identity.linkWithCredential(credential);
    } catch (error) {
      // Errors of other kinds pass through unchanged, and the calling link method wraps them in
      // its own catch.
      if (!(error instanceof IdentityError)) throw error;
      switch (error.code) {
        case 'provider-already-linked':
          return ALREADY_LINKED;
        case 'invalid-credential':
          throw new ApiErrorFailure({ message: PROVIDER_CREDENTIAL_INVALID_TEXT, errors: error });
        case 'credential-already-in-use':
          throw new ApiErrorFailure({ message: CREDENTIAL_IN_USE_TEXT, errors: error });
        default:
          // For codes outside the table the caller picks the text: Google linking uses the error's
          // message, Facebook linking its code.
          throw new ApiErrorFailure({ message: otherCodeText(error), errors: error });
      }
    }
  }

  private currentProviderUser(): AppUser {
    const user = this.platform.identity.currentUser();
    // When called from a link method, this throw lands in that method's catch and so reaches the
    // caller as an `ApiErrorFailure`.
    if (!user) throw new NoCloudUserError();
    return providerUserFromCloudUser(user);
  }

  /** Steps after a successful link: the token, the analytics user id, the record. */
  private async afterLink(): Promise<AppUser> {
    const user = this.platform.identity.currentUser();
    // Reading the token is awaited inside the call, so a failure there fails the link method,
    // while a failed write is merely logged.
    void this.startTokenWrite(user ? await this.currentToken() : null);
    this.startSetUserId(user);
    return this.currentProviderUser();
  }

  async linkGoogleAccount(): Promise<AppUser> {
    const { identity, googleSignIn } = this.platform;
    try {
      const { account, credential } = await this.pickGoogleCredential();
      // Sends both fields, nulls included, whereas `signInWithGoogle` sends just the ones the
      // cloud user lacks. A failure is logged and the link goes on.
      identity
        .updateProfile({
          displayName: account?.displayName ?? null,
          photoUrl: account?.photoUrl ?? null,
        })
        .catch((e) => AppLogger.error(e));
      const linked = await this.link(credential, (e) => e.message ?? '');
      // Nothing changed in the cloud, so the token write and the analytics call are skipped and
      // the record comes from the current user.
      if (linked === ALREADY_LINKED) return this.currentProviderUser();
      return await this.afterLink();
    } catch (error) {
      // Runs for every failure above, including a picker closed without a choice. Its own failure
      // is caught, so the error thrown next is still the first one.
      await googleSignIn.signOut().catch((e) => AppLogger.error(e));
      throw new ApiErrorFailure({ message: failureText(error), errors: error });
    }
  }

  async linkFacebookAccount(): Promise<AppUser> {
    const { facebookLogin } = this.platform;
    try {
      const result = await facebookLogin.logIn(['email', 'public_profile'], 'NATIVE_WITH_FALLBACK');
      // Everything but success throws, and those throws land in the catch below, which logs out of
      // Facebook before passing the message on.
      switch (result.status) {
        case 'success':
          break;
        case 'cancelled':
          AppLogger.info('CancelledByUser');
          throw new ApiErrorFailure({ message: 'Link Action Cancelled By User ' });
        case 'failed':
          AppLogger.error('Error');
          throw new ApiErrorFailure({ message: 'Failed To Login Facebook' });
        default:
          throw new ApiErrorFailure({ message: 'Failed To Link Facebook' });
      }
      const credential: ProviderCredential = {
        providerId: 'facebook.com',
        accessToken: result.accessToken ?? '',
      };
      // The answer is not kept, but the call is awaited, so a rejection here stops the method
      // before the link.
      await facebookLogin.getUserData('name,email,picture.width(400)');
      const linked = await this.link(credential, (e) => e.code);
      if (linked === ALREADY_LINKED) return this.currentProviderUser();
      return await this.afterLink();
    } catch (error) {
      await facebookLogin.logOut().catch((e) => AppLogger.error(e));
      // Keeps the message of failures already worded above or in `link`, such as the credential
      // texts. Anything else, for example a missing cloud user, gets the general text on the next
      // line.
      if (error instanceof ApiErrorFailure)
        throw new ApiErrorFailure({ message: error.message, errors: error });
      throw new ApiErrorFailure({ message: 'Failed To Link Facebook', errors: error });
    }
  }

  async signOut(): Promise<boolean> {
    try {
      await this.platform.identity.signOut();
    } catch (error) {
      AppLogger.error(error);
      // Returns before the token write below, so a failed sign-out leaves the stored token in
      // place.
      return false;
    }
    void this.startTokenWrite(null);
    return true;
  }

  async signOutGoogle(): Promise<boolean> {
    // The steps run in order and a rejection stops the rest: the token is cleared after both the
    // cloud and the Google sign-out have succeeded.
    await this.platform.identity.signOut();
    await this.platform.googleSignIn.signOut();
    void this.startTokenWrite(null);
    AppLogger.info('User Sign Out');
    return true;
  }

  async signOutFacebook(): Promise<boolean> {
    await this.platform.identity.signOut();
    await this.platform.facebookLogin.logOut();
    return true;
  }

  async upsertUser(): Promise<AppUser> {
    const user = this.platform.identity.currentUser();
    // Checked before the request is made, so without a cloud user the backend is not called.
    if (!user) throw new NoCloudUserError();
    const response = await this.apiClient.request('POST', 'auth/auto', { data: upsertBody(user) });
    return decodeSuccess(response, AppUser.fromJson);
  }

  async updateFcmToken(token: string): Promise<AppUser> {
    // Sends one field to the same route that `updatePhoneNumber` uses; the key in the body decides
    // what changes, and the answer is read as a whole user.
    const response = await this.apiClient.request('PUT', 'user', { data: { fcmToken: token } });
    return decodeSuccess(response, AppUser.fromJson);
  }

  async sendOtp(phoneNumber: string, retry: boolean | null): Promise<boolean> {
    // The path becomes `auth/phone/sendOtp`. Both null and false are sent as the text `'false'`,
    // so the `retry` parameter is present in each request.
    const response = await this.apiClient.request(
      'POST',
      `${AuthRemoteDataSourceImpl.basePath}/phone/sendOtp`,
      { query: { retry: retry === true ? 'true' : 'false' }, data: { phoneNumber } },
    );
    if (isSuccessStatus(response.statusCode)) return true;
    // These two statuses carry a reason in the body, which is decoded and thrown for the user.
    if (response.statusCode === 403 || response.statusCode === 429) {
      throw otpRefusal(parseJsonObject(response.body ?? ''), response.statusCode);
    }
    throw new ServerException();
  }

  async verifyOtp(phoneNumber: string, otp: string): Promise<boolean> {
    const response = await this.apiClient.request(
      'POST',
      `${AuthRemoteDataSourceImpl.basePath}/phone/verifyOtp`,
      { data: { phoneNumber, phoneVerifyOTP: otp } },
    );
    if (isSuccessStatus(response.statusCode)) return true;
    // Too many tries is an expected answer, so it comes back as false; a caller must tell it apart
    // from a thrown `ServerException`, which covers the other failures.
    if (response.statusCode === 429) return false;
    throw new ServerException();
  }

  async updatePhoneNumber(phoneNumber: string): Promise<AppUser> {
    const response = await this.apiClient.request('PUT', 'user', { data: { phoneNumber } });
    return decodeSuccess(response, AppUser.fromJson);
  }

  async verifyReferralCode(referralCode: string): Promise<boolean> {
    const response = await this.apiClient.request('GET', 'user/verifyUserReferralCode', {
      query: { referralCode },
    });
    // Passes the status code along, so the caller can tell one refusal from another.
    if (!isSuccessStatus(response.statusCode)) throw new ServerException(response.statusCode);
    return true;
  }

  async getAppConfig(): Promise<RemoteAppConfig> {
    const response = await this.apiClient.request('GET', 'app-config');
    return decodeSuccess(response, RemoteAppConfig.fromJson);
  }
}

/**
 * The backend's refusal of a code request: its message (required), error and status code (the
 * answer's own status when the body names none).
 */
function otpRefusal(body: JsonObject, status: number): ApiErrorFailure {
  // A number in the body wins over the answer's status: a 429 answer whose body says 403 gives
  // 403. A missing value, or the text `"403"`, falls back to 429.
  const statusCode = body.statusCode;
  return new ApiErrorFailure({
    message: required(body, 'message', text),
    error: optional(body, 'error', text),
    statusCode: typeof statusCode === 'number' ? statusCode : status,
  });
}
