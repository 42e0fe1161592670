/*
 * Checks that ad configurations keep their content through decoding and encoding, and that bad
 * input is refused. The bad-field cases spread one change over a valid record, so a failure can
 * only come from that change. Enum failures are compared with the exact message; for the other
 * fields the message only has to contain a field name.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../json/decode';
import { AdConfig, AdConfigList } from './ad-config';

const dailyClaim = {
  id: 'ad-1',
  name: 'Daily coins',
  adSize: null,
  type: 'REWARDED',
  cta: 'CLAIM_DAILY_COINS',
  isActive: true,
  rewardValue: 5,
  adUnitId: 'ca-app-pub-3940256099942544/5224354917',
};

/**
 * The final throw stands after the try block, so the catch here cannot take it for the failure
 * under test.
 */
function message(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonDecodeError);
    return (error as Error).message;
  }
  throw new Error('expected a failure');
}

describe('AdConfig', () => {
  it('round-trips, with a banner size when given and none when absent', () => {
    const banner = { ...dailyClaim, adSize: { width: 300, height: 250 }, type: 'BANNER' };
    const list = AdConfigList.fromList([dailyClaim, banner]);
    // This compares text, so key order counts too, and an empty size must be written as null, not
    // left out.
    expect(list.toJsonString()).toBe(JSON.stringify({ adsConfigList: [dailyClaim, banner] }));
    const { adSize: _dropped, ...withoutSize } = dailyClaim;
    expect(AdConfig.fromJson(withoutSize).adSize).toBeNull();
  });

  it.each([
    [
      { type: 'VIDEO' },
      '`VIDEO` is not one of the supported values: REWARDED_INTERSTITIAL, REWARDED, BANNER',
    ],
    [
      { type: null },
      'A value must be provided. Supported values: REWARDED_INTERSTITIAL, REWARDED, BANNER',
    ],
    [
      { cta: 'TOP_BANNER' },
      '`TOP_BANNER` is not one of the supported values: CLAIM_DAILY_COINS, NOT_ENOUGH_COINS, BOTTOM_BANNER, BIG_BANNER, SLIDE_BANNER',
    ],
  ])('an "ads" answer with %j fails with the exact message', (change, expected) => {
    expect(message(() => AdConfigList.fromList([{ ...dailyClaim, ...change }]))).toBe(expected);
  });

  it.each([
    ['isActive', { isActive: 'yes' }],
    ['rewardValue', { rewardValue: 2.5 }],
    ['adUnitId', { adUnitId: undefined }],
    ['adSize', { adSize: { width: 320 } }],
  ])('fails on a bad %s', (key, change) => {
    // A size without a height fails on the nested field, so the message is searched for height.
    expect(() => AdConfig.fromJson({ ...dailyClaim, ...change })).toThrow(
      key === 'adSize' ? 'height' : key,
    );
  });

  it('refuses an "ads" answer that is not an array', () => {
    expect(() => AdConfigList.fromList({ ...dailyClaim })).toThrow(JsonDecodeError);
  });
});
