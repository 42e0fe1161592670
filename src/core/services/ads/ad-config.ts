import { enumMembers, field } from '../../json/codec';
import type { Decoder } from '../../json/decode';
import { copyRecord, record } from '../../json/record';

/** Kinds of ad, in member order; they travel by name. */
export const AD_CONFIG_TYPES = ['REWARDED_INTERSTITIAL', 'REWARDED', 'BANNER'] as const;
export type AdConfigType = (typeof AD_CONFIG_TYPES)[number];
export const AdConfigType = enumMembers(AD_CONFIG_TYPES);

/** Placements of ads, in member order; they travel by name. */
export const AD_CONFIG_CTA_TYPES = [
  'CLAIM_DAILY_COINS',
  'NOT_ENOUGH_COINS',
  'BOTTOM_BANNER',
  'BIG_BANNER',
  'SLIDE_BANNER',
] as const;
export type AdConfigCtaType = (typeof AD_CONFIG_CTA_TYPES)[number];
export const AdConfigCtaType = enumMembers(AD_CONFIG_CTA_TYPES);

/** The size of a banner ad. */
export class AdSize extends record({ width: field.integer, height: field.integer }) {
  constructor(width: number, height: number) {
    super({ width, height });
  }
}

/** One ad unit of the backend's ad configuration list. Equal only to itself. */
export class AdConfig extends record({
  id: field.text,
  name: field.text,
  /** None means a 320 x 50 banner. */
  adSize: field.optional(AdSize),
  type: field.enumByName(AD_CONFIG_TYPES),
  cta: field.enumByName(AD_CONFIG_CTA_TYPES),
  isActive: field.boolean,
  rewardValue: field.integer,
  adUnitId: field.text,
}) {
  declare static fromJson: Decoder<AdConfig>;

  /** A copy with another banner size (the carousel sizes its slide banner to the screen). */
  withAdSize(adSize: AdSize): AdConfig {
    return copyRecord<AdConfig>(this, { adSize });
  }
}

/** The ad configuration list; the "ads" answer is a bare array wrapped under one key. */
export class AdConfigList extends record({ adsConfigList: field.list(AdConfig) }) {
  /** Decodes the bare array of the "ads" answer. */
  static fromList(items: unknown): AdConfigList {
    return AdConfigList.fromJson({ adsConfigList: items });
  }
}
