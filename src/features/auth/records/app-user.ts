import { field } from '../../../core/json/codec';
import type { Decoder, JsonMap, JsonValue } from '../../../core/json/decode';
import { type RecordFields, record } from '../../../core/json/record';
import { Coordinate } from './coordinate';
import { DailyCoinClaim } from './daily-coin-claim';
import { UserRole } from './user-role';

/** The 22 fields of a user, in the order of the JSON keys; every one may be absent. */
const appUserFields = {
  id: field.optional(field.text),
  email: field.optional(field.text),
  displayName: field.optional(field.text),
  phoneNumber: field.optional(field.text),
  institutionId: field.optional(field.text),
  institutionNameOther: field.optional(field.text),
  isPhoneNumberVerified: field.optional(field.boolean),
  photoUrl: field.optional(field.text),
  referralCode: field.optional(field.text),
  fcmToken: field.optional(field.text),
  city: field.optional(field.text),
  provider: field.optional(field.text),
  providerId: field.optional(field.text),
  dob: field.optional(field.dateTime),
  token: field.optional(field.text),
  acceptedTerms: field.optional(field.boolean),
  isKYCVerified: field.optional(field.boolean),
  allowScreenCapture: field.optional(field.boolean),
  isAnonymous: field.optional(field.boolean),
  claimDailyCoin: field.optional(DailyCoinClaim),
  roles: field.optional(field.list(UserRole)),
  coordinate: field.optional(Coordinate),
} as const;

export type AppUserFields = RecordFields<typeof appUserFields>;

/** Keys of the profile-update body that are sent even when null, so a choice can be cleared. */
const ALWAYS_SENT_ON_UPDATE = new Set(['institutionId', 'institutionNameOther']);

/** The signed-in user as the backend describes it. A user without an id is not signed in. */
export class AppUser extends record(appUserFields, {
  equals: 'all',
  // An absent or null change keeps the present value.
  copyWith: [
    'email',
    'displayName',
    'phoneNumber',
    'institutionId',
    'institutionNameOther',
    'city',
    'dob',
    'acceptedTerms',
    'claimDailyCoin',
    'coordinate',
  ],
}) {
  declare static fromJson: Decoder<AppUser>;
  declare static fromJsonString: (source: string) => AppUser;

  /** The user with every field absent (what a Google sign-out leaves). */
  static empty(): AppUser {
    return new AppUser();
  }

  /**
   * The body of the profile update: the entries of `toJson` in order without the null ones,
   * except "institutionId" and "institutionNameOther", which are always sent.
   */
  toUpdateJson(): JsonMap {
    const body: Record<string, JsonValue> = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      if (value === null && !ALWAYS_SENT_ON_UPDATE.has(key)) continue;
      body[key] = value;
    }
    return body;
  }
}
