import { AppUser } from '../../features/auth/records/app-user';
import { DailyCoinClaim } from '../../features/auth/records/daily-coin-claim';
import { ReferralCodeStatus } from '../../features/auth/records/referral-code-status';
import { DateTime } from '../json/date-time';
import { enumByName, type JsonMap, type JsonObject, object, required } from '../json/decode';
import {
  AUTH_STATUS_VALUES,
  AuthStatus,
  authStatusText,
  LoadingStatus,
  loadingStatusText,
} from './loading-status';
import { RemoteAppConfig } from './remote-app-config';

const authStatusDecoder = enumByName(AUTH_STATUS_VALUES);

export interface AuthStateFields {
  /** Not saved; absent after a restore. */
  status: LoadingStatus | null;
  authStatus: AuthStatus;
  /** The referral code the user arrived with. */
  referralCode: ReferralCodeStatus;
  currentUser: AppUser;
  remoteAppConfig: RemoteAppConfig;
}

/** The sign-in slice: the current user, the pending referral code, the app configuration. */
export class AuthState implements AuthStateFields {
  readonly status: LoadingStatus | null;
  readonly authStatus: AuthStatus;
  readonly referralCode: ReferralCodeStatus;
  readonly currentUser: AppUser;
  readonly remoteAppConfig: RemoteAppConfig;

  constructor(fields: AuthStateFields) {
    this.status = fields.status;
    this.authStatus = fields.authStatus;
    this.referralCode = fields.referralCode;
    this.currentUser = fields.currentUser;
    this.remoteAppConfig = fields.remoteAppConfig;
  }

  /** A fresh initial slice; its user's daily claim is dated at the time of this call. */
  static initial(): AuthState {
    return new AuthState({
      status: LoadingStatus.success,
      authStatus: AuthStatus.login,
      referralCode: ReferralCodeStatus.initial(),
      currentUser: new AppUser({ claimDailyCoin: new DailyCoinClaim(DateTime.now(), 0) }),
      remoteAppConfig: RemoteAppConfig.defaults(),
    });
  }

  static fromJson(json: JsonObject): AuthState {
    return new AuthState({
      status: null,
      authStatus: required(json, 'authStatus', authStatusDecoder),
      referralCode: required(json, 'referralCode', object(ReferralCodeStatus.fromJson)),
      currentUser: required(json, 'currentUser', object(AppUser.fromJson)),
      remoteAppConfig: required(json, 'remoteAppConfig', object(RemoteAppConfig.fromJson)),
    });
  }

  /** The saved keys in order; `status` is left out. */
  toJson(): JsonMap {
    return {
      authStatus: this.authStatus,
      referralCode: this.referralCode.toJson(),
      currentUser: this.currentUser.toJson(),
      remoteAppConfig: this.remoteAppConfig.toJson(),
    };
  }

  /** A copy; an absent (or null) argument keeps the current value. */
  copyWith(changes: Partial<AuthStateFields> = {}): AuthState {
    return new AuthState({
      status: changes.status ?? this.status,
      authStatus: changes.authStatus ?? this.authStatus,
      referralCode: changes.referralCode ?? this.referralCode,
      currentUser: changes.currentUser ?? this.currentUser,
      remoteAppConfig: changes.remoteAppConfig ?? this.remoteAppConfig,
    });
  }

  /** A log-safe summary: no phone number, token or e-mail of the user. */
  toString(): string {
    return (
      `AuthState {status: ${loadingStatusText(this.status)}, ` +
      `authStatus: ${authStatusText(this.authStatus)}, ` +
      `referralCode: ${this.referralCode.referralCode ?? 'null'} ` +
      `(verified: ${this.referralCode.isVerified ?? 'null'}), ` +
      `currentUser: ${this.currentUser.id ?? 'null'}}`
    );
  }
}
