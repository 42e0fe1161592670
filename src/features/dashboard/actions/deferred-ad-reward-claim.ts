/**
 * The coin claim after a watched ad, with its code loaded when a reward is first claimed: the
 * action stands in for the claim, loads it and dispatches it. A load that fails ends with the
 * error and finally callbacks, so no loader stays on screen.
 */

import type { AdConfig } from '../../../core/services/ads/ad-config';
import type { AdRewardCallbacks, AdRewardClaim } from '../../../core/services/ads/ad-reward-claim';
import { AppLogger } from '../../../core/services/app-logger';
import { AppAction } from '../../../core/state/app-store';

export class DeferredAdRewardClaimAction extends AppAction {
  constructor(
    readonly adConfig: AdConfig,
    readonly callbacks: AdRewardCallbacks,
  ) {
    super();
  }

  async reduce(): Promise<null> {
    try {
      const { claimAdReward } = await import('./ad-reward-claim');
      this.dispatch(claimAdReward(this.adConfig, this.callbacks));
    } catch (error) {
      AppLogger.error(error);
      this.callbacks.onError();
      this.callbacks.onFinally();
    }
    return null;
  }
}

export const claimAdRewardWhenLoaded: AdRewardClaim = (adConfig, callbacks) =>
  new DeferredAdRewardClaimAction(adConfig, callbacks);
