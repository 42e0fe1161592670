import {
  boolean,
  enumByName,
  integer,
  type JsonMap,
  type JsonObject,
  list,
  object,
  optional,
  required,
  text,
} from '../../json/decode';
import { JsonRecord } from '../../json/json-record';

/** Kinds of ad, in member order; they travel by name. */
export const AD_CONFIG_TYPES = ['REWARDED_INTERSTITIAL', 'REWARDED', 'BANNER'] as const;
export type AdConfigType = (typeof AD_CONFIG_TYPES)[number];
export const AdConfigType = {
  REWARDED_INTERSTITIAL: 'REWARDED_INTERSTITIAL',
  REWARDED: 'REWARDED',
  BANNER: 'BANNER',
} as const satisfies Record<AdConfigType, AdConfigType>;

/** Placements of ads, in member order; they travel by name. */
export const AD_CONFIG_CTA_TYPES = [
  'CLAIM_DAILY_COINS',
  'NOT_ENOUGH_COINS',
  'BOTTOM_BANNER',
  'BIG_BANNER',
  'SLIDE_BANNER',
] as const;
export type AdConfigCtaType = (typeof AD_CONFIG_CTA_TYPES)[number];
export const AdConfigCtaType = {
  CLAIM_DAILY_COINS: 'CLAIM_DAILY_COINS',
  NOT_ENOUGH_COINS: 'NOT_ENOUGH_COINS',
  BOTTOM_BANNER: 'BOTTOM_BANNER',
  BIG_BANNER: 'BIG_BANNER',
  SLIDE_BANNER: 'SLIDE_BANNER',
} as const satisfies Record<AdConfigCtaType, AdConfigCtaType>;

const adConfigType = enumByName(AD_CONFIG_TYPES);
const adConfigCtaType = enumByName(AD_CONFIG_CTA_TYPES);

/** The size of a banner ad. */
export class AdSize extends JsonRecord {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  static fromJson(json: JsonObject): AdSize {
    return new AdSize(required(json, 'width', integer), required(json, 'height', integer));
  }

  toJson(): JsonMap {
    return { width: this.width, height: this.height };
  }
}

export interface AdConfigFields {
  id: string;
  name: string;
  /** None means a 320 x 50 banner. */
  adSize?: AdSize | null;
  type: AdConfigType;
  cta: AdConfigCtaType;
  isActive: boolean;
  rewardValue: number;
  adUnitId: string;
}

/** One ad unit of the backend's ad configuration list. Equal only to itself. */
export class AdConfig extends JsonRecord {
  readonly id: string;
  readonly name: string;
  readonly adSize: AdSize | null;
  readonly type: AdConfigType;
  readonly cta: AdConfigCtaType;
  readonly isActive: boolean;
  readonly rewardValue: number;
  readonly adUnitId: string;

  constructor(fields: AdConfigFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.adSize = fields.adSize ?? null;
    this.type = fields.type;
    this.cta = fields.cta;
    this.isActive = fields.isActive;
    this.rewardValue = fields.rewardValue;
    this.adUnitId = fields.adUnitId;
  }

  static fromJson(json: JsonObject): AdConfig {
    return new AdConfig({
      id: required(json, 'id', text),
      name: required(json, 'name', text),
      adSize: optional(json, 'adSize', object(AdSize.fromJson)),
      type: required(json, 'type', adConfigType),
      cta: required(json, 'cta', adConfigCtaType),
      isActive: required(json, 'isActive', boolean),
      rewardValue: required(json, 'rewardValue', integer),
      adUnitId: required(json, 'adUnitId', text),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      adSize: this.adSize?.toJson() ?? null,
      type: this.type,
      cta: this.cta,
      isActive: this.isActive,
      rewardValue: this.rewardValue,
      adUnitId: this.adUnitId,
    };
  }

  /** A copy with another banner size (the carousel sizes its slide banner to the screen). */
  withAdSize(adSize: AdSize): AdConfig {
    return new AdConfig({ ...this, adSize });
  }
}

/** The ad configuration list; the "ads" answer is a bare array wrapped under one key. */
export class AdConfigList extends JsonRecord {
  constructor(readonly adsConfigList: readonly AdConfig[]) {
    super();
  }

  static fromJson(json: JsonObject): AdConfigList {
    return new AdConfigList(required(json, 'adsConfigList', list(object(AdConfig.fromJson))));
  }

  /** Decodes the bare array of the "ads" answer. */
  static fromList(items: unknown): AdConfigList {
    return AdConfigList.fromJson({ adsConfigList: items });
  }

  toJson(): JsonMap {
    return { adsConfigList: this.adsConfigList.map((config) => config.toJson()) };
  }
}
