/** The texts of phone verification: the number's forms, the code in a message, log forms. */

export const COUNTRY_CODE = '+91';

/**
 * The number without its country code: the text is split at "+91"; when that gives two parts
 * or more, the second one without surrounding blanks, otherwise the text unchanged.
 */
export function stripCountryCode(text: string): string {
  const parts = text.split(COUNTRY_CODE);
  return parts.length >= 2 ? parts[1]!.trim() : text;
}

/** Exactly ten ASCII digits. */
export function isTenDigits(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

/** The number as it travels: "+91" and the digits. */
export function withCountryCode(text: string): string {
  return `${COUNTRY_CODE}${stripCountryCode(text)}`;
}

/**
 * The number as the code part shows it: its characters at positions 1 to 6 replaced by
 * "****", so the first digit, "****" and the last three digits are shown.
 */
export function maskPhoneNumber(text: string): string {
  return `${text.slice(0, 1)}****${text.slice(7)}`;
}

/** The code of a message: its first run of 4 to 8 digits, or null. */
export function smsCodeOf(message: string): string | null {
  return /\d{4,8}/.exec(message)?.[0] ?? null;
}

/** A code the code boxes take from a message: a run of exactly four digits. */
export function fillsCodeBoxes(code: string | null): code is string {
  return code !== null && /^\d{4}$/.test(code);
}

/** A code, or a number, as a log line may show it: only its length. */
export function maskedForLog(value: string | null | undefined): string {
  return value === null || value === undefined ? 'null' : '*'.repeat(value.length);
}
