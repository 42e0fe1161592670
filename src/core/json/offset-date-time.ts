/**
 * A date-time that keeps the UTC offset its text was written with.
 *
 * `DateTime` reads "2027-01-04T01:22:00.000+05:30" as the instant 2027-01-03T19:52:00.000Z
 * and forgets the offset, and with it the date the writer meant (4 January where it counts
 * its days). This type keeps both: the instant, and the offset ("Z" is 0; a text without a
 * zone is local time and keeps none). It writes its text back with the same offset, so a
 * saved value reads again as it came.
 */
import type { Codec } from './codec';
import { DateTime } from './date-time';
import { dateTime as dateTimeDecoder } from './decode';

/** The zone at the end of a date-time text: after the time of day, "Z" or a signed offset. */
const ZONE = /[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)? ?(?:[zZ]|([+-])(\d\d)(?::?(\d\d))?)$/;

const MICROS_PER_MINUTE = 60_000_000;

/** A calendar date. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

function offsetOfText(text: string): number {
  const m = ZONE.exec(text);
  if (!m?.[1]) return 0;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  return m[1] === '-' ? -minutes : minutes;
}

export class OffsetDateTime {
  private constructor(
    /** The instant (UTC), or the local wall-clock value of a text without a zone. */
    readonly dateTime: DateTime,
    /** Minutes east of UTC the text was written in; null for local time. */
    readonly offsetMinutes: number | null,
  ) {}

  /** Parses ISO-8601 text as `DateTime.parse` does, keeping its offset. */
  static parse(text: string): OffsetDateTime {
    return OffsetDateTime.#of(text, DateTime.parse(text));
  }

  static #of(text: string, value: DateTime): OffsetDateTime {
    return new OffsetDateTime(value, value.isUtc ? offsetOfText(text) : null);
  }

  /** A value with no written offset of its own: UTC values at offset 0, local ones local. */
  static of(value: DateTime): OffsetDateTime {
    return new OffsetDateTime(value, value.isUtc ? 0 : null);
  }

  get isUtc(): boolean {
    return this.dateTime.isUtc;
  }

  /** The wall-clock reading as written: its fields are the text's. */
  #written(): DateTime {
    if (this.offsetMinutes === null || this.offsetMinutes === 0) return this.dateTime;
    return DateTime.fromMicrosecondsSinceEpoch(
      this.dateTime.microsecondsSinceEpoch + this.offsetMinutes * MICROS_PER_MINUTE,
      true,
    );
  }

  /** The date as written (year, month and day of the text). */
  get writtenDate(): CalendarDate {
    const written = this.#written();
    return { year: written.year, month: written.month, day: written.day };
  }

  /** The date that the instant `now` has where this value was written (local time: here). */
  dateOf(now: Date): CalendarDate {
    if (this.offsetMinutes === null) {
      return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    }
    const shifted = new Date(now.getTime() + this.offsetMinutes * 60_000);
    return {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
    };
  }

  toDate(): Date {
    return this.dateTime.toDate();
  }

  /** The ISO-8601 text in the written offset: "Z" for 0, "+05:30" and the like otherwise. */
  toIso8601String(): string {
    const offset = this.offsetMinutes;
    if (offset === null || offset === 0) return this.dateTime.toIso8601String();
    const wallClock = this.#written().toIso8601String().slice(0, -1);
    const minutes = Math.abs(offset);
    return `${wallClock}${offset < 0 ? '-' : '+'}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OffsetDateTime &&
      other.offsetMinutes === this.offsetMinutes &&
      other.dateTime.equals(this.dateTime)
    );
  }

  /** The codec of a record field: ISO-8601 text in, the same offset out. */
  static readonly codec: Codec<OffsetDateTime> = {
    decode: (value) => OffsetDateTime.#of(value as string, dateTimeDecoder(value)),
    encode: (value) => value.toIso8601String(),
    // The ISO-8601 text holds nothing that needs escaping.
    write: (value) => `"${value.toIso8601String()}"`,
  };
}

/** Whether two calendar dates are the same day. */
export const sameCalendarDate = (a: CalendarDate, b: CalendarDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day;
