import { field } from '../json/codec';
import { record } from '../json/record';
import {
  AppLinks,
  AppUpdateInfo,
  FeatureFlags,
  GameConfig,
  ReferralConfig,
} from './remote-app-config-parts';

/** The server-controlled settings answered by "app-config". Every key is required. */
export class RemoteAppConfig extends record(
  {
    referralConfig: ReferralConfig,
    /** Image addresses of the daily avatar stamps. */
    ziredozedAvatarStamps: field.list(field.text),
    featureFlags: FeatureFlags,
    appUpdate: AppUpdateInfo,
    gameConfig: GameConfig,
    links: AppLinks,
  },
  { equals: 'all' },
) {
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
}
