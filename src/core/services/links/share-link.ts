/**
 * Share links: the share-link host (a build setting that start-up hands over) followed by
 * "?referral=" and the user's referral code.
 */

let shareLinkHost = 'http://127.0.0.1:8787/';

export function configureShareLinkHost(host: string): void {
  shareLinkHost = host;
}

/** The link that invites a friend with the user's code; a missing code reads "null". */
export function shareLink(referralCode: string | null | undefined): string {
  return `${shareLinkHost}?referral=${encodeURIComponent(referralCode ?? 'null')}`;
}
