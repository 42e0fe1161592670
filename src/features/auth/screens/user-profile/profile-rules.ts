/** What the profile page shows, as rules over the user, the configuration and the package. */

import type { RemoteAppConfig } from '../../../../core/state/remote-app-config';
import { defaultContactAddress } from '../../../../core/state/remote-app-config-defaults';
import type { PackageInfo } from '../../../../platform/device-info/types';
import type { AppUser } from '../../records/app-user';
import type { LinksMap } from '../account-links';

export const FACEBOOK_PROVIDER = 'facebook.com';

/** The photo's address: a Facebook picture in its large size; none without a photo. */
export function photoAddress(user: AppUser): string | null {
  if (user.photoUrl == null) return null;
  return user.provider === FACEBOOK_PROVIDER ? `${user.photoUrl}?type=large` : user.photoUrl;
}

/**
 * "Link Account" is offered to a guest and to an account whose phone is known not to be
 * verified; an unknown verification state does not count as unverified.
 */
export function showsLinkAccount(user: AppUser): boolean {
  return user.isAnonymous === true || user.isPhoneNumberVerified === false;
}

/** A text of decimal digits (a sign allowed, blanks around ignored) as an integer, else null. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** The app's build number as the package tells it; 0 when it tells none that is a number. */
export function appBuildNumberOf(info: PackageInfo | null): number {
  return parseDecimal(info?.buildNumber) ?? 0;
}

/**
 * Whether the update entry shows: the app's build number (null while it is still being read)
 * below the latest build the backend knows. A latest build number that is absent or no
 * number counts as the app's own, so it never shows an entry.
 */
export function showsUpdateEntry(appBuildNumber: number | null, config: RemoteAppConfig): boolean {
  if (appBuildNumber === null) return false;
  const latest = parseDecimal(config.appUpdate.latestBuildNumber) ?? appBuildNumber;
  return appBuildNumber < latest;
}

/** "Version 1.0.0 - Build 7"; each part reads "null" while the package is not read. */
export function versionLine(info: PackageInfo | null): string {
  return `Version ${info?.version ?? 'null'} - Build ${info?.buildNumber ?? 'null'}`;
}

export const CONTACT_SUBJECT_SUFFIX = ' | Contact Vantoly';

/**
 * The contact mail link with its subject: the user's name (none: nothing) and " | Contact
 * Vantoly", encoded so that a name cannot add parts of its own to the link.
 */
export function contactAddress(links: LinksMap | null, displayName: string | null): string {
  const base = links?.contactUs ?? defaultContactAddress();
  return `${base}?subject=${encodeURIComponent(`${displayName ?? ''}${CONTACT_SUBJECT_SUFFIX}`)}`;
}
