/**
 * What the wallet page works out on every build for the daily claim: the ad configuration
 * that pays for a claim and today's claim count, and the claim button's label.
 */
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

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Today's claim count: the claim's count when the date written in its date-time (year, month
 * and day as its ISO-8601 text gives them, whatever its zone) is today's local date; else the
 * count found before.
 */
export function todayClaimCount(
  claim: DailyCoinClaim | null | undefined,
  before: number,
  now: Date = new Date(),
): number {
  if (!claim) return before;
  const date = claim.claimDailyCoinDate;
  const written = `${date.year}-${pad(date.month)}-${pad(date.day)}`;
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return written === today ? claim.claimDailyCoinCount : before;
}

/** "Claim 0/2", "Claim 1/2", "Claimed 2/2". */
export function claimLabel(count: number): string {
  return `Claim${count === DAILY_CLAIMS ? 'ed' : ''} ${count}/${DAILY_CLAIMS}`;
}

/** Only a count of exactly two uses the day's claims up. */
export const claimsUsedUp = (count: number) => count === DAILY_CLAIMS;
