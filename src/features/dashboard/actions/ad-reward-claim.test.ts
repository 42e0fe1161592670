/*
 * Plays a rewarded ad from load to close against the sandbox backend and checks which coin claim
 * follows. The placement selects the claim: daily coins for one, a reward by configuration id for
 * the other. Results are read from three sides: dispatched actions, sent requests and the store's
 * state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedAdConfigs } from '../../../../server/seed/dashboard';
import { watchedAd } from '../../../../server/test-support/watched-ad';
import { AdConfig } from '../../../core/services/ads/ad-config';
import { LoadAdAction } from '../../../core/services/ads/load-ad-actions';
import type { createScriptedAds } from '../../../test/scripted-ads';
import { createTestApp, recorder, type TestApp, UID } from '../../../test/test-app';
import { ClaimDailyCoinAction, ClaimRewardCoinAction } from './coin-claim-actions';

/**
 * Both are replaced before each test, so the recorded actions and requests start empty.
 */
let t: TestApp;
let ads: ReturnType<typeof createScriptedAds>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  t = createTestApp({ signedIn: true });
  ads = t.ads;
});

/**
 * The JSON round trip turns the seed into a detached copy, as a response would deliver it. An
 * unknown cta fails here, because parsing undefined throws.
 */
const configOf = (cta: string) =>
  AdConfig.fromJson(JSON.parse(JSON.stringify(seedAdConfigs.find((a) => a.cta === cta))));

/** What the sandbox ad network's server confirms when a rewarded ad was watched to its end. */
function reportWatched(adUnitId: string) {
  watchedAd(t.sandbox.ctx, UID, adUnitId);
}

/**
 * Runs one ad and returns the recorded callbacks. The ad is dismissed in both cases; only 'after
 * reward' reports and earns first.
 */
async function watch(config: AdConfig, close: 'after reward' | 'before reward') {
  const calls = recorder(t.store);
  t.store.dispatch(
    new LoadAdAction(config, calls.onSuccess, (text) => calls.onError(text ?? ''), calls.onFinally),
  );
  // The load waits for the ad network's answer, which the test gives here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Answers the pending load; settling then lets the action go on to the shown ad before the test
  // acts on it.
  const ad = ads.loadFullScreen();
  await t.settle();
  if (close === 'after reward') {
    // The server's record comes before the reward event, so it already exists when the claim
    // request arrives.
    reportWatched(config.adUnitId);
    ad.earn();
  }
  ad.dismiss();
  await t.settle();
  return calls;
}

/**
 * Matches both claim types, so a test also notices a claim of the wrong kind or a second one.
 */
const claims = () =>
  t.dispatched.filter(
    (a) => a instanceof ClaimDailyCoinAction || a instanceof ClaimRewardCoinAction,
  );
const claimPaths = () => t.sent.filter((s) => s.path.includes('claim')).map((s) => s.path);

describe('the reward claim after a watched ad', () => {
  it('claims the daily coins for the daily-claim placement and stores the claim', async () => {
    const before = t.store.state.dashboardState.wallet.coinBalance;
    const calls = await watch(configOf('CLAIM_DAILY_COINS'), 'after reward');
    expect(claims().map((a) => a.constructor)).toEqual([ClaimDailyCoinAction]);
    expect(claimPaths()).toEqual(['/pro/user/daily-coin/claim']);
    expect(calls.kinds()).toEqual(['success', 'finally']);
    // The claim must reach the stored user as well as the wallet; checking the request alone would
    // miss that.
    expect(t.store.state.authState.currentUser.claimDailyCoin?.claimDailyCoinCount).toBe(1);
    expect(t.store.state.dashboardState.wallet.coinBalance).toBeGreaterThan(before);
  });

  it('claims the reward of another placement by the configuration id', async () => {
    const config = configOf('NOT_ENOUGH_COINS');
    const calls = await watch(config, 'after reward');
    expect(claims()).toHaveLength(1);
    expect((claims()[0] as ClaimRewardCoinAction).id).toBe(config.id);
    // The path ends in the configuration's id, not in the ad unit id that the watched report uses.
    expect(claimPaths()).toEqual([`/pro/ads/reward-coin/claim/${config.id}`]);
    expect(calls.kinds()).toEqual(['success', 'finally']);
  });

  it('claims nothing when the ad is closed before its reward', async () => {
    const calls = await watch(configOf('NOT_ENOUGH_COINS'), 'before reward');
    expect(claims()).toHaveLength(0);
    expect(claimPaths()).toEqual([]);
    // Closing early is neither success nor error, yet finally still runs, so a caller can end its
    // loading state there.
    expect(calls.kinds()).toEqual(['finally']);
  });
});
