import { AppUser } from '../../features/auth/records/app-user';
import { DailyCoinClaim } from '../../features/auth/records/daily-coin-claim';
import { ReferralCodeStatus } from '../../features/auth/records/referral-code-status';
import { field } from '../json/codec';
import { DateTime } from '../json/date-time';
import { record } from '../json/record';
import {
  AUTH_STATUS_VALUES,
  AuthStatus,
  authStatusText,
  LoadingStatus,
  loadingStatusText,
} from './loading-status';
import { RemoteAppConfig } from './remote-app-config';

/** The sign-in slice: the current user, the pending referral code, the app configuration. */
export class AuthState extends record(
  {
    /** Not saved; absent after a restore. */
    status: field.notSaved<LoadingStatus>(),
    authStatus: field.enumByName(AUTH_STATUS_VALUES),
    /** The referral code the user arrived with. */
    referralCode: ReferralCodeStatus,
    currentUser: AppUser,
    remoteAppConfig: RemoteAppConfig,
  },
  { copyWith: 'all' },
) {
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

  /** A log-safe summary: no phone number, token or e-mail of the user. */
  override toString(): string {
    return (
      `AuthState {status: ${loadingStatusText(this.status)}, ` +
      `authStatus: ${authStatusText(this.authStatus)}, ` +
      `referralCode: ${this.referralCode.referralCode ?? 'null'} ` +
      `(verified: ${this.referralCode.isVerified ?? 'null'}), ` +
      `currentUser: ${this.currentUser.id ?? 'null'}}`
    );
  }
}
