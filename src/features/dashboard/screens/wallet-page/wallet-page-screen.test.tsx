/*
 * Mounts the wallet route over a test app and checks two flows: the paging of the history and the
 * daily claim paid for by a rewarded ad. Every test stores page 0 through the fetch action before
 * it opens the route, so the page starts from stored transactions and its own first request is for
 * page 1. The assertions compare what is rendered with the requests recorded in t.sent and the
 * full-screen ads in t.ads. Claim tests put the ad configuration into the store before opening the
 * page, because a later change of it starts the history again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { StackRouter } from '../../../../core/navigation/stack-router';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import type { AppState } from '../../../../core/state/app-state';
import { AppAction } from '../../../../core/state/app-store';
import { StoreProvider } from '../../../../core/state/store-connector';
import { adConfig } from '../../../../test/scripted-ads';
import { createTestApp, signedInState, type TestApp } from '../../../../test/test-app';
import { FetchWalletAction } from '../../actions/wallet-actions';
import { WalletPageRoute } from './wallet-page-screen';

/**
 * Replaces only the ad list of the dashboard state. The spread gives the state an array of its
 * own, apart from the readonly one passed in.
 */
class SetAds extends AppAction {
  constructor(readonly list: readonly AdConfig[]) {
    super();
  }
  reduce(): AppState {
    const dashboardState = this.state.dashboardState.copyWith({ adsConfigList: [...this.list] });
    return this.state.copyWith({ dashboardState });
  }
}

let t: TestApp;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Frames: the reset after a change of the page's values waits for the next one.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) =>
    setTimeout(() => run(0), 0),
  );
  // The stubbed request returns a timer id, so cancelling has to clear a timer. The connector
  // cancels a waiting frame when its view model changes again or the page goes away.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  // Built anew for each test, since the tests count requests and ads from the start.
  t = createTestApp({ signedIn: true, initialState: signedInState() });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Stores the wallet's first page as the home load does, with the given page size. */
async function storeFirstPage(limit: number) {
  // The limit matters beyond this request: the page reads the page size for its later requests
  // from the stored wallet's pagination.
  await t.run(new FetchWalletAction({ limit: String(limit), pageNumber: '0' }));
}

/**
 * Besides the wallet, the routes are the two places the page can lead to. The wallet is the only
 * page on the stack, so its back arrow would go to /homeTab.
 */
function openWallet() {
  const router = new StackRouter({
    initialLocation: '/wallet',
    errorPage: (error) => <p>{error.message}</p>,
    routes: [
      { path: '/wallet', build: () => <WalletPageRoute /> },
      { path: '/shareAndEarnCoin', build: () => <p>refer and earn</p> },
      { path: '/homeTab', build: () => <p>home</p> },
    ],
  });
  render(
    <StoreProvider store={t.store}>
      <RootNavigator router={router} />
    </StoreProvider>,
  );
  return router;
}

const tiles = () => screen.queryAllByTestId('transaction-tile');
/**
 * Queries in the order sent. Index 0 is the request made by storeFirstPage, so those of the page
 * itself begin at index 1.
 */
const walletPages = () =>
  t.sent.filter((r) => r.path === '/pro/payment-gateway/user/wallet').map((r) => r.query);
/**
 * Day headings are the level 3 headings of the list, one for each day group built.
 */
const headings = () =>
  screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);

describe('wallet page history', () => {
  it.each([10, 20])(
    'goes on while pages bring as many as were asked for (a stored page size of %i), and ends after one that brings fewer',
    async (limit) => {
      await storeFirstPage(limit);
      openWallet();
      await waitFor(() => expect(tiles()).toHaveLength(64));
      // A limit of 10 gives ceil(64 / 10) = 7 pages and a limit of 20 gives 4; either way the last
      // page brings 4 rows, which is fewer than asked for and ends the paging. With 10, the first
      // page stops in the middle of the third day (4 + 4 + 2), so the next page has to be merged
      // into that day.
      const pages = Math.ceil(64 / limit);
      expect(walletPages().slice(1)).toEqual(
        Array.from({ length: pages - 1 }, (_, i) => ({
          limit: String(limit),
          pageNumber: String(i + 1),
        })),
      );
      // Each day once, with all four of its transactions.
      expect(new Set(headings()).size).toBe(headings().length);
      expect(headings()[0]).toBe('Today');
    },
  );

  it('puts a failed page into its error state, and its retry goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await storeFirstPage(20);
    // Set only after page 0 is stored, so the fault meets the request for page 1 and the 20 stored
    // rows stay on screen.
    await t.control('faults', { path: 'payment-gateway/user/wallet', status: 503 });
    openWallet();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Slow Internet. Reconnecting...')).toBeTruthy();
    expect(tiles()).toHaveLength(20);

    fireEvent.click(within(alert).getByRole('button', { name: 'Try Again' }));
    // The failed page and those after it complete the list: 20 + 20 + 20 + 4 = 64.
    await waitFor(() => expect(tiles()).toHaveLength(64));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops a page that arrives after the list was reset, so no day is listed twice', async () => {
    await storeFirstPage(20);
    await t.control('faults', { path: 'payment-gateway/user/wallet', delayMs: 300 });
    openWallet();
    // The second request is page 1, now held back for 300 ms, so the reset below happens while it
    // is still under way.
    await waitFor(() => expect(walletPages()).toHaveLength(2));
    // A new ad configuration list changes the page's values: the list starts again.
    await act(() => t.store.dispatchAndWait(new SetAds([])));
    await waitFor(() => expect(tiles()).toHaveLength(64), { timeout: 3000 });
    // Waits longer than the 300 ms delay, so the late page has had time to arrive before the rows
    // are counted again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(tiles()).toHaveLength(64);
    expect(new Set(headings()).size).toBe(headings().length);
    // Index 0 is the stored page and index 1 the delayed one; index 2 shows that the list began
    // again at page 0.
    expect(walletPages()[2]).toEqual({ limit: '20', pageNumber: '0' });
  });

  it('shows the refer-and-earn panel for a wallet without transactions', async () => {
    // Must come before the fetch, because the view chooses between panel and history by the stored
    // wallet.
    await t.control('wallets', { history: 'empty' });
    await storeFirstPage(20);
    openWallet();
    expect(await screen.findByRole('region', { name: 'Refer and earn' })).toBeTruthy();
    expect(screen.queryByTestId('transaction-history')).toBeNull();
  });
});

describe('wallet page daily claim', () => {
  const claimButton = () => screen.getByRole('button', { name: /^Claim/ });

  it('claims through the rewarded ad: the balance and the count follow the backend', async () => {
    await storeFirstPage(20);
    await act(() =>
      t.store.dispatchAndWait(new SetAds([adConfig('CLAIM_DAILY_COINS', 'REWARDED')])),
    );
    openWallet();
    // Read before the claim, so the check for 10 more coins does not depend on the starting
    // balance.
    const before = Number(screen.getByTestId('wallet-balance').textContent);
    expect(claimButton().textContent).toBe('Claim 0/2');

    // The first tap marks the loader as shown at once, so the second returns before it can ask for
    // an ad.
    fireEvent.click(claimButton());
    fireEvent.click(claimButton());
    expect(await screen.findByRole('progressbar', { name: 'Please Wait....' })).toBeTruthy();
    await waitFor(() => expect(t.ads.fullScreen).toHaveLength(1));
    const ad = await act(async () => t.ads.loadFullScreen());
    // The reward is earned before the ad closes; an ad closed without it claims nothing, as the
    // next test shows.
    await act(async () => {
      ad.earn();
      ad.dismiss();
    });
    await waitFor(() => expect(claimButton().textContent).toBe('Claim 1/2'));
    await waitFor(() =>
      expect(Number(screen.getByTestId('wallet-balance').textContent)).toBe(before + 10),
    );
    expect(screen.queryByRole('progressbar', { name: 'Please Wait....' })).toBeNull();
    // The second tap while the loader was up asked for no second ad.
    expect(t.ads.fullScreen).toHaveLength(0);
    expect(t.sent.filter((r) => r.path === '/pro/user/daily-coin/claim')).toHaveLength(1);
  });

  // Two ways for an ad to end without a reward. Both must remove the loader, since a tap is
  // ignored while it is up.
  it.each([
    ['an ad closed before its reward', (ad: { dismiss(): void }) => ad.dismiss()],
    ['an ad that fails to show', (ad: { failToShow(): void }) => ad.failToShow()],
  ])('takes the loader down after %s, and claims nothing', async (_, end) => {
    await storeFirstPage(20);
    await act(() =>
      t.store.dispatchAndWait(new SetAds([adConfig('CLAIM_DAILY_COINS', 'REWARDED')])),
    );
    openWallet();
    fireEvent.click(claimButton());
    await waitFor(() => expect(t.ads.fullScreen).toHaveLength(1));
    const ad = await act(async () => t.ads.loadFullScreen());
    await act(async () => end(ad));
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Please Wait....' })).toBeNull(),
    );
    expect(claimButton().textContent).toBe('Claim 0/2');
    expect(t.sent.filter((r) => r.path === '/pro/user/daily-coin/claim')).toHaveLength(0);
  });

  it('shows no loader when no ad pays for the claim', async () => {
    await storeFirstPage(20);
    await act(() => t.store.dispatchAndWait(new SetAds([adConfig('BOTTOM_BANNER', 'BANNER')])));
    openWallet();
    fireEvent.click(claimButton());
    // The tap asks for its ad in a microtask, so this lets it run before the checks that nothing
    // appeared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('progressbar', { name: 'Please Wait....' })).toBeNull();
    expect(t.ads.fullScreen).toHaveLength(0);
  });
});
