/*
 * Checks that `formatDateOrNull` passes missing values through as null, prints each shared pattern
 * in English, and shows a value in its own zone's fields.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../json/date-time';
import { DatePatterns, formatDateOrNull } from './format-date';

describe('formatDateOrNull', () => {
  it.each([undefined, null])('gives null for %s whatever the pattern', (value) => {
    expect(formatDateOrNull(value, 'dd MMM yyyy')).toBeNull();
    expect(formatDateOrNull(value, 'jm')).toBeNull();
  });

  // Single-digit day, minute and second show which patterns pad: `jm` gives 5:08, while the log
  // time's `h:m:s` gives 5:8:3.
  const afternoon = DateTime.local(2024, 1, 5, 17, 8, 3);
  it.each([
    [DatePatterns.dayMonthYear, '05 Jan 2024'],
    [DatePatterns.dayMonthYearDashed, '05-Jan-2024'],
    [DatePatterns.timeOfDay, '5:08 PM'],
    [DatePatterns.logTime, '05-Jan-2024 5:8:3 PM'],
  ])('formats with %j as %j', (pattern, expected) => {
    expect(formatDateOrNull(afternoon, pattern)).toBe(expected);
  });

  it('prints the time of day with a plain space before AM', () => {
    // Hour 0 prints as 12 on the 12-hour clock.
    expect(formatDateOrNull(DateTime.local(2024, 12, 31, 0, 5), 'jm')).toBe('12:05 AM');
  });

  it('prints a UTC value in its own wall-clock fields, not the device zone', () => {
    // Half an hour before midnight: converted to a device zone of UTC+1, this would print 01 Feb
    // 2024 and 12:30 AM.
    const lateUtc = DateTime.parse('2024-01-31T23:30:00.000Z');
    expect(formatDateOrNull(lateUtc, 'dd MMM yyyy')).toBe('31 Jan 2024');
    expect(formatDateOrNull(lateUtc, 'jm')).toBe('11:30 PM');
  });
});
