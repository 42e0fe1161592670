import { format } from 'date-fns';
import type { DateTime } from '../../json/date-time';

/** Date patterns the screens use. */
export const DatePatterns = {
  /** The profile form's birthday: 05-Jan-2024. */
  dayMonthYearDashed: 'dd-MMM-yyyy',
  /** Wallet groups and the member-since date: 05 Jan 2024. */
  dayMonthYear: 'dd MMM yyyy',
  /** A time of day: 5:08 PM. */
  timeOfDay: 'jm',
  /** The analytics log time: 05-Jan-2024 5:8:3 PM. */
  logTime: 'dd-MMM-yyyy h:m:s a',
} as const;

// Skeletons stand for the English (US) pattern they resolve to.
const SKELETONS: Readonly<Record<string, string>> = {
  jm: 'h:mm a',
  j: 'h a',
  jms: 'h:mm:ss a',
};

/**
 * A JS Date whose local fields are the value's own fields, so that a UTC value prints its
 * UTC wall-clock time and a local value its local time.
 */
function wallClock(value: DateTime): Date {
  if (!value.isUtc) return value.toDate();
  const date = new Date(0);
  date.setFullYear(value.year, value.month - 1, value.day);
  date.setHours(value.hour, value.minute, value.second, value.millisecond);
  return date;
}

/**
 * Formats a date-time by a date pattern ("dd" two-digit day, "MMM" month abbreviation,
 * "yyyy" year, "h" hour 1-12, "m" minute, "s" second, "a" AM/PM; "jm" a time of day), in
 * English. No value gives null.
 */
export function formatDateOrNull(value: DateTime | null | undefined, pattern: string) {
  if (value == null) return null;
  return format(wallClock(value), SKELETONS[pattern] ?? pattern);
}
