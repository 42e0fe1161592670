import {
  besideTheCheck,
  type DeviceConnectivityCheck,
} from '../../../core/network/beside-the-check';
import { type Either, left, right } from '../../../core/network/either';
import { ApiErrorFailure, type Failure, ServerFailure } from '../../../core/network/failures';
import {
  type ConnectivityCheck,
  guardedCall,
  guardedCallCatching,
  guardedCallMessageOnly,
} from '../../../core/network/guarded-call';
import type { RemoteAppConfig } from '../../../core/state/remote-app-config';
import type { CloudUser } from '../../../platform/identity/types';
import type { AuthRemoteDataSource } from '../data-sources/auth-remote-data-source';
import type { AppUser } from '../records/app-user';

export const USER_NOT_FOUND_TEXT = 'Error: User Not Found';

/**
 * An alias of Promise, so an async method can declare it as its return type; await it before
 * reading isLeft.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** Sign-in and account calls as results: a failure on the left, a value on the right. */
export interface AuthRepository {
  signInWithGoogle(): Result<CloudUser>;
  signInAsGuest(): Result<CloudUser>;
  linkGoogleAccount(): Result<AppUser>;
  linkFacebookAccount(): Result<AppUser>;
  signOut(): Result<boolean>;
  signOutGoogle(): Result<boolean>;
  signOutFacebook(): Result<boolean>;
  upsertUser(): Result<AppUser>;
  updateFcmToken(fcmToken: string): Result<AppUser>;
  sendPhoneOtp(phoneNumber: string, retry: boolean | null): Result<boolean>;
  verifyPhoneOtp(phoneNumber: string, otp: string): Result<boolean>;
  updatePhoneNumber(phoneNumber: string): Result<AppUser>;
  verifyReferralCode(referralCode: string): Result<boolean>;
  getAppConfig(): Result<RemoteAppConfig>;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    readonly remoteDataSource: AuthRemoteDataSource,
    readonly networkInfo: DeviceConnectivityCheck,
  ) {}

  /** A sign-in that found no cloud user is a failure of its own. */
  private async signIn(
    call: () => Promise<CloudUser | null>,
    check: ConnectivityCheck = this.networkInfo,
  ): Result<CloudUser> {
    const result = await guardedCallMessageOnly(check, call);
    if (result.isLeft) return left(result.value);
    const user = result.value;
    return user ? right(user) : left(new ApiErrorFailure({ message: USER_NOT_FOUND_TEXT }));
  }

  signInWithGoogle(): Result<CloudUser> {
    return this.signIn(() => this.remoteDataSource.signInWithGoogle());
  }

  /**
   * The anonymous sign-up goes to the identity service, not to the API host that the check
   * probes, so it starts beside the check. (Google sign-in opens the account picker first, which
   * waits for the check as before: nobody picks an account for a sign-in that cannot go on.)
   */
  signInAsGuest(): Result<CloudUser> {
    const { check, call } = besideTheCheck(this.networkInfo, () =>
      this.remoteDataSource.signInAsGuest(),
    );
    return this.signIn(call, check);
  }

  /**
   * Skips signIn because the data source's answer has no null case to turn into a failure.
   */
  linkGoogleAccount(): Result<AppUser> {
    return guardedCallMessageOnly(this.networkInfo, () =>
      this.remoteDataSource.linkGoogleAccount(),
    );
  }

  linkFacebookAccount(): Result<AppUser> {
    return guardedCallMessageOnly(this.networkInfo, () =>
      this.remoteDataSource.linkFacebookAccount(),
    );
  }

  /** No connectivity check; any error is a server failure. */
  async signOut(): Result<boolean> {
    // The await has to stay inside the try: a rejected promise is then caught here and its error
    // dropped for a plain ServerFailure. An answer of false is no error and comes back on the
    // right.
    try {
      return right(await this.remoteDataSource.signOut());
    } catch {
      return left(new ServerFailure());
    }
  }

  /** No connectivity check; errors pass through. */
  async signOutGoogle(): Result<boolean> {
    return right(await this.remoteDataSource.signOutGoogle());
  }

  /**
   * Behaves as signOutGoogle does: a rejection by the data source rejects the returned promise, so
   * a caller that tests isLeft alone will not see it.
   */
  async signOutFacebook(): Result<boolean> {
    return right(await this.remoteDataSource.signOutFacebook());
  }

  upsertUser(): Result<AppUser> {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.upsertUser());
  }

  updateFcmToken(fcmToken: string): Result<AppUser> {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.updateFcmToken(fcmToken));
  }

  /** A refusal keeps its message and its status, which tells a held number from a limit. */
  sendPhoneOtp(phoneNumber: string, retry: boolean | null): Result<boolean> {
    return guardedCallCatching(
      this.networkInfo,
      () => this.remoteDataSource.sendOtp(phoneNumber, retry),
      (error) =>
        error instanceof ApiErrorFailure
          ? new ApiErrorFailure({ message: error.message, statusCode: error.statusCode })
          : undefined,
    );
  }

  verifyPhoneOtp(phoneNumber: string, otp: string): Result<boolean> {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.verifyOtp(phoneNumber, otp));
  }

  updatePhoneNumber(phoneNumber: string): Result<AppUser> {
    return guardedCall(this.networkInfo, () =>
      this.remoteDataSource.updatePhoneNumber(phoneNumber),
    );
  }

  verifyReferralCode(referralCode: string): Result<boolean> {
    return guardedCall(this.networkInfo, () =>
      this.remoteDataSource.verifyReferralCode(referralCode),
    );
  }

  getAppConfig(): Result<RemoteAppConfig> {
    // The arrow function delays the remote call until the guard runs it. When isConnected answers
    // false, the result is a left NetworkFailure and no request is sent; calling getAppConfig
    // first and passing its promise would start the request regardless.
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getAppConfig());
  }
}
