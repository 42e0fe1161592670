/**
 * The one-time codes the backend texts, and the counts that limit them. Every count belongs to
 * one account and one number: the codes an account asked for a number, and the wrong guesses
 * on its code, so that no other account's sends or guesses can lock it out of a number. An
 * account may also text only so many different numbers an hour. A send that is refused for a
 * number another account holds counts like any other.
 *
 * The whole state is plain data (`PhoneCodeState`), so that it can be saved and read back.
 */
import {
  OTP_MAX_NUMBERS,
  OTP_MAX_SENDS,
  OTP_MAX_WRONG,
  OTP_RESEND_MS,
  OTP_VALID_MS,
  OTP_WINDOW_MS,
} from '../seed/auth';

/** One code texted to a number for one account. */
export interface SentCode {
  uid: string;
  phoneNumber: string;
  code: string;
  sentAt: number;
  /** Wrong guesses on this code so far. */
  wrong: number;
}

/** One send an account asked for, within the rate window; refused sends count too. */
export interface SendAttempt {
  uid: string;
  phoneNumber: string;
  at: number;
}

export interface PhoneCodeState {
  codes: SentCode[];
  attempts: SendAttempt[];
}

export type SendRefusal = 'too-many-sends' | 'too-many-numbers';

export type CheckOutcome = 'verified' | 'wrong' | 'expired' | 'none' | 'locked';

export const emptyPhoneCodeState = (): PhoneCodeState => ({ codes: [], attempts: [] });

function randomCode(): string {
  const value = crypto.getRandomValues(new Uint32Array(1))[0]! % 10_000;
  return String(value).padStart(4, '0');
}

export class PhoneCodes {
  constructor(
    private state: PhoneCodeState = emptyPhoneCodeState(),
    private readonly now: () => number = Date.now,
    private readonly newCode: () => string = randomCode,
  ) {}

  /** The plain state, as it would be saved. */
  snapshot(): PhoneCodeState {
    return structuredClone(this.state);
  }

  reset(state: PhoneCodeState = emptyPhoneCodeState()): void {
    this.state = structuredClone(state);
  }

  /**
   * Counts a send the account asks for, or refuses it when the account is past a limit: sends
   * to this number in the window, a resend without the retry flag too soon after the last, or
   * one more number than an account may text in the window.
   */
  countSend(uid: string, phoneNumber: string, retry: boolean): SendRefusal | undefined {
    const at = this.now();
    this.state.attempts = this.state.attempts.filter((a) => at - a.at < OTP_WINDOW_MS);
    const mine = this.state.attempts.filter((a) => a.uid === uid);
    const toNumber = mine.filter((a) => a.phoneNumber === phoneNumber);
    const last = toNumber.at(-1);
    if (toNumber.length >= OTP_MAX_SENDS || (!retry && last && at - last.at < OTP_RESEND_MS))
      return 'too-many-sends';
    const numbers = new Set(mine.map((a) => a.phoneNumber));
    if (!numbers.has(phoneNumber) && numbers.size >= OTP_MAX_NUMBERS) return 'too-many-numbers';
    this.state.attempts.push({ uid, phoneNumber, at });
    return undefined;
  }

  /** Makes the account's new code for the number, in place of its earlier one. */
  issue(uid: string, phoneNumber: string): string {
    const at = this.now();
    const code = this.newCode();
    this.state.codes = this.state.codes.filter(
      (c) => !(c.uid === uid && c.phoneNumber === phoneNumber) && at - c.sentAt <= OTP_VALID_MS,
    );
    this.state.codes.push({ uid, phoneNumber, code, sentAt: at, wrong: 0 });
    return code;
  }

  /** Judges a guess at the account's code for the number; a right one is used up. */
  check(uid: string, phoneNumber: string, code: string): CheckOutcome {
    const sent = this.state.codes.find((c) => c.uid === uid && c.phoneNumber === phoneNumber);
    if (!sent) return 'none';
    if (sent.wrong >= OTP_MAX_WRONG) return 'locked';
    if (this.now() - sent.sentAt > OTP_VALID_MS) return 'expired';
    if (sent.code !== code) {
      sent.wrong++;
      return 'wrong';
    }
    this.state.codes = this.state.codes.filter((c) => c !== sent);
    return 'verified';
  }

  /** The code last texted to the number, for any account (test control only). */
  lastCode(phoneNumber: string): string | undefined {
    return this.state.codes.filter((c) => c.phoneNumber === phoneNumber).at(-1)?.code;
  }
}
