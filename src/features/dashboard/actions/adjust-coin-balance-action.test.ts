/*
 * Seeds a store with a chosen coin balance, dispatches the action and reads the wallet straight
 * after, with no await, because the action's `reduce` is synchronous.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '../../../core/state/app-state';
import { Store } from '../../../core/state/store';
import { AdjustCoinBalanceAction } from './adjust-coin-balance-action';

describe('AdjustCoinBalanceAction', () => {
  it.each([
    [100, -25, 75],
    [20, -20, 0],
    [0, 15, 15],
  ])('moves a balance of %i by %i to %i and keeps the rest of the wallet', (from, delta, to) => {
    const initial = AppState.initial();
    const wallet = initial.dashboardState.wallet.copyWith(from);
    const store = new Store<AppState>({
      initialState: initial.copyWith({
        dashboardState: initial.dashboardState.copyWith({ wallet }),
      }),
    });
    store.dispatch(new AdjustCoinBalanceAction(delta));
    const after = store.state.dashboardState.wallet;
    expect(after.coinBalance).toBe(to);
    // Identity, not equality: `copyWith` with a balance alone must carry over the same
    // transactions object, so views comparing by reference see no change.
    expect(after.walletTransactions).toBe(wallet.walletTransactions);
    expect(after.rewardCoinBalance).toBe(wallet.rewardCoinBalance);
  });
});
