/*
 * Tests that the sandbox's world survives in its state folder, by building one sandbox after
 * another on the same temporary folder. A restart is just a second `boot()`: it shares nothing
 * with the first but the folder, the clock and, where given, the emulator, so what it knows must
 * have come from the file. `liveADay` fills a world through the HTTP paths and `seenBy` takes the
 * snapshot that is compared afterwards. The later groups add the fake Auth emulator, whose
 * accounts are kept in the same file, and then drive `WorldFile` directly to control the timing of
 * its reads.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandboxApp } from './app';
import type { EmulatorAccounts } from './emulator';
import { SandboxState } from './sandbox-state';
import { emulatorToken } from './test-support/emulator-token';
import { type FakeEmulator, startFakeEmulator } from './test-support/fake-emulator';
import { watchedAd } from './test-support/watched-ad';
import { WORLD_FILE, WorldFile } from './world-file';

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely and checked by the expectations
type Body = any;

/** An instant in India time (UTC+05:30) on a day of March 2026. */
const india = (day: number, hour: number, minute = 0) =>
  Date.UTC(2026, 2, day, hour, minute) - (5 * 60 + 30) * 60_000;

let dir: string;
/**
 * Sandboxes read this object through a closure, so a new `clock.now` also moves the time of those
 * already booted.
 */
const clock = { now: 0 };

beforeEach(() => {
  // Each test has its own state folder outside the repository, so parallel runs never meet.
  dir = mkdtempSync(join(tmpdir(), 'vantoly-world-test-'));
  // 18:00 in India on 14 March, which is 12:30 UTC: well inside one Indian day, so a test crosses
  // midnight only when it sets the clock itself.
  clock.now = india(14, 18);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A sandbox on the test's clock and state folder: what a restart makes again. */
function boot(options: { emulatorOrigin?: string } = {}) {
  const sandbox = createSandboxApp({ stateDir: dir, now: () => clock.now, ...options });
  const call = async (
    path: string,
    init: { uid?: string; body?: unknown; method?: string } = {},
  ) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (init.uid)
      headers.authorization = `Bearer ${emulatorToken(init.uid, { name: 'Zuva David' })}`;
    // Without a body or a method the call is a GET, so `{ uid }` alone sends the daily claim as a
    // GET; any body makes it a POST.
    const res = await sandbox.app.request(path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    // The body is parsed whatever the status, so a path that answers something other than JSON
    // fails the test here.
    return { status: res.status, body: (await res.json()) as Body };
  };
  return { ...sandbox, call };
}

/** A user who signed in, verified a number, claimed, played and won: a day's worth of world. */
async function liveADay(s: ReturnType<typeof boot>, uid: string, phoneNumber: string) {
  // The sign-in comes first because it answers the user record, whose id the winnings call at the
  // end needs.
  const user = (await s.call('/pro/auth/auto', { uid, body: {} })).body;
  await s.call('/pro/auth/phone/sendOtp', { uid, body: { phoneNumber } });
  // The code is read back from the sandbox's own path. The number must be encoded: a bare + in a
  // query string would be decoded as a space.
  const { otp } = (await s.call(`/__sandbox/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`))
    .body;
  await s.call('/pro/auth/phone/verifyOtp', { uid, body: { phoneNumber, phoneVerifyOTP: otp } });
  expect((await s.call('/pro/user', { uid, method: 'PUT', body: { phoneNumber } })).status).toBe(
    200,
  );
  expect((await s.call('/pro/user/daily-coin/claim', { uid })).status).toBe(200);
  const games = (await s.call('/pro/game/rmg/gameList/current', { uid })).body as Body[];
  // The start call needs the draw id and slot count of the game on offer at the clock's time, so
  // they are taken from the current list and not written out here.
  const game = games.find((g) => g.gameTypeId === 'gt-blockbuster');
  const started = await s.call('/pro/game/v3/rmg/start', {
    uid,
    body: {
      gameTypeId: game.gameTypeId,
      gameLuckyDrawId: game.gameLuckyDrawId,
      slotCount: game.gameConfig.game.slots,
      totalGameTimeOut: 999_000_000,
    },
  });
  expect(started.status).toBe(200);
  // Winnings are addressed by the backend's user id, not by the token's uid that the other calls
  // use.
  await s.call('/__sandbox/wallets/winnings', { body: { userId: user.id, amount: 100 } });
  return user;
}

/** What a user sees of the world: their record, wallet, game history and claims. */
async function seenBy(s: ReturnType<typeof boot>, uid: string) {
  // This path takes the token's uid. The wallet is asked for with a limit of 100 so that its
  // entries, and not only its balances, are compared.
  return {
    user: (await s.call(`/__sandbox/users/${uid}`)).body,
    wallet: (await s.call('/pro/payment-gateway/user/wallet?limit=100', { uid })).body,
    history: (await s.call('/pro/game/rmg/gameList/history', { uid })).body,
  };
}

describe('the world file', () => {
  it('keeps users, numbers, coins, claims and games across a restart', async () => {
    const first = boot();
    await liveADay(first, 'alice', '+919812345678');
    const before = await seenBy(first, 'alice');
    expect(before.user.isPhoneNumberVerified).toBe(true);

    const second = boot();
    // Whole answers are compared, so a field that is lost or changed on its way through the file
    // fails here.
    expect(await seenBy(second, 'alice')).toEqual(before);
    // The backend's rules go on from the kept world: the number stays Alice's, the day's
    // second claim is the last one, and the started game is taken up, not paid again.
    await second.call('/pro/auth/auto', { uid: 'bob', body: {} });
    const taken = await second.call('/pro/auth/phone/sendOtp', {
      uid: 'bob',
      body: { phoneNumber: '+919812345678' },
    });
    expect(taken.status).toBe(403);
    expect((await second.call('/pro/user/daily-coin/claim', { uid: 'alice' })).body).toMatchObject({
      claimDailyCoinCount: 2,
    });
    expect((await second.call('/pro/user/daily-coin/claim', { uid: 'alice' })).status).toBe(409);
    // A new user after the restart gets an id of their own.
    const bob = (await second.call(`/__sandbox/users/bob`)).body;
    expect(bob.id).not.toBe(before.user.id);
  });

  it('after a restart past midnight, offers the new day and starts its winnings at 0', async () => {
    // Seven minutes pass between the two boots, but they straddle midnight in India: the 100 won
    // on the 14th must not count towards the 15th, while that day's game stays in the history.
    clock.now = india(14, 23, 58);
    await liveADay(boot(), 'alice', '+919812345678');
    clock.now = india(15, 0, 5);
    const after = boot();
    const { wallet, history } = await seenBy(after, 'alice');
    expect(wallet.winAmountToday).toBe(0);
    expect(history.map((g: Body) => g.id)).toEqual(['game-blockbuster-2026-03-14']);
    const games = (await after.call('/pro/game/rmg/gameList/current', { uid: 'alice' })).body;
    expect(games.every((g: Body) => g.id.endsWith('2026-03-15') && !g.isExpired)).toBe(true);
  });

  it('keeps an ad reward earned and an entry fee held across a restart', async () => {
    const first = boot();
    await liveADay(first, 'alice', '+919812345678');
    watchedAd(first.ctx, 'alice', 'sandbox/rewarded-interstitial/not-enough-coins');
    // The ad was watched on the ledger directly and not through a request, so the world is saved
    // by hand before the next boot.
    first.world?.save();
    const balance = async (s: ReturnType<typeof boot>) =>
      (await s.call('/pro/payment-gateway/user/wallet?limit=1', { uid: 'alice' })).body;

    const second = boot();
    // Read before the claim, so the balance compared at the end has gained both the ad reward and
    // the refunded fee.
    const before = (await balance(second)).coinBalance;
    expect(
      (await second.call('/pro/ads/reward-coin/claim/ad-not-enough-coins', { uid: 'alice' }))
        .status,
    ).toBe(200);
    // The grant was used up: a third start of the sandbox has none left to pay.
    const third = boot();
    expect(
      (await third.call('/pro/ads/reward-coin/claim/ad-not-enough-coins', { uid: 'alice' })).status,
    ).toBe(409);
    // The started game ends unplayed at midnight: its fee, taken before the restarts, goes back.
    clock.now = india(15, 0, 5);
    const fourth = boot();
    const wallet = await balance(fourth);
    expect(wallet.coinBalance).toBeGreaterThan(before);
    // The reward alone would also raise the balance; the entry's text is what shows that the fee
    // came back.
    expect(JSON.stringify(wallet)).toContain('Entry fee refund');
  });

  it('keeps the rate of texted codes across a restart, but no code itself', async () => {
    const phoneNumber = '+919812345678';
    const first = boot();
    await first.call('/pro/auth/auto', { uid: 'alice', body: {} });
    expect(
      (await first.call('/pro/auth/phone/sendOtp', { uid: 'alice', body: { phoneNumber } })).status,
    ).toBe(200);
    const second = boot();
    const otp = `/__sandbox/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`;
    // The code's absence is checked before the next send, which would otherwise be able to make a
    // new one.
    expect((await second.call(otp)).status).toBe(404);
    // An immediate second send is refused as before the restart.
    expect(
      (await second.call('/pro/auth/phone/sendOtp', { uid: 'alice', body: { phoneNumber } }))
        .status,
    ).toBe(429);
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for anyone else.
    expect(statSync(join(dir, WORLD_FILE)).mode & 0o777).toBe(0o600);
  });

  it('is put back to the seed by the reset', async () => {
    const first = boot();
    await liveADay(first, 'alice', '+919812345678');
    expect((await first.call('/__sandbox/reset', { body: {} })).status).toBe(200);
    // Asking a new sandbox, not the one that was reset, shows that the file went back to the seed
    // and not just the memory.
    const second = boot();
    expect((await second.call('/__sandbox/users/alice')).status).toBe(404);
    expect((await second.call('/pro/game/rmg/gameList/history', { uid: 'alice' })).body).toEqual(
      [],
    );
  });

  it('leaves only the whole file in its folder, and a sandbox without a folder writes none', async () => {
    await liveADay(boot(), 'alice', '+919812345678');
    // The exact match also rules out a leftover temporary or set-aside file.
    expect(readdirSync(dir)).toEqual([WORLD_FILE]);
    expect(JSON.parse(readFileSync(join(dir, WORLD_FILE), 'utf8')).version).toBe(1);

    const elsewhere = mkdtempSync(join(tmpdir(), 'vantoly-world-none-'));
    try {
      const memoryOnly = createSandboxApp({ now: () => clock.now });
      const res = await memoryOnly.app.request('/pro/auth/auto', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${emulatorToken('x')}`,
        },
        body: '{}',
      });
      expect(res.status).toBe(200);
      // Without a state folder there is no world file object at all, so code that uses `world`
      // must allow for undefined.
      expect(memoryOnly.world).toBeUndefined();
      expect(readdirSync(elsewhere)).toEqual([]);
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  // Three ways to be unreadable: text cut off in the middle, valid JSON of an unknown version, and
  // the right version without its contents.
  it.each([
    ['not JSON', '{"version": 1, "areas": {'],
    ['another version', '{"version": 99, "areas": {}}'],
    ['no areas', '{"version": 1}'],
  ])('moves a file that holds %s aside and starts from the seed', async (_, text) => {
    writeFileSync(join(dir, WORLD_FILE), text);
    const s = boot();
    // This user was never created by the test, so finding them shows that the seed was loaded.
    expect((await s.call('/__sandbox/users/seed-referrer-1')).status).toBe(200);
    const aside = readdirSync(dir).filter((f) => f.startsWith(`${WORLD_FILE}.unreadable-`));
    expect(aside).toHaveLength(1);
    // The text must be kept byte for byte, so that nothing in the rejected file is lost.
    expect(readFileSync(join(dir, aside[0]!), 'utf8')).toBe(text);
  });
});

describe('the world file and the Auth emulator', () => {
  let emulator: FakeEmulator;
  beforeEach(async () => {
    // A new emulator for each test starts its counter again, which is why the first account can be
    // expected as guest-1.
    emulator = await startFakeEmulator();
  });
  afterEach(() => emulator.close());

  // The sign-up goes through the sandbox, not straight to the emulator, so that the sandbox can
  // notice the new account and save it.
  const signUp = (s: Pick<ReturnType<typeof boot>, 'app'>) =>
    s.app.request('/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"returnSecureToken":true}',
    });

  it('keeps the accounts made through the sandbox and gives them back after a restart', async () => {
    const first = boot({ emulatorOrigin: emulator.origin });
    expect((await signUp(first)).status).toBe(200);
    // Read as soon as the sign-up has answered: the account must already be in the file by then.
    const saved = JSON.parse(readFileSync(join(dir, WORLD_FILE), 'utf8')).authAccounts;
    expect(saved).toEqual([{ localId: 'guest-1', createdAt: '1' }]);

    emulator.accounts.clear(); // the emulator restarts empty
    const second = boot({ emulatorOrigin: emulator.origin });
    // Building the app does not restore the accounts; this separate step does, and `startSandbox`
    // awaits it before it listens.
    await second.world!.restoreAccounts();
    // Back with their tokens valid as before (an import alone would count them as expired).
    expect([...emulator.accounts.values()]).toEqual([
      { localId: 'guest-1', createdAt: '1', validSince: '0' },
    ]);
  });

  it('empties the emulator’s accounts with the reset, without a state folder too', async () => {
    // Both rounds share one emulator. The first reset must leave it empty, or the second round
    // would count two accounts after its sign-up.
    for (const withFolder of [true, false]) {
      const s = withFolder
        ? boot({ emulatorOrigin: emulator.origin })
        : createSandboxApp({ emulatorOrigin: emulator.origin });
      await signUp(s);
      expect(emulator.accounts.size).toBe(1);
      const res = await s.app.request('/__sandbox/reset', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      expect(res.status).toBe(200);
      expect(emulator.accounts.size).toBe(0);
      expect(emulator.requests).toContain('DELETE /emulator/v1/projects/demo-vantoly/accounts');
    }
    // This file comes from the first round, as the second has no folder; its saved list must be
    // emptied too, or a restart would bring the account back.
    expect(JSON.parse(readFileSync(join(dir, WORLD_FILE), 'utf8')).authAccounts).toEqual([]);
  });

  it('says so when the reset could not empty the emulator', async () => {
    // No emulator answers at this origin, so the reset's request to it fails and the caller must
    // hear of it instead of getting a 200.
    const s = createSandboxApp({ emulatorOrigin: 'http://127.0.0.1:9' });
    const res = await s.app.request('/__sandbox/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(502);
  });
});

describe('WorldFile', () => {
  it('writes the latest account list when account changes overlap', async () => {
    let list = 0;
    const reads: ((users: unknown[]) => void)[] = [];
    const accounts: EmulatorAccounts = {
      // Each read stays pending until the test calls its resolver, which lets the test decide
      // exactly when a second change overlaps the first.
      export: () => new Promise((resolve) => reads.push(resolve)),
      import: async () => undefined,
      clear: async () => undefined,
    };
    const file = new WorldFile(dir, new SandboxState(), accounts);
    const a = file.refreshAccounts();
    const b = file.refreshAccounts(); // a second change while the first read is under way
    // The second call starts no read of its own while one is pending.
    expect(reads).toHaveLength(1);
    reads[0]!([{ localId: `list-${++list}` }]);
    await Promise.resolve();
    // Giving the event loop a full turn lets the code waiting on the first read run on and ask
    // again.
    await new Promise((r) => setImmediate(r));
    // The first read may predate the second change: it is read again before anything is kept.
    expect(reads).toHaveLength(2);
    reads[1]!([{ localId: `list-${++list}` }]);
    // Both callers finish only after the second read, and the file holds list-2; keeping the first
    // answer would have left list-1.
    await Promise.all([a, b]);
    expect(JSON.parse(readFileSync(join(dir, WORLD_FILE), 'utf8')).authAccounts).toEqual([
      { localId: 'list-2' },
    ]);
  });
});
