import {
  boolean,
  type JsonMap,
  type JsonObject,
  optional,
  parseJsonObject,
  text,
} from '../../../core/json/decode';
import { JsonRecord } from '../../../core/json/json-record';

/**
 * The referral code the user arrived with (from an app link), not the user's own code;
 * `isVerified` turns true once the backend accepted it. Equal only to itself.
 */
export class ReferralCodeStatus extends JsonRecord {
  readonly isVerified: boolean | null;
  readonly referralCode: string | null;

  constructor(fields: { isVerified?: boolean | null; referralCode?: string | null } = {}) {
    super();
    this.isVerified = fields.isVerified ?? null;
    this.referralCode = fields.referralCode ?? null;
  }

  /** The value in the initial auth state: not verified, no code. */
  static initial(): ReferralCodeStatus {
    return new ReferralCodeStatus({ isVerified: false, referralCode: null });
  }

  static fromJson(json: JsonObject): ReferralCodeStatus {
    return new ReferralCodeStatus({
      isVerified: optional(json, 'isVerified', boolean),
      referralCode: optional(json, 'referralCode', text),
    });
  }

  static fromJsonString(source: string): ReferralCodeStatus {
    return ReferralCodeStatus.fromJson(parseJsonObject(source));
  }

  toJson(): JsonMap {
    return { isVerified: this.isVerified, referralCode: this.referralCode };
  }

  /** `isVerified` always takes the given value (null included); a null code keeps the present one. */
  copyWith(isVerified: boolean | null, referralCode?: string | null): ReferralCodeStatus {
    return new ReferralCodeStatus({
      isVerified,
      referralCode: referralCode ?? this.referralCode,
    });
  }
}
