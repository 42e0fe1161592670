/**
 * Build values behind the built-in parts of the initial state: the app configuration used
 * until the backend's "app-config" answer arrives, and the placeholder banner image. They are
 * build settings (`core/settings.ts`), read when a state is built.
 */
import { settings } from '../settings';

export interface BuiltInValues {
  /** Origin of the product's web pages, without a trailing slash. */
  webHost: string;
  instagramPageUrl: string;
  supportEmail: string;
  /** SHA-256 of the built-in update file, 64 upper-case hexadecimal digits. */
  updateFileSha256: string;
  /** Image of the placeholder banners of the initial dashboard state. */
  placeholderBannerImageUrl: string;
}

export function builtInValues(): Readonly<BuiltInValues> {
  return {
    webHost: settings.webHost.replace(/\/+$/, ''),
    instagramPageUrl: settings.instagramPageUrl,
    supportEmail: settings.supportEmail,
    updateFileSha256: settings.updateFileSha256,
    placeholderBannerImageUrl: settings.placeholderBannerImageUrl,
  };
}

/** The product's privacy-policy page: the default of every policy link. */
export function defaultPolicyAddress(): string {
  return `${builtInValues().webHost}/privacy-policy.html`;
}

/** The product's contact address: a mail link to the support address. */
export function defaultContactAddress(): string {
  return `mailto:${builtInValues().supportEmail}`;
}

/** The built-in app-update record's fixed values. */
export const BUILT_IN_UPDATE = {
  fileName: 'vantoly_0.9.1+113.apk',
  latestBuildNumber: '113',
  mandatoryUpdate: '0',
} as const;
