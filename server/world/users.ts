/**
 * The sandbox's backend users, one per cloud uid. A user is created by the sign-in upsert and
 * changed only through the fields a user may change; the phone number becomes verified only
 * after a texted code for it was checked. Applied referral codes live here too; the texted codes
 * and their limits are kept apart (phone-codes.ts), as are new users' referral codes.
 */
import type { SandboxContext } from '../module';
import { seedUsers } from '../seed/auth';
import { type CheckOutcome, PhoneCodes, type SendAttempt } from './phone-codes';
import { newReferralCode } from './referral-codes';
import { codeMessage, smsInbox } from './sms-inbox';

export interface SandboxUser {
  uid: string;
  id: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  institutionId: string | null;
  institutionNameOther: string | null;
  isPhoneNumberVerified: boolean;
  photoUrl: string | null;
  referralCode: string;
  fcmToken: string | null;
  city: string | null;
  provider: string | null;
  providerId: string | null;
  dob: string | null;
  acceptedTerms: boolean;
  isKYCVerified: boolean;
  allowScreenCapture: boolean;
  isAnonymous: boolean;
  claimDailyCoin: { claimDailyCoinDate: string; claimDailyCoinCount: number } | null;
  roles: { roleName: string; roleId: number }[];
  coordinate: { latitude: number | null; longitude: number | null } | null;
  /** The referral code this user arrived with, once the backend accepted it. */
  appliedReferralCode: string | null;
}

/** What the upsert takes from the caller: the verified token's facts and the body's names. */
export interface UpsertInput {
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  provider: string | null;
  isAnonymous: boolean;
}

/** The fields a user may change through PUT "user". */
export const CHANGEABLE_FIELDS = [
  'email',
  'displayName',
  'phoneNumber',
  'institutionId',
  'institutionNameOther',
  'photoUrl',
  'fcmToken',
  'city',
  'provider',
  'providerId',
  'dob',
  'acceptedTerms',
  'coordinate',
] as const;
export type ChangeableField = (typeof CHANGEABLE_FIELDS)[number];
export type UserChanges = Partial<Pick<SandboxUser, ChangeableField>>;

export type SendOutcome = { ok: true } | { ok: false; status: 403 | 429; message: string };

/** Why a referral code was not applied. */
export type ReferralOutcome = 'applied' | 'invalid' | 'unverified';

export interface UpdateOptions {
  /** The verified token is a guest's (no linked provider). */
  isAnonymous: boolean;
  /** The body sets isPhoneNumberVerified false (with a removed number, it drops the flag). */
  dropsVerification: boolean;
}

export type UpdateOutcome =
  { ok: true; user: SandboxUser } | { ok: false; status: 400 | 403 | 404; message: string };

export const PHONE_TAKEN = 'This phone number is already linked with another account';

const USER_ROLE = { roleName: 'USER', roleId: 2 };

const TOO_MANY = { ok: false, status: 429 } as const;

/** What `UserWorld.toJSON` gives and `fromJSON` takes. */
export interface UserWorldJson {
  users: SandboxUser[];
  /** The code sends of the rate window; the codes themselves are never kept on disk. */
  phoneAttempts: SendAttempt[];
  verifiedPhones: [string, string[]][];
  serial: number;
}

export class UserWorld {
  private readonly users = new Map<string, SandboxUser>();
  /** The texted codes, and the sends and guesses they were limited by (plain saved state). */
  readonly phoneCodes: PhoneCodes;
  /** Per uid: phone numbers whose code this user checked. */
  private readonly verifiedPhones = new Map<string, Set<string>>();
  private serial = 0;

  constructor(
    private readonly now: () => number = Date.now,
    /** Texts the new code to the number. */
    private readonly textCode: (phone: string, code: string) => void = () => {},
  ) {
    this.phoneCodes = new PhoneCodes(undefined, now);
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.phoneCodes.reset();
    this.verifiedPhones.clear();
    this.serial = 0;
    for (const seed of seedUsers) {
      const user = this.blank(seed.uid);
      Object.assign(user, {
        email: seed.email,
        displayName: seed.displayName,
        phoneNumber: seed.phoneNumber,
        isPhoneNumberVerified: true,
        referralCode: seed.referralCode,
        provider: 'google.com',
        providerId: 'google.com',
        isAnonymous: false,
      });
      this.users.set(seed.uid, user);
    }
  }

  /** A snapshot for the world file; codes in flight are left out (no code is kept on disk). */
  toJSON(): UserWorldJson {
    return {
      users: [...this.users.values()],
      phoneAttempts: this.phoneCodes.snapshot().attempts,
      verifiedPhones: [...this.verifiedPhones.entries()].map(([uid, phones]) => [uid, [...phones]]),
      serial: this.serial,
    };
  }

  /** Puts back what `toJSON` gave, in place of the seeded users. */
  fromJSON(data: UserWorldJson): void {
    this.users.clear();
    for (const user of data.users) this.users.set(user.uid, structuredClone(user));
    this.phoneCodes.reset({ codes: [], attempts: data.phoneAttempts ?? [] });
    this.verifiedPhones.clear();
    for (const [uid, phones] of data.verifiedPhones) this.verifiedPhones.set(uid, new Set(phones));
    this.serial = data.serial;
  }

  get(uid: string): SandboxUser | undefined {
    return this.users.get(uid);
  }

  /** The user with the backend's user id `id`. */
  findById(id: string): SandboxUser | undefined {
    for (const user of this.users.values()) if (user.id === id) return user;
    return undefined;
  }

  /** Creates the user on first sign-in, else refreshes the sign-in facts; returns the user. */
  upsert(uid: string, input: UpsertInput): SandboxUser {
    const user = this.users.get(uid) ?? this.blank(uid);
    user.email = input.email ?? user.email;
    user.displayName = user.displayName ?? input.displayName;
    user.photoUrl = user.photoUrl ?? input.photoUrl;
    user.provider = input.provider;
    user.providerId = input.provider;
    user.isAnonymous = input.isAnonymous;
    this.users.set(uid, user);
    return user;
  }

  /**
   * Applies allowed changes in one step, so two callers saving the same number cannot both
   * win: a new phone number must have been verified by this user and held by no other
   * verified account; a verified number is removed only together with its flag.
   */
  update(uid: string, changes: UserChanges, options: UpdateOptions): UpdateOutcome {
    const user = this.users.get(uid);
    if (!user) return { ok: false, status: 404, message: 'User not found' };
    const phone = changes.phoneNumber;
    if (phone === null) {
      if (user.isPhoneNumberVerified && user.phoneNumber !== null && !options.dropsVerification)
        return {
          ok: false,
          status: 400,
          message: 'A verified phoneNumber is removed only with isPhoneNumberVerified false',
        };
    } else if (phone !== undefined && phone !== user.phoneNumber) {
      if (!this.verifiedPhones.get(uid)?.has(phone))
        return { ok: false, status: 400, message: 'Phone number is not verified' };
      if (this.phoneOwner(phone, uid)) return { ok: false, status: 403, message: PHONE_TAKEN };
    }
    for (const key of CHANGEABLE_FIELDS) {
      if (changes[key] !== undefined)
        (user as unknown as Record<string, unknown>)[key] = changes[key];
    }
    if (phone === null) user.isPhoneNumberVerified = false;
    else if (phone !== undefined && this.verifiedPhones.get(uid)?.has(phone))
      user.isPhoneNumberVerified = true;
    // A guest who linked an account is no guest any more; the token tells, not the body.
    user.isAnonymous = options.isAnonymous;
    return { ok: true, user };
  }

  /** The user holding this phone number, other than `uid`. */
  phoneOwner(phone: string, uid: string): SandboxUser | undefined {
    for (const user of this.users.values()) {
      if (user.uid !== uid && user.phoneNumber === phone && user.isPhoneNumberVerified) return user;
    }
    return undefined;
  }

  /**
   * "Texts" a new four-digit code, within the caller's rate limits; a number that another
   * account holds is refused after the send was counted.
   */
  sendCode(uid: string, phone: string, retry: boolean): SendOutcome {
    switch (this.phoneCodes.countSend(uid, phone, retry)) {
      case 'too-many-sends':
        return { ...TOO_MANY, message: 'Too many OTP requests. Please try again later' };
      case 'too-many-numbers':
        return {
          ...TOO_MANY,
          message: 'Too many phone numbers from this account. Please try again later',
        };
    }
    if (this.phoneOwner(phone, uid)) return { ok: false, status: 403, message: PHONE_TAKEN };
    this.textCode(phone, this.phoneCodes.issue(uid, phone));
    return { ok: true };
  }

  /** Judges the caller's guess at the code texted to the number for the caller. */
  checkCode(uid: string, phone: string, code: string): CheckOutcome {
    const outcome = this.phoneCodes.check(uid, phone, code);
    if (outcome === 'verified') {
      const phones = this.verifiedPhones.get(uid) ?? new Set<string>();
      phones.add(phone);
      this.verifiedPhones.set(uid, phones);
    }
    return outcome;
  }

  /** The code last texted to the number (test control only). */
  lastCode(phone: string): string | undefined {
    return this.phoneCodes.lastCode(phone);
  }

  /**
   * Applies another user's referral code once, and only to a user who has verified a phone
   * number (a code is applied after the number, never to a throwaway guest).
   */
  applyReferral(uid: string, code: string): ReferralOutcome {
    const user = this.users.get(uid);
    if (!user || user.appliedReferralCode !== null) return 'invalid';
    if (!user.isPhoneNumberVerified || user.phoneNumber === null) return 'unverified';
    const owner = this.referralOwner(code);
    if (!owner || owner.uid === uid) return 'invalid';
    user.appliedReferralCode = code;
    return 'applied';
  }

  private referralOwner(code: string): SandboxUser | undefined {
    for (const user of this.users.values()) if (user.referralCode === code) return user;
    return undefined;
  }

  private blank(uid: string): SandboxUser {
    this.serial++;
    const id = `66f0c0de${String(this.serial).padStart(16, '0')}`;
    return {
      uid,
      id,
      email: null,
      displayName: null,
      phoneNumber: null,
      institutionId: null,
      institutionNameOther: null,
      isPhoneNumberVerified: false,
      photoUrl: null,
      referralCode: newReferralCode((code) => this.referralOwner(code) !== undefined),
      fcmToken: null,
      city: null,
      provider: null,
      providerId: null,
      dob: null,
      acceptedTerms: true,
      isKYCVerified: false,
      allowScreenCapture: false,
      isAnonymous: true,
      claimDailyCoin: null,
      roles: [{ ...USER_ROLE }],
      coordinate: null,
      appliedReferralCode: null,
    };
  }
}

/** The user record as the backend answers it: the 22 keys of the client's user, in order. */
export function userJson(user: SandboxUser) {
  return {
    id: user.id,
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    institutionId: user.institutionId,
    institutionNameOther: user.institutionNameOther,
    isPhoneNumberVerified: user.isPhoneNumberVerified,
    photoUrl: user.photoUrl,
    referralCode: user.referralCode,
    fcmToken: user.fcmToken,
    city: user.city,
    provider: user.provider,
    providerId: user.providerId,
    dob: user.dob,
    token: null,
    acceptedTerms: user.acceptedTerms,
    isKYCVerified: user.isKYCVerified,
    allowScreenCapture: user.allowScreenCapture,
    isAnonymous: user.isAnonymous,
    claimDailyCoin: user.claimDailyCoin,
    roles: user.roles,
    coordinate: user.coordinate,
  };
}

/** The users of one sandbox, made on first use and put back to the seed on reset. */
export function userWorld(ctx: SandboxContext, now: () => number = ctx.now): UserWorld {
  let world = ctx.state.areas.get('users') as UserWorld | undefined;
  if (!world) {
    const inbox = smsInbox(ctx);
    const created = new UserWorld(now, (phone, code) => inbox.send(phone, codeMessage(code)));
    world = created;
    ctx.state.areas.set('users', created);
    ctx.state.onReset(() => created.reset());
    ctx.state.keep('users', created);
  }
  return world;
}
