/*
 * Checks the link that shareLink builds from a referral code, on a given host and on the build's
 * own.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { shareLink } from './share-link';

describe('shareLink', () => {
  it.each([
    ['AB12CD', 'https://vantoly.app/?referral=AB12CD'],
    [null, 'https://vantoly.app/?referral=null'],
    ['a&b=c#d', 'https://vantoly.app/?referral=a%26b%3Dc%23d'],
  ])('builds the link of code %s', (code, link) => {
    expect(shareLink(code, 'https://vantoly.app/')).toBe(link);
  });

  it('uses the share-link host of the build by default', () => {
    // Plain joining matches only while the setting is already written as URL.href would give it.
    expect(shareLink('AB12CD')).toBe(`${settings.shareLinkHost}?referral=AB12CD`);
  });
});
