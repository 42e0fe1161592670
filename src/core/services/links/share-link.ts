/**
 * Share links: the share-link host (a build setting) followed by "?referral=" and the user's
 * referral code.
 */
import { settings } from '../../settings';

/** The link that invites a friend with the user's code; a missing code reads "null". */
export function shareLink(
  referralCode: string | null | undefined,
  host: string = settings.shareLinkHost,
): string {
  return `${host}?referral=${encodeURIComponent(referralCode ?? 'null')}`;
}
