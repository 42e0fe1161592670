/**
 * The parts of the server-controlled app configuration. Every key is required when decoding
 * except `GameConfig.freeGameLimit`; each part compares by value over its fields in order.
 */

import { field } from '../json/codec';
import { record } from '../json/record';
import {
  BUILT_IN_UPDATE,
  builtInValues,
  defaultContactAddress,
  defaultPolicyAddress,
} from './remote-app-config-defaults';

export class ReferralConfig extends record(
  {
    /** Coins granted for a referral. */
    referralReward: field.integer,
    referralLimit: field.integer,
  },
  { equals: 'all' },
) {
  static defaults(): ReferralConfig {
    return new ReferralConfig({ referralReward: 3, referralLimit: 67 });
  }
}

/**
 * The field order is also the key order of the JSON text, which the tests compare as an exact
 * string.
 */
export class FeatureFlags extends record(
  {
    kycWidget: field.boolean,
    kycProfileList: field.boolean,
    /** "firebase" selects the cloud provider for phone codes; anything else the backend's own. */
    phoneAuthOtpProvider: field.text,
  },
  { equals: 'all' },
) {
  static defaults(): FeatureFlags {
    return new FeatureFlags({
      kycWidget: false,
      kycProfileList: false,
      phoneAuthOtpProvider: '3rd_party',
    });
  }
}

/**
 * The build number and the mandatory mark are text, not numbers: `'113'` decodes, while a bare
 * `113` is refused.
 */
export class AppUpdateInfo extends record(
  {
    url: field.text,
    fileName: field.text,
    sha256checksum: field.text,
    latestBuildNumber: field.text,
    mandatoryUpdate: field.text,
  },
  { equals: 'all' },
) {
  static defaults(): AppUpdateInfo {
    const values = builtInValues();
    return new AppUpdateInfo({
      url: `${values.webHost}/app/download`,
      fileName: BUILT_IN_UPDATE.fileName,
      sha256checksum: values.updateFileSha256,
      latestBuildNumber: BUILT_IN_UPDATE.latestBuildNumber,
      mandatoryUpdate: BUILT_IN_UPDATE.mandatoryUpdate,
    });
  }
}

/**
 * Has no defaults of its own, since the built-in `GameConfig` starts with an empty list of these.
 */
export class FreeGameLimit extends record(
  { version: field.integer, min: field.integer, max: field.integer },
  { equals: 'all' },
) {}

export class GameConfig extends record(
  {
    nextGameAutoStartCountDown: field.integer,
    questionOptionTimeOut: field.integer,
    /** Microseconds. */
    questionTimeOut: field.integer,
    trialGameLimit: field.integer,
    /** Absent when the answer carried none. */
    freeGameLimit: field.optional(field.list(FreeGameLimit)),
  },
  { equals: 'all' },
) {
  /**
   * `questionTimeOut` is 15,000,000 microseconds, which is 15 seconds. `freeGameLimit` starts as
   * an empty list, whereas an answer that holds null for it decodes to null, so code that reads it
   * has to cope with both.
   */
  static defaults(): GameConfig {
    return new GameConfig({
      nextGameAutoStartCountDown: 10,
      questionOptionTimeOut: 10,
      questionTimeOut: 15_000_000,
      trialGameLimit: 3,
      freeGameLimit: [],
    });
  }
}

export class AppLinks extends record(
  {
    privacyPolicy: field.text,
    termsCondition: field.text,
    refundPolicy: field.text,
    aboutUs: field.text,
    instagram: field.text,
    contactUs: field.text,
  },
  { equals: 'all' },
) {
  /**
   * The four page links share the one policy address until an answer brings separate ones.
   * `contactUs` is a `mailto:` link, so it can't be handled as a web page like the others.
   */
  static defaults(): AppLinks {
    const policy = defaultPolicyAddress();
    return new AppLinks({
      privacyPolicy: policy,
      termsCondition: policy,
      refundPolicy: policy,
      aboutUs: policy,
      instagram: builtInValues().instagramPageUrl,
      contactUs: defaultContactAddress(),
    });
  }
}
