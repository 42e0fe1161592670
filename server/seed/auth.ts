/**
 * Seeds of the sign-in area: the Google accounts the sandbox's account chooser offers, and
 * backend users that exist before anyone signs in (so that referral codes can be applied).
 */

/** One account of the sandbox's Google account chooser. */
export interface SeedGoogleAccount {
  /** The Google account id (the "sub" of its ID token). */
  id: string;
  email: string;
  displayName: string;
  photoUrl: string;
}

export const seedGoogleAccounts: readonly SeedGoogleAccount[] = [
  {
    id: '104223350918877260011',
    email: 'meera.kapoor@example.com',
    displayName: 'Meera Kapoor',
    photoUrl: '/stand-in/google/photo/104223350918877260011.svg',
  },
  {
    id: '104223350918877260012',
    email: 'arjun.rao@example.com',
    displayName: 'Arjun Rao',
    photoUrl: '/stand-in/google/photo/104223350918877260012.svg',
  },
  {
    id: '104223350918877260013',
    email: 'zuva.david@example.com',
    displayName: 'Zuva David',
    photoUrl: '/stand-in/google/photo/104223350918877260013.svg',
  },
  {
    id: '104223350918877260014',
    email: 'noor.haidari@example.com',
    displayName: 'Noor Haidari',
    photoUrl: '/stand-in/google/photo/104223350918877260014.svg',
  },
];

/** A backend user that exists from the start (keyed by an uid no emulator account has). */
export interface SeedUser {
  uid: string;
  displayName: string;
  email: string;
  phoneNumber: string;
  referralCode: string;
}

export const seedUsers: readonly SeedUser[] = [
  {
    uid: 'seed-referrer-1',
    displayName: 'Kabir Sethi',
    email: 'kabir.sethi@example.com',
    phoneNumber: '+919800000001',
    referralCode: 'KABIR100',
  },
  {
    uid: 'seed-referrer-2',
    displayName: 'Isha Menon',
    email: 'isha.menon@example.com',
    phoneNumber: '+919800000002',
    referralCode: 'ISHA200',
  },
];

/** The numbers the sandbox's phone-number hint picker offers (no account holds them). */
export const seedPhoneHints: readonly string[] = ['+919876543210', '+917012345678'];

/** How long a texted code stays valid. */
export const OTP_VALID_MS = 5 * 60 * 1000;
/** A new code may be asked for this long after the last one only with the retry flag. */
export const OTP_RESEND_MS = 30 * 1000;
/** At most this many codes per account and number within `OTP_WINDOW_MS`. */
export const OTP_MAX_SENDS = 5;
/** At most this many different numbers one account may text within `OTP_WINDOW_MS`. */
export const OTP_MAX_NUMBERS = 10;
export const OTP_WINDOW_MS = 60 * 60 * 1000;
/** Wrong guesses that end one account's code; every later check of it answers 429. */
export const OTP_MAX_WRONG = 5;
