/**
 * What the profile form may save beyond the fields' types and lengths: a name that says
 * something, texts without control characters, and a birthday that the form's picker offers
 * (users aged 18 or more, born in 1900 or later), counted from the server's clock.
 */

const HOUR_MS = 60 * 60 * 1000;
/** The zones furthest behind and ahead of UTC. */
const EARLIEST_ZONE_MS = -12 * HOUR_MS;
const LATEST_ZONE_MS = 14 * HOUR_MS;

export const FIRST_BIRTHDAY = '1900-01-01';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?[^Z+-]*(Z|([+-])(\d{2}):?(\d{2}))?$/;

/** Control characters (C0, DEL, C1): NUL, ESC, line breaks and the like. */
const CONTROL = /\p{Cc}/u;

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The birthdays the picker offers: 1 January 1900 to today's month and day 18 years back (a
 * day that month has not rolls into the next). Today is taken where it is latest on Earth, so
 * that no device's picker offers a day that is refused here.
 */
export function birthdayRange(nowMs: number): { first: string; last: string } {
  const today = new Date(nowMs + LATEST_ZONE_MS);
  const last = Date.UTC(today.getUTCFullYear() - 18, today.getUTCMonth(), today.getUTCDate());
  return { first: FIRST_BIRTHDAY, last: day(last) };
}

/**
 * The days a birthday text may name: its written date when it has no offset (the device's
 * own day, as the form sends it), else every day its moment falls on in some zone.
 */
function daysOf(text: string): { earliest: string; latest: string } | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, date, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  if (m[7] === undefined) {
    const written = `${m[1]}-${m[2]}-${m[3]}`;
    return { earliest: written, latest: written };
  }
  const offset = m[7] === 'Z' ? 0 : (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10]));
  const at = Date.UTC(year!, month! - 1, date!, hour!, minute!, second!) - offset * 60 * 1000;
  return { earliest: day(at + EARLIEST_ZONE_MS), latest: day(at + LATEST_ZONE_MS) };
}

/** Why the birthday cannot be saved, or undefined when it can. */
export function birthdayProblem(text: string, nowMs: number): string | undefined {
  const { first, last } = birthdayRange(nowMs);
  const days = daysOf(text);
  if (days && days.latest >= first && days.earliest <= last) return undefined;
  return `must be a day from ${first} to ${last}: users are 18 or older`;
}

/** Why a text the profile shows cannot be saved, or undefined when it can. */
export function shownTextProblem(text: string, { isName }: { isName: boolean }) {
  if (isName && text.trim() === '') return ['isNotBlank', 'must not be blank'] as const;
  if (CONTROL.test(text))
    return ['hasNoControlCharacters', 'must not hold control characters'] as const;
  return undefined;
}
