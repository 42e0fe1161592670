/**
 * An immutable date-time with microsecond precision and a UTC-or-local flag.
 *
 * JS `Date` keeps milliseconds only and has no notion of "this value is local time", yet the
 * backend and the saved state write dates such as "2024-05-01T00:00:00.000" (local, no zone)
 * and "2026-12-31T18:29:59.999999Z" (UTC, with microseconds). This type keeps both, parses
 * ISO-8601 text itself (never through `new Date(text)`) and writes it back in the same form:
 * milliseconds always, microseconds only when not zero, "Z" for UTC values.
 *
 * Internally the instant is epoch milliseconds (an integer, the range of JS `Date`) plus the
 * microseconds within that millisecond (0..999), so no precision is lost anywhere in range.
 */

const MAX_EPOCH_MS = 8.64e15;
const MICROS_PER_MS = 1000;
const MS_PER_DAY = 86_400_000;

/** A time span given in parts; all parts are added together. */
export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** Thrown when a text is not an ISO-8601 date-time. */
export class DateTimeFormatError extends Error {
  constructor(readonly input: string) {
    super(`Invalid date format: "${input}"`);
    this.name = 'DateTimeFormatError';
  }
}

// Date, then an optional time, then an optional zone (Z or an offset).
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Epoch ms of a UTC wall-clock reading; fields may overflow and are normalised. */
function utcEpochMs(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
) {
  if (y >= 0 && y < 100) {
    const date = new Date(Date.UTC(2000, mo - 1, d, h, mi, s, ms));
    date.setUTCFullYear(date.getUTCFullYear() - 2000 + y);
    return date.getTime();
  }
  return Date.UTC(y, mo - 1, d, h, mi, s, ms);
}

/** Epoch ms of a local wall-clock reading; fields may overflow and are normalised. */
function localEpochMs(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
) {
  if (y >= 0 && y < 100) {
    const date = new Date(2000, mo - 1, d, h, mi, s, ms);
    date.setFullYear(date.getFullYear() - 2000 + y);
    return date.getTime();
  }
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

/** The decimal value of text[from..to), or -1 when a character there is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= -9999 && year <= 9999) {
    const abs = Math.abs(year);
    return (year < 0 ? '-' : '') + pad(abs, 4);
  }
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function durationMicros(parts: DurationParts): number {
  return (
    (parts.days ?? 0) * MS_PER_DAY * MICROS_PER_MS +
    (parts.hours ?? 0) * 3_600_000_000 +
    (parts.minutes ?? 0) * 60_000_000 +
    (parts.seconds ?? 0) * 1_000_000 +
    (parts.milliseconds ?? 0) * MICROS_PER_MS +
    (parts.microseconds ?? 0)
  );
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

export class DateTime {
  readonly #epochMs: number;
  readonly #micros: number;
  readonly isUtc: boolean;
  #date: Date | undefined;
  #iso: string | undefined;

  private constructor(epochMs: number, micros: number, isUtc: boolean) {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
      throw new RangeError(`Date-time out of range: ${epochMs} ms since epoch`);
    }
    this.#epochMs = epochMs;
    this.#micros = micros;
    this.isUtc = isUtc;
  }

  // ---- construction ----

  private static of(epochMs: number, extraMicros: number, isUtc: boolean): DateTime {
    const carry = Math.floor(extraMicros / MICROS_PER_MS);
    return new DateTime(epochMs + carry, extraMicros - carry * MICROS_PER_MS, isUtc);
  }

  /** A UTC value from its fields (month 1-12); fields that overflow roll over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    return DateTime.of(utcEpochMs(year, month, day, hour, minute, second, ms), us, true);
  }

  /** A local value from its wall-clock fields (month 1-12); fields that overflow roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    return DateTime.of(localEpochMs(year, month, day, hour, minute, second, ms), us, false);
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    if (!Number.isInteger(micros)) throw new RangeError(`Not whole microseconds: ${micros}`);
    const ms = Math.floor(micros / MICROS_PER_MS);
    return new DateTime(ms, micros - ms * MICROS_PER_MS, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, 0, isUtc);
  }

  /** The instant of a JS Date, as a local value unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  /** The current local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static nowUtc(): DateTime {
    return new DateTime(Date.now(), 0, true);
  }

  /**
   * Parses ISO-8601 text: "2024-05-01", "2024-05-01T10:20", "2024-05-01T10:20:30.123456Z",
   * "2024-05-01 10:20:30+05:30", basic forms without separators. A text with "Z" or an offset
   * gives a UTC value at that instant; a text without a zone gives a local value. Fraction
   * digits beyond the sixth are dropped. Impossible dates (a 30 February) are refused.
   */
  static parse(text: string): DateTime {
    return DateTime.#parse(text, false);
  }

  /** Like `parse`, but gives null for a text that does not parse. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.#parse(text, false);
    } catch (error) {
      if (error instanceof DateTimeFormatError) return null;
      throw error;
    }
  }

  /**
   * Reads the written year, month, day and time as local wall-clock time and ignores any zone
   * designator: "2024-02-01T18:30:00.000Z" gives 18:30 local on 1 February 2024.
   */
  static parseAsLocal(text: string): DateTime {
    return DateTime.#parse(text, true);
  }

  static #parse(text: string, ignoreZone: boolean): DateTime {
    const fast = DateTime.#parseCanonical(text, ignoreZone);
    if (fast !== undefined) return fast;
    const m = ISO_PATTERN.exec(text);
    if (m === null) throw new DateTimeFormatError(text);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    let hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw new DateTimeFormatError(text);
    }
    // 24:00 (with nothing after it) is the end of the day, i.e. the next midnight.
    let extraDay = 0;
    if (hour === 24 && minute === 0 && second === 0 && fraction === 0) {
      hour = 0;
      extraDay = 1;
    }
    if (hour > 23 || minute > 59 || second > 59) throw new DateTimeFormatError(text);
    const ms = Math.floor(fraction / MICROS_PER_MS);
    const us = fraction % MICROS_PER_MS;
    const zone = m[8];
    if (zone === undefined || ignoreZone) {
      return DateTime.of(
        localEpochMs(year, month, day + extraDay, hour, minute, second, ms),
        us,
        false,
      );
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMins > 59) throw new DateTimeFormatError(text);
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    const epochMs =
      utcEpochMs(year, month, day + extraDay, hour, minute, second, ms) - offsetMinutes * 60_000;
    return DateTime.of(epochMs, us, true);
  }

  /**
   * The form this type writes ("2024-05-01T10:20:30.123", optionally six fraction digits and
   * "Z"), read without a regular expression; undefined for any other form.
   */
  static #parseCanonical(text: string, ignoreZone: boolean): DateTime | undefined {
    const n = text.length;
    const utc = text.charCodeAt(n - 1) === 90; // 'Z'
    const body = utc ? n - 1 : n;
    if (body !== 23 && body !== 26) return undefined;
    if (
      text.charCodeAt(4) !== 45 ||
      text.charCodeAt(7) !== 45 ||
      text.charCodeAt(10) !== 84 ||
      text.charCodeAt(13) !== 58 ||
      text.charCodeAt(16) !== 58 ||
      text.charCodeAt(19) !== 46
    ) {
      return undefined;
    }
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 7);
    const day = digitsAt(text, 8, 10);
    const hour = digitsAt(text, 11, 13);
    const minute = digitsAt(text, 14, 16);
    const second = digitsAt(text, 17, 19);
    const ms = digitsAt(text, 20, 23);
    const us = body === 26 ? digitsAt(text, 23, 26) : 0;
    if (year < 0 || ms < 0 || us < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (utc && !ignoreZone) {
      const value = DateTime.of(utcEpochMs(year, month, day, hour, minute, second, ms), us, true);
      // A UTC text in this form is exactly what the writer gives back, unless its microseconds
      // are written as "000".
      if (body === 23 || us !== 0) value.#iso = text;
      return value;
    }
    return DateTime.of(localEpochMs(year, month, day, hour, minute, second, ms), us, false);
  }

  // ---- fields (in the value's own zone) ----

  #js(): Date {
    this.#date ??= new Date(this.#epochMs);
    return this.#date;
  }

  get year(): number {
    return this.isUtc ? this.#js().getUTCFullYear() : this.#js().getFullYear();
  }

  /** 1 = January .. 12 = December. */
  get month(): number {
    return (this.isUtc ? this.#js().getUTCMonth() : this.#js().getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.#js().getUTCDate() : this.#js().getDate();
  }

  get hour(): number {
    return this.isUtc ? this.#js().getUTCHours() : this.#js().getHours();
  }

  get minute(): number {
    return this.isUtc ? this.#js().getUTCMinutes() : this.#js().getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.#js().getUTCSeconds() : this.#js().getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.#js().getUTCMilliseconds() : this.#js().getMilliseconds();
  }

  /** Microseconds within the millisecond, 0..999. */
  get microsecond(): number {
    return this.#micros;
  }

  /** 1 = Monday .. 7 = Sunday. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.#js().getUTCDay() : this.#js().getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  /** Minutes east of UTC of this value's zone at its instant (0 for UTC values). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.#js().getTimezoneOffset();
  }

  get millisecondsSinceEpoch(): number {
    return this.#epochMs;
  }

  /** Exact for about 285 years either side of 1970, like any integer a JS number holds. */
  get microsecondsSinceEpoch(): number {
    return this.#epochMs * MICROS_PER_MS + this.#micros;
  }

  #fields(): Fields {
    return {
      year: this.year,
      month: this.month,
      day: this.day,
      hour: this.hour,
      minute: this.minute,
      second: this.second,
      millisecond: this.millisecond,
      microsecond: this.#micros,
    };
  }

  #withFields(f: Fields): DateTime {
    const build = this.isUtc ? DateTime.utc : DateTime.local;
    return build(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond, f.microsecond);
  }

  // ---- conversion ----

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.#epochMs, this.#micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.#epochMs, this.#micros, false) : this;
  }

  /** A JS Date at the same instant (microseconds dropped), e.g. for `date-fns` formatting. */
  toDate(): Date {
    return new Date(this.#epochMs);
  }

  /**
   * "2024-05-01T00:00:00.000" for local values, "2026-12-31T18:29:59.999999Z" for UTC ones:
   * milliseconds always, microseconds only when not zero.
   */
  toIso8601String(): string {
    this.#iso ??= this.#formatIso();
    return this.#iso;
  }

  #formatIso(): string {
    // The UTC text of the wall-clock reading, from the engine's own writer.
    const shift = this.isUtc ? 0 : this.#js().getTimezoneOffset() * 60_000;
    const iso = new Date(this.#epochMs - shift).toISOString();
    const micros = this.#micros === 0 ? '' : pad(this.#micros, 3);
    const zone = this.isUtc ? 'Z' : '';
    if (iso.length === 24) return iso.slice(0, 23) + micros + zone;
    // Years outside 0..9999: six digits with a sign, and four digits for small negative years.
    const f = this.#fields();
    return (
      `${formatYear(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}` +
      `T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}` +
      micros +
      zone
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** Lets `JSON.stringify` write the ISO-8601 text. */
  toJSON(): string {
    return this.toIso8601String();
  }

  // ---- comparison ----

  compareTo(other: DateTime): number {
    if (this.#epochMs !== other.#epochMs) return this.#epochMs < other.#epochMs ? -1 : 1;
    return this.#micros === other.#micros ? 0 : this.#micros < other.#micros ? -1 : 1;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same zone flag. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  /** Microseconds from `other` to this value (positive when this is later). */
  differenceInMicroseconds(other: DateTime): number {
    return (this.#epochMs - other.#epochMs) * MICROS_PER_MS + (this.#micros - other.#micros);
  }

  // ---- arithmetic ----

  /** Adds an exact span (a day is 24 hours); keeps the zone flag. */
  add(parts: DurationParts): DateTime {
    return this.addMicroseconds(durationMicros(parts));
  }

  subtract(parts: DurationParts): DateTime {
    return this.addMicroseconds(-durationMicros(parts));
  }

  addMicroseconds(micros: number): DateTime {
    if (!Number.isInteger(micros)) throw new RangeError(`Not whole microseconds: ${micros}`);
    const msPart = Math.trunc(micros / MICROS_PER_MS);
    return DateTime.of(
      this.#epochMs + msPart,
      this.#micros + (micros - msPart * MICROS_PER_MS),
      this.isUtc,
    );
  }

  /**
   * Moves by whole calendar months keeping the day of month and the time; the day is cut to
   * the length of the target month (31 March minus one month is 29 February in a leap year).
   */
  addMonths(months: number): DateTime {
    const f = this.#fields();
    const total = f.year * 12 + (f.month - 1) + months;
    const year = Math.floor(total / 12);
    const month = total - year * 12 + 1;
    return this.#withFields({ ...f, year, month, day: Math.min(f.day, daysInMonth(year, month)) });
  }

  /** The same date at 00:00:00.000000, in the value's own zone. */
  startOfDay(): DateTime {
    const f = this.#fields();
    return this.#withFields({
      ...f,
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
    });
  }

  /** The same date at 23:59:59.999999, in the value's own zone. */
  endOfDay(): DateTime {
    const f = this.#fields();
    return this.#withFields({
      ...f,
      hour: 23,
      minute: 59,
      second: 59,
      millisecond: 999,
      microsecond: 999,
    });
  }

  /** The 1st of the month at 00:00:00.000000, in the value's own zone. */
  startOfMonth(): DateTime {
    return this.#withFields({
      ...this.#fields(),
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
    });
  }

  /** The last day of the month at 23:59:59.999999, in the value's own zone. */
  endOfMonth(): DateTime {
    const f = this.#fields();
    return this.#withFields({
      ...f,
      day: daysInMonth(f.year, f.month),
      hour: 23,
      minute: 59,
      second: 59,
      millisecond: 999,
      microsecond: 999,
    });
  }

  /** Whether both values fall on the same year, month and day of their own zones. */
  isSameDateAs(other: DateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  static daysInMonth(year: number, month: number): number {
    return daysInMonth(year, month);
  }
}
