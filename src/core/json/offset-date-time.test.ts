/*
 * Checks how a date-time text is read with its offset, written back, and asked for dates in that
 * offset. Each table row goes through the codec both ways, and refused values must surface as
 * decoding errors.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../test/time-zone';
import { JsonDecodeError } from './decode';
import { OffsetDateTime } from './offset-date-time';

describe('OffsetDateTime', () => {
  // Texts without a zone are read as local time, so their expected instants depend on this zone:
  // 01:22 in New York in January is 06:22 UTC.
  inTimeZone('America/New_York');

  it.each([
    // text, its written date, the instant, the text written back
    ['2027-01-04T01:22:00.000+05:30', '2027-01-04', '2027-01-03T19:52:00.000Z', null],
    ['2027-01-04T01:22:00.123456-03:00', '2027-01-04', '2027-01-04T04:22:00.123456Z', null],
    [
      '2027-01-04T01:22+0530',
      '2027-01-04',
      '2027-01-03T19:52:00.000Z',
      '2027-01-04T01:22:00.000+05:30',
    ],
    ['2027-01-04T01:22:00.000Z', '2027-01-04', '2027-01-04T01:22:00.000Z', null],
    [
      '2027-01-04T01:22:00+00:00',
      '2027-01-04',
      '2027-01-04T01:22:00.000Z',
      '2027-01-04T01:22:00.000Z',
    ],
    ['2027-01-04T01:22:00.000', '2027-01-04', '2027-01-04T06:22:00.000Z', null],
    ['2027-01-04', '2027-01-04', '2027-01-04T05:00:00.000Z', '2027-01-04T00:00:00.000'],
  ])('%s is written on %s, at %s', (text, date, instant, back) => {
    const value = OffsetDateTime.codec.decode(text);
    const { year, month, day } = value.writtenDate;
    expect(`${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`).toBe(date);
    // A `Date` holds whole milliseconds, so an expected `.123456Z` is cut to `.123Z` before
    // comparing.
    expect(value.toDate().toISOString()).toBe(instant.replace(/(\.\d{3})\d*Z$/, '$1Z'));
    expect(OffsetDateTime.codec.encode(value)).toBe(back ?? text);
    expect(OffsetDateTime.codec.decode(OffsetDateTime.codec.encode(value)).equals(value)).toBe(
      true,
    );
  });

  it('gives the date of an instant where the value was written', () => {
    const value = OffsetDateTime.parse('2027-01-04T01:22:00.000+05:30');
    // 18:40 on 3 January in New York is 05:10 on 4 January in India.
    expect(value.dateOf(new Date('2027-01-03T23:40:00.000Z'))).toEqual({
      year: 2027,
      month: 1,
      day: 4,
    });
    // No offset is kept for this text, so `dateOf` uses the local getters, and the same instant is
    // still 3 January.
    const local = OffsetDateTime.parse('2027-01-04T01:22:00.000');
    expect(local.dateOf(new Date('2027-01-03T23:40:00.000Z')).day).toBe(3);
  });

  // `null` and 5 fail the decoder's string check; the texts get past it and must fail in
  // `DateTime.parse`, whose error the decoder converts.
  it.each([null, 5, '', '2027-13-01T00:00:00Z', '4 January'])('refuses %j', (value) => {
    expect(() => OffsetDateTime.codec.decode(value as never)).toThrow(JsonDecodeError);
  });
});
