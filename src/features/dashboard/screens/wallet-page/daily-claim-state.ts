/**
 * What the wallet page works out on every build for the daily claim: the ad configuration
 * that pays for a claim and today's claim count, and the claim button's label.
 */

import { sameCalendarDate } from '../../../../core/json/offset-date-time';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { pickAdConfig } from '../../../../core/services/ads/pick-ad-config';
import type { DailyCoinClaim } from '../../../auth/records/daily-coin-claim';

/** Claims a day. */
export const DAILY_CLAIMS = 2;

/**
 * The claim's ad configuration: the first of the placement CLAIM_DAILY_COINS once the list
 * has arrived (none when no entry has it); while the list is empty, the one found before.
 */
export function claimAdConfigOf(
  adsConfigList: readonly AdConfig[],
  before: AdConfig | undefined,
): AdConfig | undefined {
  if (adsConfigList.length === 0) return before;
  return pickAdConfig(adsConfigList, 'CLAIM_DAILY_COINS');
}

/**
 * Today's claim count: the claim's count when it was made today, else the count found before.
 * "Today" is the day the backend counts the claims in: the date written in the claim's
 * date-time (year, month and day as its text gives them) against the date that `now` has in
 * the offset of that text. So a claim at "…T01:22:00.000+05:30" counts until midnight India
 * time, whatever the device's zone; a claim written without a zone is compared with the
 * device's own date.
 */
export function todayClaimCount(
  claim: DailyCoinClaim | null | undefined,
  before: number,
  now: Date = new Date(),
): number {
  if (!claim) return before;
  const date = claim.claimDailyCoinDate;
  return sameCalendarDate(date.writtenDate, date.dateOf(now)) ? claim.claimDailyCoinCount : before;
}

/** "Claim 0/2", "Claim 1/2", "Claimed 2/2". */
export function claimLabel(count: number): string {
  return `Claim${count === DAILY_CLAIMS ? 'ed' : ''} ${count}/${DAILY_CLAIMS}`;
}

/** Only a count of exactly two uses the day's claims up. */
export const claimsUsedUp = (count: number) => count === DAILY_CLAIMS;
