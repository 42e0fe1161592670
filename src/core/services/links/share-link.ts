/**
 * Share links: the share-link host (a build setting) with the user's referral code in the
 * query parameter "referral".
 */
import { settings } from '../../settings';

/**
 * The link that invites a friend with the user's code. The code is set as a query value, so
 * no character of it can change the link's host, path or other parts; without a code the link
 * carries no query at all.
 */
export function shareLink(
  referralCode: string | null | undefined,
  host: string = settings.shareLinkHost,
): string {
  const link = new URL(host);
  if (referralCode) link.searchParams.set('referral', referralCode);
  return link.href;
}
