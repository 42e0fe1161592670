/*
 * Checks how a stored daily claim turns into the count for today, the button's label and its
 * disabled state, and which ad entry serves the claim. Dates carry the risk here: the day written
 * in the claim is compared with today, and the two can fall on different days in different time
 * zones. The tests therefore fix the current instant and repeat the night hours on devices in
 * several zones.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/json/date-time';
import { adConfig } from '../../../../test/scripted-ads';
import { inTimeZone } from '../../../../test/time-zone';
import { DailyCoinClaim } from '../../../auth/records/daily-coin-claim';
import { claimAdConfigOf, claimLabel, claimsUsedUp, todayClaimCount } from './daily-claim-state';

describe('the daily claim at UTC+05:30', () => {
  // Hooks run after the tests are collected, so `now` and the claims in the table below already
  // exist when the zone changes. Only what the tests themselves call runs under it.
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // 21 December 2026, 10:00 in India.
  const now = new Date('2026-12-21T04:30:00.000Z');
  const claim = (text: string, count: number) => new DailyCoinClaim(DateTime.parse(text), count);

  // In the fourth row 20:00 UTC on the 20th is 01:30 on the 21st in India, yet the claim does not
  // count for today, as its text says the 20th.
  it.each([
    ["yesterday's 2", claim('2026-12-20T09:00:00.000', 2), 'Claim 0/2', false],
    ["today's 2", claim('2026-12-21T09:00:00.000', 2), 'Claimed 2/2', true],
    ["today's 1", claim('2026-12-21T08:00:00.000', 1), 'Claim 1/2', false],
    // The written date decides: 20 December, though that instant is 21 December here.
    ['2 written on the 20th in UTC', claim('2026-12-20T20:00:00.000Z', 2), 'Claim 0/2', false],
    ['2 written today in UTC', claim('2026-12-21T01:00:00.000Z', 2), 'Claimed 2/2', true],
    ['no claim', null, 'Claim 0/2', false],
  ])('%s reads %j', (_, given, label, usedUp) => {
    // The 0 is the count known so far, which comes back when there is no claim or the claim is of
    // another day.
    const count = todayClaimCount(given, 0, now);
    expect(claimLabel(count)).toBe(label);
    expect(claimsUsedUp(count)).toBe(usedUp);
  });

  it('keeps the count found earlier on the page when the claim is not of today', () => {
    // Yesterday's claim holds 2 and the page already knows 1: the answer is the page's 1, neither
    // the old 2 nor a fresh 0.
    expect(todayClaimCount(claim('2026-12-20T09:00:00.000', 2), 1, now)).toBe(1);
  });

  it('disables the button only at exactly two claims', () => {
    // The comparison is for equality, so a count of 3 leaves the button enabled.
    expect([0, 1, 2, 3].map(claimsUsedUp)).toEqual([false, false, true, false]);
    expect(claimLabel(3)).toBe('Claim 3/2');
  });
});

/**
 * The backend counts two claims a day in India time and dates a claim in that time, e.g.
 * "2027-01-04T00:20:00.000+05:30". Its day, not the device's or UTC's, decides the count.
 */
describe.each(['Asia/Kolkata', 'UTC', 'America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
  'two claims at night, on a device in %s',
  (zone) => {
    inTimeZone(zone);

    // Sends the claim through JSON twice, so a lost or converted offset would show up as a changed
    // day.
    const saved = (text: string) => {
      const claim = DailyCoinClaim.fromJson({ claimDailyCoinDate: text, claimDailyCoinCount: 2 });
      // As the saved state keeps it and reads it back at the next start.
      return DailyCoinClaim.fromJsonString(claim.toJsonString());
    };

    // The instants sit where the zones disagree. 19:00 UTC on 3 January is 00:30 on the 4th in
    // India, so claims of the 4th count although UTC still has the 3rd. A day later the same hour
    // is the 5th in India, and they no longer do.
    it.each([
      ['00:30', '2027-01-04T00:20:00.000+05:30', '2027-01-03T19:00:00.000Z', 'Claimed 2/2'],
      ['05:00', '2027-01-04T00:20:00.000+05:30', '2027-01-03T23:30:00.000Z', 'Claimed 2/2'],
      ['06:00', '2027-01-04T05:40:00.000+05:30', '2027-01-04T00:30:00.000Z', 'Claimed 2/2'],
      ['23:30', '2027-01-04T00:20:00.000+05:30', '2027-01-04T18:00:00.000Z', 'Claimed 2/2'],
      [
        '00:30 the next day',
        '2027-01-04T23:50:00.000+05:30',
        '2027-01-04T19:00:00.000Z',
        'Claim 0/2',
      ],
      [
        '06:00 the next day',
        '2027-01-04T05:40:00.000+05:30',
        '2027-01-05T00:30:00.000Z',
        'Claim 0/2',
      ],
    ])('at %s India time, claims dated %s, at %s, read "%s"', (_time, text, instant, label) => {
      const claim = saved(text);
      // The text must come back with its +05:30 intact, because the day is read from it as
      // written.
      expect(claim.claimDailyCoinDate.toIso8601String()).toBe(text);
      expect(claimLabel(todayClaimCount(claim, 0, new Date(instant)))).toBe(label);
    });
  },
);

describe('claimAdConfigOf', () => {
  const daily = adConfig('CLAIM_DAILY_COINS', 'REWARDED');
  const other = adConfig('NOT_ENOUGH_COINS', 'REWARDED_INTERSTITIAL');

  // The second and third rows differ in the list alone: a filled list without the placement
  // discards the entry found before, while an empty list keeps it.
  it.each([
    ['the first daily-claim entry', [other, daily], undefined, daily],
    ['none when no entry has the placement', [other], daily, undefined],
    ['the one found before while the list is empty', [], daily, daily],
  ])('gives %s', (_, list, before, expected) => {
    expect(claimAdConfigOf(list, before)).toBe(expected);
  });
});
