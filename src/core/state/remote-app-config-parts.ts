/**
 * The parts of the server-controlled app configuration. Every key is required when decoding
 * except `GameConfig.freeGameLimit`; each part compares by value over its fields in order.
 */

import {
  boolean,
  encodeList,
  integer,
  type JsonMap,
  type JsonObject,
  list,
  object,
  optional,
  required,
  text,
} from '../json/decode';
import { fieldsEqual } from '../json/equality';
import { JsonRecord } from '../json/json-record';
import { BUILT_IN_UPDATE, builtInValues } from './remote-app-config-defaults';

export class ReferralConfig extends JsonRecord {
  constructor(
    /** Coins granted for a referral. */
    readonly referralReward: number,
    readonly referralLimit: number,
  ) {
    super();
  }

  static defaults(): ReferralConfig {
    return new ReferralConfig(3, 67);
  }

  static fromJson(json: JsonObject): ReferralConfig {
    return new ReferralConfig(
      required(json, 'referralReward', integer),
      required(json, 'referralLimit', integer),
    );
  }

  toJson(): JsonMap {
    return { referralReward: this.referralReward, referralLimit: this.referralLimit };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReferralConfig &&
      this.referralReward === other.referralReward &&
      this.referralLimit === other.referralLimit
    );
  }
}

export class FeatureFlags extends JsonRecord {
  constructor(
    readonly kycWidget: boolean,
    readonly kycProfileList: boolean,
    /** "firebase" selects the cloud provider for phone codes; anything else the backend's own. */
    readonly phoneAuthOtpProvider: string,
  ) {
    super();
  }

  static defaults(): FeatureFlags {
    return new FeatureFlags(false, false, '3rd_party');
  }

  static fromJson(json: JsonObject): FeatureFlags {
    return new FeatureFlags(
      required(json, 'kycWidget', boolean),
      required(json, 'kycProfileList', boolean),
      required(json, 'phoneAuthOtpProvider', text),
    );
  }

  toJson(): JsonMap {
    return {
      kycWidget: this.kycWidget,
      kycProfileList: this.kycProfileList,
      phoneAuthOtpProvider: this.phoneAuthOtpProvider,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeatureFlags &&
      this.kycWidget === other.kycWidget &&
      this.kycProfileList === other.kycProfileList &&
      this.phoneAuthOtpProvider === other.phoneAuthOtpProvider
    );
  }
}

export class AppUpdateInfo extends JsonRecord {
  constructor(
    readonly url: string,
    readonly fileName: string,
    readonly sha256checksum: string,
    readonly latestBuildNumber: string,
    readonly mandatoryUpdate: string,
  ) {
    super();
  }

  static defaults(): AppUpdateInfo {
    const values = builtInValues();
    return new AppUpdateInfo(
      `${values.webHost}/app/download`,
      BUILT_IN_UPDATE.fileName,
      values.updateFileSha256,
      BUILT_IN_UPDATE.latestBuildNumber,
      BUILT_IN_UPDATE.mandatoryUpdate,
    );
  }

  static fromJson(json: JsonObject): AppUpdateInfo {
    return new AppUpdateInfo(
      required(json, 'url', text),
      required(json, 'fileName', text),
      required(json, 'sha256checksum', text),
      required(json, 'latestBuildNumber', text),
      required(json, 'mandatoryUpdate', text),
    );
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      fileName: this.fileName,
      sha256checksum: this.sha256checksum,
      latestBuildNumber: this.latestBuildNumber,
      mandatoryUpdate: this.mandatoryUpdate,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppUpdateInfo &&
      fieldsEqual(Object.values(this.toJson()), Object.values(other.toJson()))
    );
  }
}

export class FreeGameLimit extends JsonRecord {
  constructor(
    readonly version: number,
    readonly min: number,
    readonly max: number,
  ) {
    super();
  }

  static fromJson(json: JsonObject): FreeGameLimit {
    return new FreeGameLimit(
      required(json, 'version', integer),
      required(json, 'min', integer),
      required(json, 'max', integer),
    );
  }

  toJson(): JsonMap {
    return { version: this.version, min: this.min, max: this.max };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FreeGameLimit &&
      this.version === other.version &&
      this.min === other.min &&
      this.max === other.max
    );
  }
}

export interface GameConfigFields {
  nextGameAutoStartCountDown: number;
  questionOptionTimeOut: number;
  /** Microseconds. */
  questionTimeOut: number;
  trialGameLimit: number;
  freeGameLimit?: readonly FreeGameLimit[] | null;
}

export class GameConfig extends JsonRecord {
  readonly nextGameAutoStartCountDown: number;
  readonly questionOptionTimeOut: number;
  readonly questionTimeOut: number;
  readonly trialGameLimit: number;
  /** Absent when the answer carried none. */
  readonly freeGameLimit: readonly FreeGameLimit[] | null;

  constructor(fields: GameConfigFields) {
    super();
    this.nextGameAutoStartCountDown = fields.nextGameAutoStartCountDown;
    this.questionOptionTimeOut = fields.questionOptionTimeOut;
    this.questionTimeOut = fields.questionTimeOut;
    this.trialGameLimit = fields.trialGameLimit;
    this.freeGameLimit = fields.freeGameLimit ?? null;
  }

  static defaults(): GameConfig {
    return new GameConfig({
      nextGameAutoStartCountDown: 10,
      questionOptionTimeOut: 10,
      questionTimeOut: 15_000_000,
      trialGameLimit: 3,
      freeGameLimit: [],
    });
  }

  static fromJson(json: JsonObject): GameConfig {
    return new GameConfig({
      nextGameAutoStartCountDown: required(json, 'nextGameAutoStartCountDown', integer),
      questionOptionTimeOut: required(json, 'questionOptionTimeOut', integer),
      questionTimeOut: required(json, 'questionTimeOut', integer),
      trialGameLimit: required(json, 'trialGameLimit', integer),
      freeGameLimit: optional(json, 'freeGameLimit', list(object(FreeGameLimit.fromJson))),
    });
  }

  toJson(): JsonMap {
    return {
      nextGameAutoStartCountDown: this.nextGameAutoStartCountDown,
      questionOptionTimeOut: this.questionOptionTimeOut,
      questionTimeOut: this.questionTimeOut,
      trialGameLimit: this.trialGameLimit,
      freeGameLimit: encodeList(this.freeGameLimit),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GameConfig &&
      fieldsEqual(
        [
          this.nextGameAutoStartCountDown,
          this.questionOptionTimeOut,
          this.questionTimeOut,
          this.trialGameLimit,
          this.freeGameLimit,
        ],
        [
          other.nextGameAutoStartCountDown,
          other.questionOptionTimeOut,
          other.questionTimeOut,
          other.trialGameLimit,
          other.freeGameLimit,
        ],
      )
    );
  }
}

export class AppLinks extends JsonRecord {
  constructor(
    readonly privacyPolicy: string,
    readonly termsCondition: string,
    readonly refundPolicy: string,
    readonly aboutUs: string,
    readonly instagram: string,
    readonly contactUs: string,
  ) {
    super();
  }

  static defaults(): AppLinks {
    const values = builtInValues();
    const policy = `${values.webHost}/privacy-policy.html`;
    return new AppLinks(
      policy,
      policy,
      policy,
      policy,
      values.instagramPageUrl,
      `mailto:${values.supportEmail}`,
    );
  }

  static fromJson(json: JsonObject): AppLinks {
    return new AppLinks(
      required(json, 'privacyPolicy', text),
      required(json, 'termsCondition', text),
      required(json, 'refundPolicy', text),
      required(json, 'aboutUs', text),
      required(json, 'instagram', text),
      required(json, 'contactUs', text),
    );
  }

  toJson(): JsonMap {
    return {
      privacyPolicy: this.privacyPolicy,
      termsCondition: this.termsCondition,
      refundPolicy: this.refundPolicy,
      aboutUs: this.aboutUs,
      instagram: this.instagram,
      contactUs: this.contactUs,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppLinks &&
      fieldsEqual(Object.values(this.toJson()), Object.values(other.toJson()))
    );
  }
}
