import { settings } from '../../app/settings';

/**
 * Build-time values behind the built-in app configuration, used until the backend's
 * "app-config" answer arrives. The product's web pages live on the share-link host.
 */
function webHost(): string {
  return settings.shareLinkHost.replace(/\/+$/, '');
}

export const builtInConfigValues = {
  /** The product's download page. */
  downloadPageUrl: `${webHost()}/app/download`,
  /** The product's privacy-policy page; the other policy links point there too by default. */
  privacyPolicyUrl: `${webHost()}/privacy-policy.html`,
  instagramPageUrl: 'https://www.instagram.com/vantolyfanclub/',
  supportEmail: 'support@vantoly.app',
  updateFileName: 'vantoly_0.9.1+113.apk',
  /** SHA-256 of the update file named above, 64 upper-case hexadecimal digits. */
  updateFileSha256: 'A3F1C2D4E5B6978812AB34CD56EF7890A1B2C3D4E5F60718293A4B5C6D7E8F90',
  latestBuildNumber: '113',
} as const;
