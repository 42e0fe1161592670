/**
 * The coin claim that follows a watched rewarded ad: the daily claim for the daily-coin
 * placement, otherwise the reward claim of the ad's configuration id.
 */
import { AdConfigCtaType } from '../../../core/services/ads/ad-config';
import type { AdRewardClaim } from '../../../core/services/ads/ad-reward-claim';
import { ClaimDailyCoinAction, ClaimRewardCoinAction } from './coin-claim-actions';

export const claimAdReward: AdRewardClaim = (adConfig, { onSuccess, onError, onFinally }) =>
  adConfig.cta === AdConfigCtaType.CLAIM_DAILY_COINS
    ? new ClaimDailyCoinAction(onSuccess, onError, onFinally)
    : new ClaimRewardCoinAction(adConfig.id, onSuccess, onError, onFinally);
