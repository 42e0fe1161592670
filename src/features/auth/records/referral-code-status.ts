import { field } from '../../../core/json/codec';
import type { Decoder } from '../../../core/json/decode';
import { record } from '../../../core/json/record';

/**
 * The referral code the user arrived with (from an app link), not the user's own code;
 * `isVerified` turns true once the backend accepted it. Equal only to itself.
 */
export class ReferralCodeStatus extends record({
  isVerified: field.optional(field.boolean),
  referralCode: field.optional(field.text),
}) {
  declare static fromJson: Decoder<ReferralCodeStatus>;
  declare static fromJsonString: (source: string) => ReferralCodeStatus;

  /** The value in the initial auth state: not verified, no code. */
  static initial(): ReferralCodeStatus {
    return new ReferralCodeStatus({ isVerified: false, referralCode: null });
  }

  /** `isVerified` always takes the given value (null included); a null code keeps the present one. */
  copyWith(isVerified: boolean | null, referralCode?: string | null): ReferralCodeStatus {
    return new ReferralCodeStatus({
      isVerified,
      referralCode: referralCode ?? this.referralCode,
    });
  }
}
