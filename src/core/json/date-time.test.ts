/*
 * Pins down how `DateTime` reads and writes ISO-8601 text, compares and shifts instants to the
 * microsecond, and moves between UTC and local time. The first two blocks run in whatever zone the
 * machine has, so they expect UTC text or compare local fields with local fields. The last block
 * fixes the zone, because its expected values depend on the offset.
 */
import { format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date-time';

describe('DateTime ISO-8601 text', () => {
  // Fraction digits past the sixth are cut, not rounded, and the last three are left out when
  // zero. An offset is applied and then dropped: 10:20:30+05:30 becomes 04:50:30Z. Hour 24 is
  // taken as the next midnight. The year 0099 row matters because JavaScript's `Date` constructor
  // reads years 0 to 99 as 1900 to 1999.
  it.each([
    // text in, text written back
    ['2024-05-01T00:00:00.000', '2024-05-01T00:00:00.000'],
    ['2026-12-31T18:29:59.999999Z', '2026-12-31T18:29:59.999999Z'],
    ['2024-02-01T18:30:00.000Z', '2024-02-01T18:30:00.000Z'],
    ['2024-05-01T10:20:30.000001Z', '2024-05-01T10:20:30.000001Z'],
    ['2024-05-01T10:20:30.123000Z', '2024-05-01T10:20:30.123Z'],
    ['2024-05-01T10:20:30.123000', '2024-05-01T10:20:30.123'],
    ['2024-05-01T10:20:30.12Z', '2024-05-01T10:20:30.120Z'],
    ['2024-05-01T10:20:30.1234567Z', '2024-05-01T10:20:30.123456Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T10:20', '2024-05-01T10:20:00.000'],
    ['2024-05-01 10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['20240501T102030Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30+05:30', '2024-05-01T04:50:30.000Z'],
    ['2024-05-01T01:00:00-0200', '2024-05-01T03:00:00.000Z'],
    ['2024-05-01T24:00:00Z', '2024-05-02T00:00:00.000Z'],
    ['0099-01-01T00:00:00.000Z', '0099-01-01T00:00:00.000Z'],
  ])('%s is written back as %s', (input, output) => {
    expect(DateTime.parse(input).toIso8601String()).toBe(output);
  });

  it('keeps the zone flag: a zone gives UTC, no zone gives local', () => {
    expect(DateTime.parse('2024-05-01T00:00:00.000Z').isUtc).toBe(true);
    expect(DateTime.parse('2024-05-01T00:00:00.000+01:00').isUtc).toBe(true);
    expect(DateTime.parse('2024-05-01T00:00:00.000').isUtc).toBe(false);
  });

  it('reads a local text as local wall-clock time', () => {
    const value = DateTime.parse('2024-05-01T13:45:10.250');
    // `Date` counts months from zero, so 4 is May here, while `value.month` below is 5.
    expect(value.millisecondsSinceEpoch).toBe(new Date(2024, 4, 1, 13, 45, 10, 250).getTime());
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([
      2024, 5, 1, 13, 45,
    ]);
  });

  it('keeps microseconds through the epoch value and back', () => {
    const value = DateTime.parse('2026-12-31T18:29:59.999999Z');
    // Microseconds since the epoch are about 1.8e15 for this date, below the 2^53 limit of exact
    // integers, so the last digit survives.
    expect(value.microsecondsSinceEpoch % 1_000_000).toBe(999_999);
    // The `true` restores the UTC flag; without it the `equals` check below would fail even for
    // the same instant.
    const again = DateTime.fromMicrosecondsSinceEpoch(value.microsecondsSinceEpoch, true);
    expect(again.toIso8601String()).toBe('2026-12-31T18:29:59.999999Z');
    expect(again.equals(value)).toBe(true);
  });

  // Impossible dates such as 30 February must be refused, where `Date` arithmetic would roll them
  // into March. 24:00:01 fails although exactly 24:00:00 is accepted.
  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31',
    '2024-05-01T25:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T24:00:01Z',
    '2024-05-01T10:00:00+24:00',
    '2024-05-01T10:00:00 UTC',
    '2024-02-30T10:20:30.123Z',
    '2024-05-01T10:20:3x.123Z',
    '1714521600000',
    ' 2024-05-01',
  ])('refuses %j', (input) => {
    expect(() => DateTime.parse(input)).toThrow(/Invalid date format/);
    expect(DateTime.tryParse(input)).toBeNull();
  });

  it('writes years outside 0..9999 with a sign and six digits', () => {
    expect(DateTime.utc(12345, 1, 1).toIso8601String()).toBe('+012345-01-01T00:00:00.000Z');
    expect(DateTime.parse('+012345-01-01T00:00:00Z').year).toBe(12345);
    // Year -1 is padded to four digits after the sign; the six-digit form appears for the
    // five-digit years.
    expect(DateTime.utc(-1, 1, 1).toIso8601String()).toBe('-0001-01-01T00:00:00.000Z');
    expect(DateTime.utc(-12345, 1, 1).toIso8601String()).toBe('-012345-01-01T00:00:00.000Z');
  });
});

describe('DateTime comparison and arithmetic', () => {
  // The two values share a millisecond, so a comparison made on `Date` precision would call them
  // equal.
  const a = DateTime.parse('2024-05-01T00:00:00.000001Z');
  const b = DateTime.parse('2024-05-01T00:00:00.000002Z');

  it('compares instants to the microsecond', () => {
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    expect(a.compareTo(a)).toBe(0);
    expect(b.differenceInMicroseconds(a)).toBe(1);
  });

  it('treats the same instant in another zone flag as the same moment but not equal', () => {
    const local = a.toLocal();
    expect(local.isAtSameMomentAs(a)).toBe(true);
    // Equality includes the zone flag, so this holds even on a machine whose local zone is UTC.
    expect(local.equals(a)).toBe(false);
    expect(local.toUtc().equals(a)).toBe(true);
  });

  it('adds exact spans across millisecond and second borders', () => {
    const start = DateTime.parse('2024-05-01T23:59:59.999999Z');
    expect(start.addMicroseconds(1).toIso8601String()).toBe('2024-05-02T00:00:00.000Z');
    expect(start.subtract({ microseconds: 999_999 }).toIso8601String()).toBe(
      '2024-05-01T23:59:59.000Z',
    );
    expect(start.add({ days: 1 }).toIso8601String()).toBe('2024-05-02T23:59:59.999999Z');
  });

  // A day missing from the target month is clamped to its last day: 31 March less one month is 29
  // February in 2024 but 28 in 2023. Moves also carry across the year in both directions.
  it.each([
    ['2024-03-31T10:00:00.000Z', -1, '2024-02-29T10:00:00.000Z'],
    ['2023-03-31T10:00:00.000Z', -1, '2023-02-28T10:00:00.000Z'],
    ['2024-01-15T10:00:00.000Z', -1, '2023-12-15T10:00:00.000Z'],
    ['2024-12-31T10:00:00.000Z', 2, '2025-02-28T10:00:00.000Z'],
  ])('%s moved by %i months is %s', (input, months, output) => {
    expect(DateTime.parse(input).addMonths(months).toIso8601String()).toBe(output);
  });

  it('takes day and month bounds on the value own fields', () => {
    const utc = DateTime.parse('2024-02-10T18:30:00.000Z');
    // End bounds are inclusive, the last microsecond of the day or month, not the following
    // midnight.
    expect(utc.endOfDay().toIso8601String()).toBe('2024-02-10T23:59:59.999999Z');
    expect(utc.startOfMonth().toIso8601String()).toBe('2024-02-01T00:00:00.000Z');
    expect(utc.endOfMonth().toIso8601String()).toBe('2024-02-29T23:59:59.999999Z');
    expect(utc.weekday).toBe(6); // a Saturday
    const local = DateTime.parse('2024-02-10T18:30:00.000');
    expect(local.startOfDay().toIso8601String()).toBe('2024-02-10T00:00:00.000');
  });
});

describe('DateTime at UTC+05:30', () => {
  beforeAll(() => {
    // This zone has no daylight saving, so the offset is +05:30 on every date used below.
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it('converts local month bounds to UTC as the calendar needs', () => {
    // Local midnight on 1 December plus one day is 2 December 00:00, and 5:30 earlier is 1
    // December 18:30 UTC.
    const december = DateTime.local(2026, 12, 20, 9);
    expect(december.startOfMonth().add({ days: 1 }).toUtc().toIso8601String()).toBe(
      '2026-12-01T18:30:00.000Z',
    );
    expect(december.endOfMonth().toUtc().toIso8601String()).toBe('2026-12-31T18:29:59.999999Z');
  });

  it('reads a UTC text as local wall-clock time when asked to ignore the zone', () => {
    // The digits are kept and the Z ignored, so the instant itself changes: 18:30 local is 13:00
    // UTC, not 18:30 UTC.
    const value = DateTime.parseAsLocal('2024-02-01T18:30:00.000Z');
    expect(value.isUtc).toBe(false);
    expect(value.toIso8601String()).toBe('2024-02-01T18:30:00.000');
    expect(value.toUtc().toIso8601String()).toBe('2024-02-01T13:00:00.000Z');
  });

  it('formats through date-fns with the local fields', () => {
    const value = DateTime.parse('2024-05-01T04:50:30.000Z');
    // A `Date` carries only the instant, so date-fns prints it in the stubbed zone: 04:50 UTC
    // shows as 10:20 AM. Coming back through `fromDate` gives a local value, written without Z.
    expect(format(value.toDate(), 'dd MMM yyyy h:mm a')).toBe('01 May 2024 10:20 AM');
    expect(DateTime.fromDate(value.toDate()).toIso8601String()).toBe('2024-05-01T10:20:30.000');
  });
});
