/** Input of the phone-code, phone-number and push-token use cases; compared by value. */
export class AuthParams {
  readonly phoneNumber: string | null;
  readonly otp: string | null;
  readonly retry: boolean | null;
  readonly fcmToken: string | null;

  constructor(
    fields: {
      phoneNumber?: string | null;
      otp?: string | null;
      retry?: boolean | null;
      fcmToken?: string | null;
    } = {},
  ) {
    this.phoneNumber = fields.phoneNumber ?? null;
    this.otp = fields.otp ?? null;
    this.retry = fields.retry ?? null;
    this.fcmToken = fields.fcmToken ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthParams &&
      other.phoneNumber === this.phoneNumber &&
      other.otp === this.otp &&
      other.retry === this.retry &&
      other.fcmToken === this.fcmToken
    );
  }
}

/** Input of the referral-code check. */
export class ReferralCodeParams {
  constructor(readonly referralCode: string) {}
}

/** A required input that is absent fails the call before any request is made. */
export function requireParam<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new TypeError(`${name} is required`);
  return value;
}
