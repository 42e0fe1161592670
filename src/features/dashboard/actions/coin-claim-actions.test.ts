/*
 * Runs the two coin claims in a signed-in test app against the sandbox backend, with successful,
 * refused and offline requests. The outcome is read from the recorded callbacks, the requests
 * sent, the logged texts and the store. Most checks concern order: the callbacks come before the
 * state change, and the wallet is loaded only after a claim that succeeded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedAdConfigs } from '../../../../server/seed/dashboard';
import { watchedAd } from '../../../../server/test-support/watched-ad';
import { OFFLINE_TEXT, SLOW_INTERNET_TEXT } from '../../../core/network/unwrap-result';
import { createTestApp, recorder, type TestApp, UID } from '../../../test/test-app';
import type { DailyCoinClaim } from '../../auth/records/daily-coin-claim';
import { ClaimDailyCoinAction, ClaimRewardCoinAction } from './coin-claim-actions';
import { FetchWalletAction } from './wallet-actions';

let t: TestApp;
let errors: string[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  errors = [];
  // The first console argument is a label; only the message after it is kept, as text.
  vi.spyOn(console, 'error').mockImplementation((_label, message) => errors.push(String(message)));
  t = createTestApp({ signedIn: true });
});

/**
 * Returns the queries and not just a count, so a test can check the requested page and, with an
 * empty list, that no load was made.
 */
const walletLoads = () =>
  t.sent.filter((s) => s.path === '/pro/payment-gateway/user/wallet').map((s) => s.query);

/**
 * The tests depend on the seed data holding an ad with this call to action; a reward claim is made
 * with its `id`, the watching is confirmed with its `adUnitId`.
 */
const rewarded = seedAdConfigs.find((a) => a.cta === 'NOT_ENOUGH_COINS')!;

/** The ad watched to its end, as the ad network's server confirms it. */
function showAd(adUnitId = rewarded.adUnitId) {
  watchedAd(t.sandbox.ctx, UID, adUnitId);
}

describe('ClaimDailyCoinAction', () => {
  it('calls back before the user carries the claim, then refreshes the first wallet page', async () => {
    const before = t.store.state;
    const calls = recorder<DailyCoinClaim>(t.store);
    await t.run(new ClaimDailyCoinAction(calls.onSuccess, calls.onError, calls.onFinally));

    expect(calls.kinds()).toEqual(['success', 'finally']);
    // Each recorded call carries the store's state at that moment; the same object as before means
    // that the claim was not in the user yet.
    expect(calls.calls.every((c) => c.state === before)).toBe(true);
    const claim = calls.calls[0]?.value as DailyCoinClaim;
    expect(claim.claimDailyCoinCount).toBe(1);
    const user = t.store.state.authState.currentUser;
    expect(user.claimDailyCoin).toBe(claim);
    // Guards the rest of the user: only the claim is replaced in the copy.
    expect(user.id).toBe(before.authState.currentUser.id);
    expect(walletLoads()).toEqual([{ limit: '20', pageNumber: '0' }]);
    // The refreshed wallet shows the credited coins.
    expect(t.store.state.dashboardState.wallet.coinBalance).toBeGreaterThan(
      before.dashboardState.wallet.coinBalance,
    );
  });

  it.each([
    ['offline', () => (t.env.online = false), OFFLINE_TEXT],
    ['a refused third claim', null, SLOW_INTERNET_TEXT],
  ])(
    '%s: logs, reports the text, calls finally and keeps the state',
    async (_name, arrange, text) => {
      // The offline row prepares its failure here; the other has nothing to arrange and uses up
      // two claims first, so that the third is refused.
      if (arrange) arrange();
      else {
        await t.run(new ClaimDailyCoinAction());
        await t.run(new ClaimDailyCoinAction());
        // Drops the wallet loads of the two successful claims; without this the empty list
        // expected at the end could not hold.
        t.sent.length = 0;
      }
      const before = t.store.state;
      const calls = recorder(t.store);
      await t.run(new ClaimDailyCoinAction(calls.onSuccess, calls.onError, calls.onFinally));
      expect(calls.calls.map((c) => [c.kind, c.value])).toEqual([
        ['error', text],
        ['finally', undefined],
      ]);
      expect(errors).toContain('Error: Failed to claim user daily coins');
      // The same state object, so the failure stored nothing, not even an equal copy.
      expect(t.store.state).toBe(before);
      expect(walletLoads()).toEqual([]);
    },
  );

  it('a failing wallet refresh after the claim is only logged', async () => {
    // Only the wallet path is made to fail, so the claim itself still goes through.
    await t.control('faults', { path: 'payment-gateway/user/wallet', status: 500 });
    const calls = recorder(t.store);
    await t.run(new ClaimDailyCoinAction(calls.onSuccess, calls.onError, calls.onFinally));
    expect(calls.kinds()).toEqual(['success', 'finally']);
    // Two entries for one failure: the wallet load logs its own text, and the error callback it
    // was given logs the reported one. Neither reaches the caller's `onError`.
    expect(errors).toEqual(
      expect.arrayContaining(['Error: Failed to get User Wallet', SLOW_INTERNET_TEXT]),
    );
    expect(t.store.state.authState.currentUser.claimDailyCoin?.claimDailyCoinCount).toBe(1);
  });
});

describe('ClaimRewardCoinAction', () => {
  it('claims the shown ad by its id and starts one first-page wallet load', async () => {
    // The backend pays only for an ad it knows was watched; the refused case below differs just in
    // leaving this out.
    showAd();
    const calls = recorder(t.store);
    await t.run(
      new ClaimRewardCoinAction(rewarded.id, calls.onSuccess, calls.onError, calls.onFinally),
    );
    expect(calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['success', true],
      ['finally', undefined],
    ]);
    // The full list in order: the claim first, then a single wallet load, and no other request.
    expect(t.sent.map((s) => s.path)).toEqual([
      `/pro/ads/reward-coin/claim/${rewarded.id}`,
      '/pro/payment-gateway/user/wallet',
    ]);
    expect(walletLoads()).toEqual([{ limit: '20', pageNumber: '0' }]);
    expect(t.dispatched.filter((a) => a instanceof FetchWalletAction)).toHaveLength(1);
  });

  it('a refused claim logs the claim text, reports and starts no wallet load', async () => {
    const calls = recorder(t.store);
    await t.run(
      new ClaimRewardCoinAction(rewarded.id, calls.onSuccess, calls.onError, calls.onFinally),
    );
    expect(calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['error', SLOW_INTERNET_TEXT],
      ['finally', undefined],
    ]);
    // The text speaks of daily coins here too, because both claims share one failure setting.
    expect(errors).toContain('Error: Failed to claim user daily coins');
    expect(walletLoads()).toEqual([]);
  });
});
