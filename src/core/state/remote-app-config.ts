import {
  type JsonMap,
  type JsonObject,
  list,
  object,
  parseJsonObject,
  required,
  text,
} from '../json/decode';
import { fieldsEqual } from '../json/equality';
import { JsonRecord } from '../json/json-record';
import {
  AppLinks,
  AppUpdateInfo,
  FeatureFlags,
  GameConfig,
  ReferralConfig,
} from './remote-app-config-parts';

export {
  AppLinks,
  AppUpdateInfo,
  FeatureFlags,
  FreeGameLimit,
  GameConfig,
  ReferralConfig,
} from './remote-app-config-parts';

export interface RemoteAppConfigFields {
  referralConfig: ReferralConfig;
  /** Image addresses of the daily avatar stamps. */
  ziredozedAvatarStamps: readonly string[];
  featureFlags: FeatureFlags;
  appUpdate: AppUpdateInfo;
  gameConfig: GameConfig;
  links: AppLinks;
}

/** The server-controlled settings answered by "app-config". Every key is required. */
export class RemoteAppConfig extends JsonRecord implements RemoteAppConfigFields {
  readonly referralConfig: ReferralConfig;
  readonly ziredozedAvatarStamps: readonly string[];
  readonly featureFlags: FeatureFlags;
  readonly appUpdate: AppUpdateInfo;
  readonly gameConfig: GameConfig;
  readonly links: AppLinks;

  constructor(fields: RemoteAppConfigFields) {
    super();
    this.referralConfig = fields.referralConfig;
    this.ziredozedAvatarStamps = fields.ziredozedAvatarStamps;
    this.featureFlags = fields.featureFlags;
    this.appUpdate = fields.appUpdate;
    this.gameConfig = fields.gameConfig;
    this.links = fields.links;
  }

  /** The built-in configuration used until the first answer arrives. */
  static defaults(): RemoteAppConfig {
    return new RemoteAppConfig({
      referralConfig: ReferralConfig.defaults(),
      ziredozedAvatarStamps: [],
      featureFlags: FeatureFlags.defaults(),
      appUpdate: AppUpdateInfo.defaults(),
      gameConfig: GameConfig.defaults(),
      links: AppLinks.defaults(),
    });
  }

  static fromJson(json: JsonObject): RemoteAppConfig {
    return new RemoteAppConfig({
      referralConfig: required(json, 'referralConfig', object(ReferralConfig.fromJson)),
      ziredozedAvatarStamps: required(json, 'ziredozedAvatarStamps', list(text)),
      featureFlags: required(json, 'featureFlags', object(FeatureFlags.fromJson)),
      appUpdate: required(json, 'appUpdate', object(AppUpdateInfo.fromJson)),
      gameConfig: required(json, 'gameConfig', object(GameConfig.fromJson)),
      links: required(json, 'links', object(AppLinks.fromJson)),
    });
  }

  static fromJsonString(source: string): RemoteAppConfig {
    return RemoteAppConfig.fromJson(parseJsonObject(source));
  }

  toJson(): JsonMap {
    return {
      referralConfig: this.referralConfig.toJson(),
      ziredozedAvatarStamps: this.ziredozedAvatarStamps,
      featureFlags: this.featureFlags.toJson(),
      appUpdate: this.appUpdate.toJson(),
      gameConfig: this.gameConfig.toJson(),
      links: this.links.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteAppConfig &&
      fieldsEqual(
        [
          this.referralConfig,
          this.ziredozedAvatarStamps,
          this.featureFlags,
          this.appUpdate,
          this.gameConfig,
          this.links,
        ],
        [
          other.referralConfig,
          other.ziredozedAvatarStamps,
          other.featureFlags,
          other.appUpdate,
          other.gameConfig,
          other.links,
        ],
      )
    );
  }
}
