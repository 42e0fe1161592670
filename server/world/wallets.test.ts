/*
 * Checks the coin wallets at two levels. The first group calls `WalletWorld` directly under a
 * clock fixed at `NOW`, or takes it from a sandbox context where the reset matters. The second
 * group goes through the app's HTTP routes with a clock the test moves, because the day's winnings
 * depend on when the wallet is read. Tests build their own world or app, so no balance carries
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { emulatorToken } from '../test-support/emulator-token';
import { WalletWorld, walletWorld } from './wallets';

/** Signs `uid` in as the client does after the identity service: the backend's upsert. */
async function signIn(app: ReturnType<typeof createSandboxApp>['app'], uid: string) {
  const res = await app.request('/pro/auth/auto', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${emulatorToken(uid)}` },
    body: '{}',
  });
  return { status: res.status, body: (await res.json()) as { id: string } };
}

const NOW = Date.UTC(2026, 2, 15, 10, 30);

describe('sandbox wallets', () => {
  it('seeds a new wallet with a balance and 64 transactions back from now, newest first', () => {
    const world = new WalletWorld(() => NOW);
    const wallet = world.walletFor('u1');
    expect(wallet.coinBalance).toBeGreaterThan(0);
    expect(wallet.transactions).toHaveLength(64);
    const days = new Set(wallet.transactions.map((t) => t.createdAt.slice(0, 10)));
    // 63 gaps of six hours reach back 378 hours, from 15 March 10:30 to 27 February 16:30 UTC,
    // which is 17 dates. A wallet made at 18:00 UTC or later would touch 16, hence the lower
    // bound.
    expect(days.size).toBeGreaterThanOrEqual(16);
    const times = wallet.transactions.map((t) => Date.parse(t.createdAt));
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The newest is of the moment the wallet was made, so today has its entries.
    expect(times[0]).toBe(NOW);
    // The repeating cycle yields SUCCESS alone; the other four come from the overrides, which
    // count from the oldest entry: 3 there is index 63 - 3 = 60 here.
    expect(new Set(wallet.transactions.map((t) => t.transactionStatus))).toEqual(
      new Set(['SUCCESS', 'PENDING', 'FAILED', 'CANCELLED', 'PROCESSING']),
    );
  });

  it('makes wallets without a history once asked to, until the reset', () => {
    const { ctx, state } = createSandboxApp({ modules: [] });
    const world = walletWorld(ctx);
    world.walletFor('old');
    // Read when a wallet is made, so 'old' keeps its 64 entries while 'new' starts with none.
    world.newHistory = 'empty';
    expect(world.walletFor('new').transactions).toEqual([]);
    expect(world.page('new', 20, 0).walletTransactions).toEqual([]);
    expect(world.walletFor('old').transactions).toHaveLength(64);
    // Besides dropping the wallets, the reset sets the history back to seeded, so 'new' is made
    // afresh with 64 entries.
    state.reset();
    expect(walletWorld(ctx).walletFor('new').transactions).toHaveLength(64);
  });

  it('keeps one wallet per user', () => {
    const world = new WalletWorld(() => NOW);
    world.charge('u1', 100, 'Entry fee');
    expect(world.balance('u1')).toBe(world.balance('u2') - 100);
  });

  it('charges, records the debit first and refuses a charge above the balance', () => {
    const world = new WalletWorld(() => NOW);
    const start = world.balance('u1');
    expect(world.charge('u1', 40, 'Entry fee: Night Show')).toEqual({
      ok: true,
      coinBalance: start - 40,
    });
    expect(world.walletFor('u1').transactions[0]).toEqual({
      amount: 40,
      transactionType: 'DEBIT',
      transactionNote: 'Entry fee: Night Show',
      transactionStatus: 'SUCCESS',
      createdAt: new Date(NOW).toISOString(),
    });
    const count = world.walletFor('u1').transactions.length;
    // `start` is 500, but 460 is left after the first charge, so an amount that was affordable
    // before is refused and the result reports the unchanged 460.
    expect(world.charge('u1', start, 'Too much')).toEqual({
      ok: false,
      coinBalance: start - 40,
      reason: 'insufficient-balance',
    });
    expect(world.walletFor('u1').transactions).toHaveLength(count);
  });

  it('charges nothing for a free game and records nothing', () => {
    const world = new WalletWorld(() => NOW);
    const count = world.walletFor('u1').transactions.length;
    expect(world.charge('u1', 0, 'Free game').ok).toBe(true);
    expect(world.walletFor('u1').transactions).toHaveLength(count);
  });

  // The amount is checked before the wallet is looked up, so a throw leaves the balance and the
  // history as they were.
  it.each([-5, 2.5, Number.NaN])('refuses the amount %s', (amount) => {
    const world = new WalletWorld(() => NOW);
    expect(() => world.charge('u1', amount, 'x')).toThrow(RangeError);
    expect(() => world.credit('u1', amount, 'x')).toThrow(RangeError);
  });

  it.each([
    ['coin', 0, 0],
    ['reward', 10, 0],
    ['win', 0, 10],
  ] as const)('a %s credit adds to the balance and to the right counter', (kind, reward, win) => {
    const world = new WalletWorld(() => NOW);
    // `walletFor` hands out the live wallet, which `credit` changes in place. Without the copy,
    // `before` and `after` would be one object and the differences 0.
    const before = { ...world.walletFor('u1') };
    expect(world.credit('u1', 10, 'Reward', kind)).toBe(before.coinBalance + 10);
    const after = world.walletFor('u1');
    expect(after.rewardCoinBalance - before.rewardCoinBalance).toBe(reward);
    expect(after.winAmountToday - before.winAmountToday).toBe(win);
    expect(after.transactions[0]?.transactionType).toBe('CREDIT');
  });

  it('pages the history from page 0 and gives an empty last page', () => {
    const world = new WalletWorld(() => NOW);
    const all = world.walletFor('u1').transactions;
    const first = world.page('u1', 20, 0);
    const second = world.page('u1', 20, 1);
    expect(first.walletTransactions).toEqual(all.slice(0, 20));
    expect(second.walletTransactions).toEqual(all.slice(20, 40));
    expect(second.pagination).toEqual({ limit: 20, pageNumber: 1 });
    // Page 50 starts at 20 * 50 = 1000, past the 64 entries, where the slice is empty rather than
    // an error.
    expect(world.page('u1', 20, 50).walletTransactions).toEqual([]);
  });

  it('is shared through the sandbox context and emptied by the reset', () => {
    const { ctx, state } = createSandboxApp({ modules: [] });
    walletWorld(ctx).charge('u1', 100, 'Entry fee');
    const charged = walletWorld(ctx).balance('u1');
    state.reset();
    expect(walletWorld(ctx).balance('u1')).toBe(charged + 100);
  });
});

describe("today's winnings", () => {
  /** An instant in India time (UTC+05:30) on a day of March 2026. */
  const india = (day: number, hour: number, minute = 0, second = 0) =>
    Date.UTC(2026, 2, day, hour, minute, second) - (5 * 60 + 30) * 60_000;

  // The India day turns at 18:30 UTC. The third row is read at 23:59 UTC on the date of the win
  // yet expects 0; the fourth spans UTC midnight yet keeps 100. Counting by UTC dates would get
  // both wrong.
  it.each([
    ['23:57', 'a second before midnight', india(14, 23, 57), india(14, 23, 59, 59), 100],
    ['23:57', 'at midnight in India', india(14, 23, 57), india(15, 0), 0],
    ['23:57', 'at 05:29, the same day in UTC', india(14, 23, 57), india(15, 5, 29), 0],
    ['01:00', 'at 06:00, the next day in UTC only', india(15, 1), india(15, 6), 100],
    ['12:00', 'a week later', india(15, 12), india(22, 12), 0],
  ])('won at %s India time, read %s', async (_, __, wonAt, readAt, expected) => {
    // An object, so that the app's `now` callback sees the time assigned later, between two
    // requests.
    const clock = { now: wonAt };
    const { app } = createSandboxApp({ now: () => clock.now });
    const control = (path: string, body: unknown) =>
      app.request(`/__sandbox/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const wallet = async () => {
      const res = await app.request('/pro/payment-gateway/user/wallet', {
        headers: { authorization: `Bearer ${emulatorToken('winner')}` },
      });
      return (await res.json()) as { coinBalance: number; winAmountToday: number };
    };
    const { body: user } = await signIn(app, 'winner');
    expect((await control('wallets/winnings', { userId: user.id, amount: 100 })).status).toBe(200);
    const won = await wallet();
    expect(won.winAmountToday).toBe(100);

    clock.now = readAt;
    const later = await wallet();
    expect(later.winAmountToday).toBe(expected);
    // The coins themselves stay; only the day's count starts again.
    expect(later.coinBalance).toBe(won.coinBalance);

    // A win on the new day counts from there.
    const next = await control('wallets/winnings', { userId: user.id, amount: 30 });
    // On the same day this is 100 + 30 = 130, on a new one 0 + 30 = 30.
    expect(((await next.json()) as { winAmountToday: number }).winAmountToday).toBe(expected + 30);
  });
});
