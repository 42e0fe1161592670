import { afterEach, describe, expect, it } from 'vitest';
import { configureShareLinkHost, shareLink } from './share-link';

describe('shareLink', () => {
  afterEach(() => configureShareLinkHost('http://127.0.0.1:8787/'));

  it.each([
    ['AB12CD', 'https://vantoly.app/?referral=AB12CD'],
    [null, 'https://vantoly.app/?referral=null'],
    ['a&b=c#d', 'https://vantoly.app/?referral=a%26b%3Dc%23d'],
  ])('builds the link of code %s', (code, link) => {
    configureShareLinkHost('https://vantoly.app/');
    expect(shareLink(code)).toBe(link);
  });
});
