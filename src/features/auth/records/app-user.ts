import type { DateTime } from '../../../core/json/date-time';
import {
  boolean,
  dateTime,
  encodeDate,
  encodeList,
  type JsonMap,
  type JsonObject,
  type JsonValue,
  list,
  object,
  optional,
  parseJsonObject,
  text,
} from '../../../core/json/decode';
import { fieldsEqual } from '../../../core/json/equality';
import { JsonRecord } from '../../../core/json/json-record';
import { Coordinate } from './coordinate';
import { DailyCoinClaim } from './daily-coin-claim';
import { UserRole } from './user-role';

/** The 22 fields of a user, in the order of the JSON keys; every one may be absent. */
export interface AppUserFields {
  id: string | null;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  institutionId: string | null;
  institutionNameOther: string | null;
  isPhoneNumberVerified: boolean | null;
  photoUrl: string | null;
  referralCode: string | null;
  fcmToken: string | null;
  city: string | null;
  provider: string | null;
  providerId: string | null;
  dob: DateTime | null;
  token: string | null;
  acceptedTerms: boolean | null;
  isKYCVerified: boolean | null;
  allowScreenCapture: boolean | null;
  isAnonymous: boolean | null;
  claimDailyCoin: DailyCoinClaim | null;
  roles: readonly UserRole[] | null;
  coordinate: Coordinate | null;
}

/** The ten fields a copy may replace. */
export type AppUserChanges = Partial<
  Pick<
    AppUserFields,
    | 'email'
    | 'displayName'
    | 'phoneNumber'
    | 'institutionId'
    | 'institutionNameOther'
    | 'city'
    | 'dob'
    | 'acceptedTerms'
    | 'claimDailyCoin'
    | 'coordinate'
  >
>;

/** Keys of the profile-update body that are sent even when null, so a choice can be cleared. */
const ALWAYS_SENT_ON_UPDATE = new Set(['institutionId', 'institutionNameOther']);

/** The signed-in user as the backend describes it. A user without an id is not signed in. */
export class AppUser extends JsonRecord implements AppUserFields {
  readonly id: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly institutionId: string | null;
  readonly institutionNameOther: string | null;
  readonly isPhoneNumberVerified: boolean | null;
  readonly photoUrl: string | null;
  readonly referralCode: string | null;
  readonly fcmToken: string | null;
  readonly city: string | null;
  readonly provider: string | null;
  readonly providerId: string | null;
  readonly dob: DateTime | null;
  readonly token: string | null;
  readonly acceptedTerms: boolean | null;
  readonly isKYCVerified: boolean | null;
  readonly allowScreenCapture: boolean | null;
  readonly isAnonymous: boolean | null;
  readonly claimDailyCoin: DailyCoinClaim | null;
  readonly roles: readonly UserRole[] | null;
  readonly coordinate: Coordinate | null;

  constructor(fields: Partial<AppUserFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.email = fields.email ?? null;
    this.displayName = fields.displayName ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.institutionId = fields.institutionId ?? null;
    this.institutionNameOther = fields.institutionNameOther ?? null;
    this.isPhoneNumberVerified = fields.isPhoneNumberVerified ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    this.referralCode = fields.referralCode ?? null;
    this.fcmToken = fields.fcmToken ?? null;
    this.city = fields.city ?? null;
    this.provider = fields.provider ?? null;
    this.providerId = fields.providerId ?? null;
    this.dob = fields.dob ?? null;
    this.token = fields.token ?? null;
    this.acceptedTerms = fields.acceptedTerms ?? null;
    this.isKYCVerified = fields.isKYCVerified ?? null;
    this.allowScreenCapture = fields.allowScreenCapture ?? null;
    this.isAnonymous = fields.isAnonymous ?? null;
    this.claimDailyCoin = fields.claimDailyCoin ?? null;
    this.roles = fields.roles ?? null;
    this.coordinate = fields.coordinate ?? null;
  }

  /** The user with every field absent (what a Google sign-out leaves). */
  static empty(): AppUser {
    return new AppUser();
  }

  static fromJson(json: JsonObject): AppUser {
    return new AppUser({
      id: optional(json, 'id', text),
      email: optional(json, 'email', text),
      displayName: optional(json, 'displayName', text),
      phoneNumber: optional(json, 'phoneNumber', text),
      institutionId: optional(json, 'institutionId', text),
      institutionNameOther: optional(json, 'institutionNameOther', text),
      isPhoneNumberVerified: optional(json, 'isPhoneNumberVerified', boolean),
      photoUrl: optional(json, 'photoUrl', text),
      referralCode: optional(json, 'referralCode', text),
      fcmToken: optional(json, 'fcmToken', text),
      city: optional(json, 'city', text),
      provider: optional(json, 'provider', text),
      providerId: optional(json, 'providerId', text),
      dob: optional(json, 'dob', dateTime),
      token: optional(json, 'token', text),
      acceptedTerms: optional(json, 'acceptedTerms', boolean),
      isKYCVerified: optional(json, 'isKYCVerified', boolean),
      allowScreenCapture: optional(json, 'allowScreenCapture', boolean),
      isAnonymous: optional(json, 'isAnonymous', boolean),
      claimDailyCoin: optional(json, 'claimDailyCoin', object(DailyCoinClaim.fromJson)),
      roles: optional(json, 'roles', list(object(UserRole.fromJson))),
      coordinate: optional(json, 'coordinate', object(Coordinate.fromJson)),
    });
  }

  /** JSON text that must hold an object. */
  static fromJsonString(source: string): AppUser {
    return AppUser.fromJson(parseJsonObject(source));
  }

  /** All 22 keys in order, nulls included. */
  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      displayName: this.displayName,
      phoneNumber: this.phoneNumber,
      institutionId: this.institutionId,
      institutionNameOther: this.institutionNameOther,
      isPhoneNumberVerified: this.isPhoneNumberVerified,
      photoUrl: this.photoUrl,
      referralCode: this.referralCode,
      fcmToken: this.fcmToken,
      city: this.city,
      provider: this.provider,
      providerId: this.providerId,
      dob: encodeDate(this.dob),
      token: this.token,
      acceptedTerms: this.acceptedTerms,
      isKYCVerified: this.isKYCVerified,
      allowScreenCapture: this.allowScreenCapture,
      isAnonymous: this.isAnonymous,
      claimDailyCoin: this.claimDailyCoin?.toJson() ?? null,
      roles: encodeList(this.roles),
      coordinate: this.coordinate?.toJson() ?? null,
    };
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

  /** Replaces any of ten fields; an absent or null change keeps the present value. */
  copyWith(changes: AppUserChanges = {}): AppUser {
    return new AppUser({
      ...this.#fields(),
      email: changes.email ?? this.email,
      displayName: changes.displayName ?? this.displayName,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      institutionId: changes.institutionId ?? this.institutionId,
      institutionNameOther: changes.institutionNameOther ?? this.institutionNameOther,
      city: changes.city ?? this.city,
      dob: changes.dob ?? this.dob,
      acceptedTerms: changes.acceptedTerms ?? this.acceptedTerms,
      claimDailyCoin: changes.claimDailyCoin ?? this.claimDailyCoin,
      coordinate: changes.coordinate ?? this.coordinate,
    });
  }

  #fields(): AppUserFields {
    return {
      id: this.id,
      email: this.email,
      displayName: this.displayName,
      phoneNumber: this.phoneNumber,
      institutionId: this.institutionId,
      institutionNameOther: this.institutionNameOther,
      isPhoneNumberVerified: this.isPhoneNumberVerified,
      photoUrl: this.photoUrl,
      referralCode: this.referralCode,
      fcmToken: this.fcmToken,
      city: this.city,
      provider: this.provider,
      providerId: this.providerId,
      dob: this.dob,
      token: this.token,
      acceptedTerms: this.acceptedTerms,
      isKYCVerified: this.isKYCVerified,
      allowScreenCapture: this.allowScreenCapture,
      isAnonymous: this.isAnonymous,
      claimDailyCoin: this.claimDailyCoin,
      roles: this.roles,
      coordinate: this.coordinate,
    };
  }

  /** Value equality over the 22 fields in order. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppUser)) return false;
    return fieldsEqual(Object.values(this.#fields()), Object.values(other.#fields()));
  }
}
