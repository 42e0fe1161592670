/*
 * Renders the connected winner tab in a test app and checks what its avatar line reads for given
 * winnings and a given stored stamp. A case sets the wallet through the store, may place a stamp
 * under today's key, and then shows the page through a router. Both must be in place before
 * rendering, because the controller compares them while the tab loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { StackRouter } from '../../../../core/navigation/stack-router';
import { ServiceProvider } from '../../../../core/services/service-context';
import type { AppState } from '../../../../core/state/app-state';
import { AppAction } from '../../../../core/state/app-store';
import { FetchAppConfigAction } from '../../../../core/state/fetch-app-config-action';
import { StoreProvider } from '../../../../core/state/store-connector';
import { createTestApp, signedInState, type TestApp, UID } from '../../../../test/test-app';
import { inTimeZone } from '../../../../test/time-zone';
import { Wallet } from '../../records/wallet';
import { todayAvatarStampKey } from './daily-avatar-stamp-controller';
import { WinnerTabScreen } from './winner-tab-screen';

inTimeZone('Asia/Kolkata');

class SetWinnings extends AppAction {
  constructor(readonly winAmountToday: number) {
    super();
  }
  reduce(): AppState {
    const wallet = Wallet.fromJson({
      id: 'w',
      userId: UID,
      coinBalance: 500,
      rewardCoinBalance: 0,
      winAmountToday: this.winAmountToday,
      pagination: { limit: 20, pageNumber: 0 },
    });
    return this.state.copyWith({ dashboardState: this.state.dashboardState.copyWith({ wallet }) });
  }
}

let t: TestApp;
// The configuration is fetched before a tab opens, since the controller takes the stamps as stored
// and stops at an empty list.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  t = createTestApp({ signedIn: true, initialState: signedInState() });
  // The sandbox's configuration lists three stamps.
  await t.run(new FetchAppConfigAction());
});
afterEach(() => vi.restoreAllMocks());

async function openTab(winAmountToday: number, stored?: unknown) {
  await t.run(new SetWinnings(winAmountToday));
  // With nothing stored, the controller counts the earlier winnings as 0.
  if (stored !== undefined) t.secureStore.values.set(todayAvatarStampKey(), JSON.stringify(stored));
  const router = new StackRouter({
    initialLocation: '/winnerTab',
    errorPage: (error) => <p>{error.message}</p>,
    routes: [{ path: '/winnerTab', build: () => <WinnerTabScreen /> }],
  });
  render(
    <StoreProvider store={t.store}>
      <ServiceProvider services={t.services}>
        <RootNavigator router={router} />
      </ServiceProvider>
    </StoreProvider>,
  );
  // The tab starts after its first frame; the stamps and the stored day load after it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await t.settle();
  });
  return router;
}

/**
 * The name must match the button's whole accessible name; without a match this gives null, so
 * absence can be checked too.
 */
const line = (name: string) => screen.queryByRole('button', { name });

describe('the avatar line of the winner tab', () => {
  // Winnings of 0 are neither a growth (0 < 0 is false) nor above zero, so `show` leaves
  // `stampScratched` unset.
  it('shows nothing without winnings today', async () => {
    await openTab(0);
    expect(screen.getByTestId('my-winner-card')).toBeTruthy();
    expect(screen.queryByText(/Ziredozed Avatar/)).toBeNull();
  });

  it('reads "New" after the winnings grew, and its tap opens a scratch card', async () => {
    // 40 stored against 60 now is a growth, so `stampScratched` becomes false even though a stamp
    // is stored.
    await openTab(60, { winAmountToday: 40, ziredozedAvatarStamp: '/stand-in/media/stamp-1.svg' });
    const newLine = line('New Ziredozed Avatar');
    expect(newLine?.textContent).toContain('New Ziredozed Avatar ');
    await act(async () => {
      fireEvent.click(newLine!);
      await t.settle();
    });
    const card = screen.getByRole('dialog', { name: 'Scratch card' });
    const stamps = t.store.state.authState.remoteAppConfig.ziredozedAvatarStamps;
    // The stamp is drawn at random, so the check is membership in the configured list, not one
    // fixed image.
    expect(stamps).toContain(card.querySelector('.ui-shimmer-image img')?.getAttribute('src'));
    // Closed unscratched: the line stays "New" and nothing is shared.
    await act(async () => {
      // The close action makes `show` return null, which ends `share` before the loader and the
      // image.
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await t.settle();
    });
    expect(screen.queryByRole('dialog', { name: 'Scratch card' })).toBeNull();
    expect(line('New Ziredozed Avatar')).toBeTruthy();
  });

  it('reads "Share Your" when today\'s stamp is stored for the same winnings', async () => {
    // 40 < 40 is no growth and the winnings are above zero, so the stored stamp makes the line
    // read as scratched.
    await openTab(40, { winAmountToday: 40, ziredozedAvatarStamp: '/stand-in/media/stamp-2.svg' });
    expect(line('Share Your Ziredozed Avatar')).toBeTruthy();
  });
});
