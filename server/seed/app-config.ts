/**
 * The sandbox backend's app configuration: what "app-config" answers until a test changes it.
 * The values differ from the client's built-in defaults, so a test sees when an answer arrived.
 */
import { stampImage } from './dashboard';

export interface SeedAppConfig {
  referralConfig: { referralReward: number; referralLimit: number };
  ziredozedAvatarStamps: string[];
  featureFlags: { kycWidget: boolean; kycProfileList: boolean; phoneAuthOtpProvider: string };
  appUpdate: {
    url: string;
    fileName: string;
    sha256checksum: string;
    /**
     * Text, not a number. The seeded '121' matches the number after the plus sign in the seeded
     * fileName, so change the two together.
     */
    latestBuildNumber: string;
    /**
     * Text as well: '0' is a non-empty string and so truthy in JavaScript, which makes a bare
     * truthiness test misleading.
     */
    mandatoryUpdate: string;
  };
  gameConfig: {
    nextGameAutoStartCountDown: number;
    questionOptionTimeOut: number;
    /**
     * On a different scale from its neighbours: 15_000_000 is seeded here, but 10 for
     * questionOptionTimeOut.
     */
    questionTimeOut: number;
    trialGameLimit: number;
    /**
     * May be null, so readers need that case; the seeded ranges, 0 to 2 and 3 to 5, do not
     * overlap.
     */
    freeGameLimit: { version: number; min: number; max: number }[] | null;
  };
  links: {
    privacyPolicy: string;
    termsCondition: string;
    refundPolicy: string;
    aboutUs: string;
    instagram: string;
    contactUs: string;
  };
}

/**
 * No trailing slash, since the templates below add their own.
 */
const WEB = 'https://vantoly.app';

/**
 * Builds a new object with new nested arrays on each call, so changing one result leaves later
 * calls untouched.
 */
export function seedAppConfig(): SeedAppConfig {
  return {
    referralConfig: { referralReward: 5, referralLimit: 50 },
    ziredozedAvatarStamps: [stampImage(1), stampImage(2), stampImage(3)],
    featureFlags: { kycWidget: true, kycProfileList: false, phoneAuthOtpProvider: '3rd_party' },
    appUpdate: {
      url: `${WEB}/app/download`,
      fileName: 'vantoly_0.9.4+121.apk',
      sha256checksum: '5D41402ABC4B2A76B9719D911017C592E3B0C44298FC1C149AFBF4C8996FB924',
      latestBuildNumber: '121',
      mandatoryUpdate: '0',
    },
    gameConfig: {
      nextGameAutoStartCountDown: 10,
      questionOptionTimeOut: 10,
      questionTimeOut: 15_000_000,
      trialGameLimit: 3,
      freeGameLimit: [
        { version: 1, min: 0, max: 2 },
        { version: 2, min: 3, max: 5 },
      ],
    },
    links: {
      privacyPolicy: `${WEB}/privacy-policy.html`,
      termsCondition: `${WEB}/terms-and-conditions.html`,
      refundPolicy: `${WEB}/refund-policy.html`,
      aboutUs: `${WEB}/about-us.html`,
      instagram: 'https://www.instagram.com/vantolyfanclub/',
      contactUs: 'mailto:support@vantoly.app',
    },
  };
}
