/*
 * Runs the dashboard's loading actions in a signed-in test app against the sandbox backend, and
 * checks what they store, report and log. Failures are produced in two ways: by switching the app
 * offline, or by telling the sandbox to answer a path with a given status, body or delay. A
 * recorder notes each callback with the state at that moment, which shows whether it ran before
 * the store changed. Several tests compare objects by identity, so replacing a value by an equal
 * copy counts as a change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gameWorld } from '../../../../server/seed/games';
import { OFFLINE_TEXT, SLOW_INTERNET_TEXT } from '../../../core/network/unwrap-result';
import { AppState } from '../../../core/state/app-state';
import { consumeEvent } from '../../../core/state/one-shot-event';
import { ResetStoreAction } from '../../../core/state/reset-store-action';
import { createTestApp, recorder, type TestApp, UID } from '../../../test/test-app';
import type { GameCatalogueItem } from '../../game/records/game-catalogue-item';
import type { Wallet } from '../records';
import { BannerNavigationAction } from './banner-navigation-action';
import { FetchBannersAction } from './fetch-banners-action';
import { FetchGameCatalogueAction, FetchGameHistoryAction } from './fetch-game-lists-actions';
import { FetchHomeDataAction } from './fetch-home-data-action';
import { FetchCurrentLuckyDrawAction, FetchLuckyDrawWinnersAction } from './lucky-draw-actions';
import { SetDashboardStatusAction } from './set-dashboard-status-action';
import { FetchWalletAction, FIRST_WALLET_PAGE, SetWalletAction } from './wallet-actions';

let t: TestApp;
/**
 * Holds the whole argument list of each `console.error` call, label first and message second.
 */
let errors: unknown[][];

// The app is created anew for each test, so loaded data, the offline switch and the sandbox's
// faults do not carry over.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args));
  t = createTestApp({ signedIn: true });
});

const logged = () => errors.map((args) => String(args[1]));

describe('FetchHomeDataAction', () => {
  it('offline: each failing load gives the network text, finally runs once, nothing is sent', async () => {
    t.env.online = false;
    const home = recorder(t.store);
    const before = t.store.state;
    await t.run(new FetchHomeDataAction(home.onSuccess, home.onError, home.onFinally));

    // Four reports although five failures are logged further down: a load that fails does not have
    // to reach the caller's `onError`.
    expect(home.calls.filter((c) => c.kind === 'error').map((c) => c.value)).toEqual([
      OFFLINE_TEXT,
      OFFLINE_TEXT,
      OFFLINE_TEXT,
      OFFLINE_TEXT,
    ]);
    // `onFinally` is not called once per load. Offline it comes once, while the online run below
    // gives two, so a caller cannot count loads with it.
    expect(home.kinds().filter((k) => k === 'finally')).toHaveLength(1);
    expect(home.kinds()).not.toContain('success');
    // The missing network is noticed before a request leaves, so not even a failed attempt is
    // recorded.
    expect(t.sent).toEqual([]);
    expect(logged()).toEqual(
      expect.arrayContaining([
        'Error: Failed to get Game Catalogue List',
        'Error: Failed to get UserPrizeList',
        'Error: Failed to get User Wallet',
        'Error: Failed to get lucky draw',
        'Error: Failed to get ads config',
      ]),
    );
    // The environment log is the one of the six loads that does not log its failure when offline.
    expect(logged()).not.toContain('Error: Failed to log user environment details');
    const after = t.store.state;
    expect(after.dashboardState.wallet).toBe(before.dashboardState.wallet);
    expect(after.dashboardState.prizeList).toBe(before.dashboardState.prizeList);
    expect(after.gameState.gameCatalogueList).toEqual([]);
  });

  it('online: starts the six loads in order and stores what they bring', async () => {
    const home = recorder(t.store);
    await t.run(new FetchHomeDataAction(home.onSuccess, home.onError, home.onFinally));

    // The status changes are dispatched in between the loads and would shift the positions
    // compared next.
    const loads = t.dispatched.filter((a) => !(a instanceof SetDashboardStatusAction));
    // Position 0 is the home action itself, so 1 to 6 are the loads it starts. Only their starting
    // order is fixed here, not the order in which the answers arrive.
    expect(loads.slice(1, 7).map((a) => a.constructor.name)).toEqual([
      'FetchGameCatalogueAction',
      'FetchBannersAction',
      'FetchWalletAction',
      'LogUserEnvironmentAction',
      'FetchCurrentLuckyDrawAction',
      'FetchAdsConfigAction',
    ]);
    expect(home.kinds().filter((k) => k === 'error')).toEqual([]);
    // Finally from the catalogue and from the environment log.
    expect(home.kinds().filter((k) => k === 'finally')).toHaveLength(2);
    const catalogueQuery = t.sent.find((s) => s.path.endsWith('/gameList/current'))?.query;
    // The values are texts, as in the address of the request, and the signed-in user's id is sent
    // along with the two filters.
    expect(catalogueQuery).toEqual({
      isParticipated: 'false',
      isCompleted: 'false',
      currentUserId: UID,
    });
    const { dashboardState, gameState } = t.store.state;
    expect(gameState.gameCatalogueList.length).toBeGreaterThan(0);
    expect(dashboardState.prizeList.map((b) => b.id)).toContain('ban-001');
    expect(dashboardState.wallet.userId).toBe(UID);
    expect(dashboardState.luckyDraw.id).toMatch(/^ld-/);
    expect(dashboardState.adsConfigList.length).toBeGreaterThan(0);
    // The status is that of the last change made to it; a load that ended in an error after this
    // one would show here.
    expect(dashboardState.status).toBe('success');
    // The secure store holds JSON, so the id is saved with its quotes: ld-1 becomes "ld-1".
    expect(t.secureStore.values.get('luckyDrawId')).toBe(
      JSON.stringify(dashboardState.luckyDraw.id),
    );
    // Asks the sandbox itself what it received, which proves that the environment log arrived and
    // arrived once.
    const logs = (await (
      await t.sandbox.app.request('/__sandbox/user-environment')
    ).json()) as unknown[];
    expect(logs).toHaveLength(1);
  });
});

describe('FetchWalletAction', () => {
  // Later pages are for the caller alone and go out through `onSuccess`; a query without a page
  // number counts as page 0 and is stored.
  it.each([
    ['page 1', { limit: '20', pageNumber: '1' } as Record<string, string>, false],
    ['page 0', { limit: '20', pageNumber: '0' }, true],
    ['no page number', { limit: '20' }, true],
  ])('%s: stored %s', async (_name, query, stored) => {
    const before = t.store.state.dashboardState.wallet;
    const calls = recorder<Wallet>(t.store);
    await t.run(new FetchWalletAction(query, calls.onSuccess, calls.onError, calls.onFinally));

    expect(calls.kinds()).toEqual(['success', 'finally']);
    const page = calls.calls[0]?.value as Wallet;
    // A missing page number gives 0 by way of `?? 0`, and the text "1" becomes the number 1.
    expect(page.pagination.pageNumber).toBe(Number(query.pageNumber ?? 0) || 0);
    const { wallet, walletLoaded } = t.store.state.dashboardState;
    // Both branches compare identity: the stored wallet is the very object given to the callback,
    // or the earlier one is untouched.
    if (stored) expect(wallet).toBe(page);
    else expect(wallet).toBe(before);
    // Only a stored first page tells that the shown balance is the backend's.
    expect(walletLoaded).toBe(stored);
    // The wallet is stored through a second action, so its absence shows that page 1 did not even
    // try to replace the balance.
    expect(t.dispatched.some((a) => a instanceof SetWalletAction)).toBe(stored);
  });

  it('calls back before its state is applied', async () => {
    const before = t.store.state;
    const calls = recorder<Wallet>(t.store);
    await t.run(new FetchWalletAction({ limit: '20', pageNumber: '0' }, calls.onSuccess));
    // A callback that reads the store still finds the old wallet, so it has to use the value it is
    // given.
    expect(calls.calls[0]?.state).toBe(before);
    expect(t.store.state).not.toBe(before);
  });

  it('a failure reports the text, logs, calls finally and keeps the wallet', async () => {
    await t.control('faults', { path: 'payment-gateway/user/wallet', status: 500 });
    const before = t.store.state;
    const calls = recorder(t.store);
    await t.run(
      new FetchWalletAction(
        { limit: '20', pageNumber: '0' },
        calls.onSuccess,
        calls.onError,
        calls.onFinally,
      ),
    );
    expect(calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['error', SLOW_INTERNET_TEXT],
      ['finally', undefined],
    ]);
    expect(logged()).toContain('Error: Failed to get User Wallet');
    expect(t.store.state).toBe(before);
    // The flag stays false after a failure, so the balance on show is not taken for one that was
    // loaded.
    expect(t.store.state.dashboardState.walletLoaded).toBe(false);
  });

  it('answering after a reset (logout) leaves the initial wallet and still calls back', async () => {
    // Despite its name this is read while the user is still signed in, before the load. It serves
    // only to show later that the fetched balance was a different one.
    const signedOut = t.store.state.dashboardState.wallet;
    // The answer waits until well after the logout below.
    await t.control('faults', { path: 'payment-gateway/user/wallet', delayMs: 250 });
    const calls = recorder<Wallet>(t.store);
    // Dispatched without waiting, unlike elsewhere, because the logout has to happen while the
    // answer is still on its way.
    t.store.dispatch(
      new FetchWalletAction(FIRST_WALLET_PAGE, calls.onSuccess, calls.onError, calls.onFinally),
    );
    // The request has left with the signed-in user's token when the user logs out.
    await vi.waitFor(() => expect(t.sent).toHaveLength(1), { interval: 2 });
    // Proves that the answer has not come yet; otherwise the test would not cover a late one.
    expect(calls.kinds()).toEqual([]);
    await t.run(new ResetStoreAction());

    // The late answer still reaches the caller, so a screen waiting for `onFinally` is not left
    // hanging by a logout.
    expect(calls.kinds()).toEqual(['success', 'finally']);
    const fetched = calls.calls[0]?.value as Wallet;
    // Makes the next check meaningful: if both balances were equal, a wallet wrongly stored after
    // the logout could go unnoticed.
    expect(fetched.coinBalance).not.toBe(signedOut.coinBalance);
    const wallet = t.store.state.dashboardState.wallet;
    expect(wallet).not.toBe(fetched);
    // Compared by content, because the initial state is built anew here and its wallet need not be
    // the same object.
    expect(wallet.toJson()).toEqual(AppState.initial().dashboardState.wallet.toJson());
    expect(t.store.state.authState.currentUser.id).toBeNull();
  });
});

describe('FetchGameCatalogueAction and FetchGameHistoryAction', () => {
  /** A game this user joined and played to its end (an open one stays offered to continue). */
  const joinOne = () => {
    const world = gameWorld(t.sandbox.ctx);
    // Takes the first game the catalogue offers this user, so the tests need no fixed game id from
    // the seed.
    const first = world.catalogueFor(UID)[0] as { id: string };
    // Seating comes first, since it is the seat it returns that is then completed.
    world.complete(world.seat(UID, world.gameById(first.id)!), []);
    return first.id;
  };

  it('keeps the games not joined in the catalogue and hands every game to onSuccess', async () => {
    const joined = joinOne();
    const calls = recorder<GameCatalogueItem[]>(t.store);
    await t.run(
      new FetchGameCatalogueAction(
        { isParticipated: 'false', isCompleted: 'false' },
        calls.onSuccess,
      ),
    );
    const all = calls.calls[0]?.value as GameCatalogueItem[];
    const kept = t.store.state.gameState.gameCatalogueList;
    // Exactly one game is missing from the store, the joined one, although `onSuccess` was given
    // it as well.
    expect(kept).toHaveLength(all.length - 1);
    expect(kept.map((g) => g.id)).not.toContain(joined);
    // Compares the ids in sequence, so the filter must also keep the backend's order.
    expect(kept.map((g) => g.id)).toEqual(all.filter((g) => g.id !== joined).map((g) => g.id));
  });

  it('with "isParticipated" "true" fills the history with the joined games only', async () => {
    const joined = joinOne();
    await t.run(new FetchGameCatalogueAction({ isParticipated: 'true' }));
    // The same action writes to another list here: "isParticipated" chooses between the history
    // and the catalogue.
    expect(t.store.state.gameState.gameHistoryList.map((g) => g.id)).toEqual([joined]);
  });

  it.each([
    ['catalogue', { isParticipated: 'false' }, 'gameCatalogueList'],
    ['history', { isParticipated: 'true' }, 'gameHistoryList'],
  ] as const)('a failure empties the %s after the callbacks', async (_name, query, field) => {
    await t.run(
      new FetchGameCatalogueAction({
        isParticipated: query.isParticipated === 'true' ? 'true' : 'false',
      }),
    );
    await t.run(new FetchGameCatalogueAction({ isParticipated: 'false' }));
    // Switched off only now, because the loads above still need the backend.
    t.env.online = false;
    const calls = recorder(t.store);
    await t.run(
      new FetchGameCatalogueAction(query, calls.onSuccess, calls.onError, calls.onFinally),
    );
    expect(calls.kinds()).toEqual(['error', 'finally']);
    // Unlike the wallet, a game list is not kept when its load fails: the old entries are replaced
    // by an empty list.
    expect(t.store.state.gameState[field]).toEqual([]);
  });

  it('FetchGameHistoryAction stores the whole history and empties it on failure', async () => {
    const joined = joinOne();
    // The history has its own action with paging; the same joined game has to come back through
    // this query too.
    const query = { isParticipated: 'true', isCompleted: 'false', limit: '10', pageNumber: '0' };
    await t.run(new FetchGameHistoryAction(query));
    expect(t.store.state.gameState.gameHistoryList.map((g) => g.id)).toEqual([joined]);
    t.env.online = false;
    const calls = recorder(t.store);
    await t.run(new FetchGameHistoryAction(query, calls.onSuccess, calls.onError, calls.onFinally));
    expect(calls.kinds()).toEqual(['error', 'finally']);
    expect(t.store.state.gameState.gameHistoryList).toEqual([]);
    expect(logged()).toContain('Error: Failed to get prize pool game catalogue list');
  });
});

describe('FetchBannersAction', () => {
  it('hands the banners over before storing them', async () => {
    const before = t.store.state;
    const calls = recorder(t.store);
    await t.run(new FetchBannersAction(calls.onSuccess, calls.onError));
    expect(calls.calls[0]?.state).toBe(before);
    // The stored list is the one the callback received, not a copy, so a callback that changed it
    // would change the state too.
    expect(t.store.state.dashboardState.prizeList).toBe(calls.calls[0]?.value);
  });
});

describe('FetchCurrentLuckyDrawAction', () => {
  it('sets loading, then success, and stores the draw and its id', async () => {
    const statuses: unknown[] = [];
    // The listener runs at each store notification and notes the status even when something else
    // changed, so a value can appear several times in a row.
    t.store.subscribe(() => statuses.push(t.store.state.dashboardState.status));
    await t.run(new FetchCurrentLuckyDrawAction());
    // Only the first two entries are compared, since storing the draw may notify again with the
    // status unchanged.
    expect(statuses.slice(0, 2)).toEqual(['loading', 'success']);
    const draw = t.store.state.dashboardState.luckyDraw;
    expect(draw.id).toMatch(/^ld-/);
    expect(t.secureStore.values.get('luckyDrawId')).toBe(JSON.stringify(draw.id));
  });

  // A successful answer with an empty list is handled like a server error: without a draw there is
  // nothing to store.
  it.each([
    ['a 500', { status: 500 }],
    ['no draw today', { status: 200, body: [] }],
  ])('%s ends with status error and the draw unchanged', async (_name, fault) => {
    await t.control('faults', { path: 'game-lucky-draw/current', ...fault });
    const before = t.store.state.dashboardState.luckyDraw;
    const calls = recorder(t.store);
    await t.run(new FetchCurrentLuckyDrawAction(calls.onSuccess, calls.onError));
    // No "finally" is expected, because this action is given just the success and error callbacks.
    expect(calls.kinds()).toEqual(['error']);
    expect(t.store.state.dashboardState.status).toBe('error');
    expect(t.store.state.dashboardState.luckyDraw).toBe(before);
    // The id is saved only along with a draw, so a failed load leaves no entry behind in the
    // secure store.
    expect(t.secureStore.values.has('luckyDrawId')).toBe(false);
  });
});

describe('FetchLuckyDrawWinnersAction', () => {
  // Both rows load one page successfully first and fail only on the second request, with a
  // different text for each cause.
  it.each([
    ['offline', () => (t.env.online = false), OFFLINE_TEXT],
    [
      'refused',
      () => t.control('faults', { path: 'game/rmg/gamePrizePool/leaderboard', status: 500 }),
      SLOW_INTERNET_TEXT,
    ],
  ])('stores the page; %s it only reports and keeps it', async (_name, fail, text) => {
    const query = { luckyDrawDate: '2026-01-03T23:59:59.999999Z', gameLuckyDrawId: 'ld-x' };
    await t.run(new FetchLuckyDrawWinnersAction(query));
    const page = t.store.state.dashboardState.prizePoolWinnerCalendar;
    // The page must hold winners, otherwise keeping it could not be told from emptying it.
    expect(page.winnerData.length).toBeGreaterThan(0);
    // One row returns a plain value and the other a promise; awaiting works for both and makes
    // sure the fault is in place before the next request.
    await fail();
    const calls = recorder(t.store);
    await t.run(
      new FetchLuckyDrawWinnersAction(query, calls.onSuccess, calls.onError, calls.onFinally),
    );
    expect(calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['error', text],
      ['finally', undefined],
    ]);
    expect(logged()).toContain('Error: Failed to get lucky draw winner calendar');
    // A failed load leaves the winners already shown in place, in contrast to the game lists,
    // which are emptied.
    expect(t.store.state.dashboardState.prizePoolWinnerCalendar).toBe(page);
  });
});

describe('BannerNavigationAction', () => {
  it('two identical requests give two events, each consumed once', async () => {
    // The arguments travel as JSON text and come out of the event as the same text, not parsed.
    const args = JSON.stringify({ gameCatalogueQuery: 'Trailer' });
    await t.run(new BannerNavigationAction('/preGame', 'APP_ROOT_ARG_NAV', args));
    const first = t.store.state.dashboardState.navigationEvent;
    // Repeats the first request exactly: tapping the same banner twice has to navigate twice.
    await t.run(new BannerNavigationAction('/preGame', 'APP_ROOT_ARG_NAV', args));
    const second = t.store.state.dashboardState.navigationEvent;

    // A new object each time is what lets the second request be noticed although its contents are
    // equal.
    expect(second).not.toBe(first);
    const request = { navigate: '/preGame', navigateType: 'APP_ROOT_ARG_NAV', arguments: args };
    expect(consumeEvent(first)).toEqual(request);
    // An event gives up its request once; reading it again, as a repeated render might, yields
    // null and does not navigate a second time.
    expect(consumeEvent(first)).toBeNull();
    // Using up the first event has not touched the second: being consumed belongs to the event
    // object, not to its contents.
    expect(consumeEvent(second)).toEqual(request);
    expect(consumeEvent(second)).toBeNull();
  });
});
