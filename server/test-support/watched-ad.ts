/**
 * A rewarded ad watched to its end by `uid`, as the ad network's server confirms it, for tests
 * that need a reward to claim without waiting out the ad: the view starts, its start is moved
 * back by the ad's length, and the view is finished, which grants what it earns.
 */
import type { SandboxContext } from '../module';
import { AD_REWARD_SECONDS, adRewardLedger } from '../world/ad-rewards';

export function watchedAd(ctx: SandboxContext, uid: string, adUnitId: string): string[] {
  const ledger = adRewardLedger(ctx);
  const view = ledger.startView(uid, adUnitId);
  view.startedAt -= AD_REWARD_SECONDS * 1000;
  const outcome = ledger.finishView(uid, view.id);
  if (!outcome.ok) throw new Error(`the ad view did not finish: ${outcome.reason}`);
  return outcome.granted;
}
