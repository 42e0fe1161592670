/*
 * Drives the dashboard routes by passing requests straight to the sandbox app and judging the
 * status and body that come back. Each test builds its own app, so wallets, claims, ad views and
 * joined games start afresh, while the clock is faked for the whole file and moves when a test
 * sets it. Tests that pay coins read the wallet before and after, so a credit is checked by its
 * effect and not just by the answer. Order matters inside a test: records and seats are put into
 * the world first, then requests are sent, with clock steps between them where a day, a draw or an
 * ad's length counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../app';
import { seedAppConfig } from '../seed/app-config';
import { DAILY_CLAIM_COINS, seedAdConfigs } from '../seed/dashboard';
import { GAME_TYPE_SEEDS, gameWorld } from '../seed/games';
import { emulatorToken } from '../test-support/emulator-token';
import { AD_REWARD_SECONDS, AD_REWARDS_PER_DAY } from '../world/ad-rewards';
import { userWorld } from '../world/users';
import {
  dashboardModule,
  MAX_ENVIRONMENT_BYTES,
  MAX_ENVIRONMENT_LOGS,
  SANDBOX_PUBLIC_IPV4,
} from './dashboard';

// 15 March 2026, 16:00 in India (10:30 UTC): before that day's 21:00 draw.
const NOW = Date.UTC(2026, 2, 15, 10, 30);

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely and checked by the expectations
type Body = any;

/**
 * Builds the header value for one caller. The subject is what the routes know the caller by until
 * a user record exists, and the extra claims travel in the same token, as the display name does.
 */
function bearer(sub: string, extra: Record<string, unknown> = {}) {
  return `Bearer ${emulatorToken(sub, extra)}`;
}

/**
 * Makes a fresh app holding just the dashboard module. Besides the two request helpers it hands
 * out the state, for resets, and the context, through which a test reaches the user and game
 * worlds behind the routes.
 */
function sandbox() {
  const { app, state, ctx } = createSandboxApp({ modules: [dashboardModule] });
  const call = (path: string, init: RequestInit & { uid?: string | null } = {}) => {
    // The default applies when uid is left out, not when it is null, so passing null is how a test
    // sends a request with no token.
    const { uid = 'user-1', ...rest } = init;
    const headers = new Headers(rest.headers);
    if (uid) headers.set('authorization', bearer(uid, { name: 'Zuva David' }));
    // Runs after the caller's own headers are copied, so a request with a body goes out as JSON
    // even when that body is not valid JSON.
    if (rest.body) headers.set('content-type', 'application/json');
    return app.request(path, { ...rest, headers });
  };
  // Parses the answer whatever its status, so refusals can be read too. It needs a JSON body: an
  // empty 204, a picture or plain text has to go through call instead.
  const json = async (path: string, init?: RequestInit & { uid?: string | null }) => {
    const res = await call(path, init);
    return { status: res.status, body: (await res.json()) as Body };
  };
  return { call, json, state, ctx };
}

beforeEach(() => {
  // Faking Date alone leaves timers and promises real, so awaited requests still finish. Time
  // stands still between requests, which makes exact timestamps and millisecond remainders
  // predictable.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives the real clock back, so that a time set by one test does not leak into the next.
afterEach(() => vi.useRealTimers());

describe('dashboard sandbox: access', () => {
  it('refuses a call without a token', async () => {
    const { json } = sandbox();
    expect((await json('/pro/banner', { uid: null })).status).toBe(401);
  });
});

describe('dashboard sandbox: wallet', () => {
  // Each row holds a query, then the limit and page number the answer must report. The empty query
  // shows the defaults: 20 entries, page 0.
  it.each([
    ['', 20, 0],
    ['?limit=20&pageNumber=0', 20, 0],
    ['?limit=20&pageNumber=1', 20, 1],
    ['?limit=5&pageNumber=2', 5, 2],
  ])('pages the wallet for %s', async (query, limit, pageNumber) => {
    const { json } = sandbox();
    const { status, body } = await json(`/pro/payment-gateway/user/wallet${query}`);
    expect(status).toBe(200);
    // Comparing the key list as an array fixes the order of the fields as well as their names, so
    // moving or adding a field breaks this.
    expect(Object.keys(body)).toEqual([
      'id',
      'userId',
      'coinBalance',
      'rewardCoinBalance',
      'winAmountToday',
      'walletTransactions',
      'pagination',
    ]);
    // No user record was made in this sandbox, so the wallet falls back to the token's subject.
    // Once the user is registered it carries the backend's id, as the winnings test shows.
    expect(body.userId).toBe('user-1');
    expect(body.walletTransactions).toHaveLength(limit);
    expect(body.pagination).toEqual({ limit, pageNumber });
  });

  it('gives different pages for different page numbers', async () => {
    const { json } = sandbox();
    const first = (await json('/pro/payment-gateway/user/wallet?limit=20&pageNumber=0')).body;
    const second = (await json('/pro/payment-gateway/user/wallet?limit=20&pageNumber=1')).body;
    expect(second.walletTransactions[0]).not.toEqual(first.walletTransactions[0]);
    // History runs from newest to oldest across pages: the first entry of page 1 may be as old as
    // entry 19, the last of page 0, or older, but not newer. Equal times are allowed.
    expect(Date.parse(second.walletTransactions[0].createdAt)).toBeLessThanOrEqual(
      Date.parse(first.walletTransactions[19].createdAt),
    );
  });

  // The rows cover a value that is not a number, a limit of zero, a negative page and a fraction.
  // They must be refused with 400, not quietly replaced by the defaults.
  it.each(['?limit=abc', '?limit=0', '?pageNumber=-1', '?limit=2.5'])(
    'refuses the query %s',
    async (query) => {
      const { json } = sandbox();
      expect((await json(`/pro/payment-gateway/user/wallet${query}`)).status).toBe(400);
    },
  );
});

describe('dashboard sandbox: banners and ads', () => {
  it('lists banners carrying every navigation type', async () => {
    const { json } = sandbox();
    const { body } = await json('/pro/banner');
    // A banner may have no navigation at all. It then adds undefined to the set, which is why
    // undefined is among the expected values.
    const types = new Set(body.map((b: Body) => b.navigation?.navigateType));
    expect(types).toEqual(
      new Set(['URL', 'APP_ROOT_NAV', 'APP_ROOT_ARG_NAV', 'APP_DASHBOARD_NAV', undefined]),
    );
    const withArgs = body.find((b: Body) => b.navigation?.navigateType === 'APP_ROOT_ARG_NAV');
    expect(withArgs.navigation).toEqual({
      navigate: '/preGame',
      navigateType: 'APP_ROOT_ARG_NAV',
      navigateArguments: { gameCatalogueQuery: expect.any(String) },
    });
    for (const b of body) expect(b.mediaSrc).toMatch(/^\/stand-in\/media\/banner-\d+\.svg$/);
  });

  it('serves the avatar stamps that the app configuration lists', async () => {
    const { call } = sandbox();
    for (const address of seedAppConfig().ziredozedAvatarStamps) {
      const picture = await call(address);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toMatch(/^<svg [^>]*width="240" height="240"/);
    }
    // Without this count, an empty list would let the loop above pass with no picture requested.
    expect(seedAppConfig().ziredozedAvatarStamps).toHaveLength(3);
  });

  it('serves the banner pictures and refuses other file names', async () => {
    const { call } = sandbox();
    const picture = await call('/stand-in/media/banner-1.svg');
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // A banner is drawn stretched over its whole card, as a photo would be.
    expect(await picture.text()).toMatch(/^<svg [^>]*preserveAspectRatio="none"/);
    // The slash is percent-encoded so that the whole text reaches the server as one file name. A
    // plain "../" would be resolved out of the path before the route saw it.
    expect((await call('/stand-in/media/..%2Fsecret.svg')).status).toBe(404);
  });

  it('lists an ad configuration for every placement and every kind', async () => {
    const { json } = sandbox();
    const { body } = await json('/pro/ads');
    // Sets drop repeats, so several configurations may share a placement. What fails here is a
    // placement that is missing or one that is new.
    expect(new Set(body.map((a: Body) => a.cta))).toEqual(
      new Set([
        'CLAIM_DAILY_COINS',
        'NOT_ENOUGH_COINS',
        'BOTTOM_BANNER',
        'BIG_BANNER',
        'SLIDE_BANNER',
      ]),
    );
    expect(new Set(body.map((a: Body) => a.type))).toEqual(
      new Set(['REWARDED_INTERSTITIAL', 'REWARDED', 'BANNER']),
    );
    expect(Object.keys(body[0])).toEqual([
      'id',
      'name',
      'adSize',
      'type',
      'cta',
      'isActive',
      'rewardValue',
      'adUnitId',
    ]);
  });
});

describe('dashboard sandbox: daily coin claim', () => {
  // Reads the balance through the wallet route, so the claim tests see what a client would see.
  const balance = async (json: ReturnType<typeof sandbox>['json']) =>
    (await json('/pro/payment-gateway/user/wallet')).body.coinBalance as number;

  it('allows two claims a day, refuses the third and allows again the next day', async () => {
    const { json } = sandbox();
    const before = await balance(json);
    // The claim is sent without a method and so goes out as a GET, yet it changes the wallet:
    // sending it again is a second claim, not a harmless repeat.
    const first = await json('/pro/user/daily-coin/claim');
    const second = await json('/pro/user/daily-coin/claim');
    expect(first).toEqual({
      status: 200,
      body: { claimDailyCoinDate: '2026-03-15T16:00:00.000+05:30', claimDailyCoinCount: 1 },
    });
    expect(second.body.claimDailyCoinCount).toBe(2);
    expect((await json('/pro/user/daily-coin/claim')).status).toBe(409);
    // The refused third claim must leave the wallet alone. Two credits of 10 give 20 more than
    // before; a third credit would give 30.
    expect(await balance(json)).toBe(before + 20);

    // 00:10 in India on the 16th is still the 15th in UTC: the club's day has turned.
    vi.setSystemTime(Date.UTC(2026, 2, 15, 18, 40));
    expect((await json('/pro/user/daily-coin/claim')).body).toEqual({
      claimDailyCoinDate: '2026-03-16T00:10:00.000+05:30',
      claimDailyCoinCount: 1,
    });
  });

  it("keeps the last claim in the user's record", async () => {
    const { json, ctx } = sandbox();
    // The record has to exist before the claim, because the claim is written into it and the last
    // line reads it back from there.
    userWorld(ctx).upsert('user-1', {
      email: null,
      displayName: 'Zuva David',
      photoUrl: null,
      provider: null,
      isAnonymous: true,
    });
    const { body } = await json('/pro/user/daily-coin/claim');
    expect(userWorld(ctx).get('user-1')?.claimDailyCoin).toEqual(body);
  });

  it('credits two of three claims sent at once and refuses the third', async () => {
    const { json } = sandbox();
    const before = await balance(json);
    // The three requests start before any is awaited, so they overlap. If counting a claim and
    // crediting it could be interleaved, more than two might be paid.
    const answers = await Promise.all([1, 2, 3].map(() => json('/pro/user/daily-coin/claim')));
    // Which of the three loses is not fixed, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 409]);
    expect(
      answers
        .map((a) => a.body.claimDailyCoinCount)
        .filter(Boolean)
        .sort(),
    ).toEqual([1, 2]);
    const wallet = (await json('/pro/payment-gateway/user/wallet')).body;
    expect(wallet.coinBalance).toBe(before + 20);
    // The seeded history may hold daily claims of its own. Matching the creation time to the
    // frozen clock as well picks out the ones made here.
    const claims = wallet.walletTransactions.filter(
      (t: Body) =>
        t.transactionNote === 'Daily coin claim' && t.createdAt === new Date(NOW).toISOString(),
    );
    expect(claims).toHaveLength(2);
  });

  it('counts claims per user and forgets them on reset', async () => {
    const { json, state } = sandbox();
    await json('/pro/user/daily-coin/claim');
    await json('/pro/user/daily-coin/claim');
    // The first user has used both claims of the day by now, so a 200 for the second user shows
    // that the count is kept per user.
    expect((await json('/pro/user/daily-coin/claim', { uid: 'user-2' })).status).toBe(200);
    state.reset();
    // The clock has not moved, so this third claim of the day can succeed only because the reset
    // cleared the count.
    expect((await json('/pro/user/daily-coin/claim')).status).toBe(200);
  });
});

describe('dashboard sandbox: wallets control', () => {
  // Turns a control path into a sender. The control routes are called without a token, so they act
  // on the sandbox as a whole or on a user named in the body, not on a signed-in caller.
  const control = (path: string) => (call: ReturnType<typeof sandbox>['call'], body: unknown) =>
    call(`/__sandbox/${path}`, {
      method: 'POST',
      uid: null,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const post = control('wallets');
  const win = control('wallets/winnings');

  it('makes the next new wallets without a history, and the reset seeds them again', async () => {
    const { call, json, state } = sandbox();
    // This has to come before the first wallet request: the setting applies to wallets made after
    // it, and the wallet is made when it is first asked for.
    expect((await post(call, { history: 'empty' })).status).toBe(200);
    const empty = (await json('/pro/payment-gateway/user/wallet')).body;
    expect(empty.walletTransactions).toEqual([]);
    // An empty history does not mean an empty wallet. The opening balance stays above zero with no
    // transactions to account for it.
    expect(empty.coinBalance).toBeGreaterThan(0);
    state.reset();
    expect((await json('/pro/payment-gateway/user/wallet')).body.walletTransactions).toHaveLength(
      20,
    );
  });

  // The rows are a missing field, an unknown value and a valid value with an extra key, so the
  // body must match its shape exactly.
  it.each([{}, { history: 'none' }, { history: 'empty', extra: 1 }])(
    'refuses the body %j',
    async (body) => {
      const { call } = sandbox();
      expect((await post(call, body)).status).toBe(400);
    },
  );

  it("raises the winnings of the user named by the backend's id, and names the wallet so", async () => {
    const { call, json, ctx } = sandbox();
    const user = userWorld(ctx).upsert('user-1', {
      email: null,
      displayName: 'Zuva David',
      photoUrl: null,
      provider: null,
      isAnonymous: true,
    });
    const before = (await json('/pro/payment-gateway/user/wallet')).body;
    expect(before.userId).toBe(user.id);
    // Makes sure the two ids really differ; otherwise the check above could not tell the backend's
    // id from the token's subject.
    expect(before.userId).not.toBe('user-1');
    expect(before.winAmountToday).toBe(0);

    const answer = await win(call, { userId: user.id, amount: 60 });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({
      coinBalance: before.coinBalance + 60,
      winAmountToday: 60,
    });
    await win(call, { userId: user.id, amount: 15 });
    const after = (await json('/pro/payment-gateway/user/wallet')).body;
    // Winnings of one day add up, 60 + 15 = 75, while each credit keeps its own entry in the
    // history. The later one, of 15, comes first.
    expect(after.winAmountToday).toBe(75);
    expect(after.walletTransactions[0]).toMatchObject({
      amount: 15,
      transactionType: 'CREDIT',
      transactionNote: 'Lucky draw prize',
    });
  });

  // The same unknown user gives 404 with a proper amount and 400 without one, so the shape of the
  // body is checked before the user is looked up. Amounts must be whole and above zero.
  it.each([
    [{ userId: 'nobody', amount: 60 }, 404],
    [{ userId: 'nobody' }, 400],
    [{ userId: 'x', amount: 0 }, 400],
    [{ userId: 'x', amount: 1.5 }, 400],
  ])('refuses the winnings %j', async (body, status) => {
    const { call } = sandbox();
    expect((await win(call, body)).status).toBe(status);
  });
});

describe('dashboard sandbox: ad reward claim', () => {
  // The two seeded ads pay in different ways: this one through the reward claim by its id, the
  // daily one through the daily coin claim.
  const rewarded = seedAdConfigs.find((a) => a.cta === 'NOT_ENOUGH_COINS')!;
  const daily = seedAdConfigs.find((a) => a.cta === 'CLAIM_DAILY_COINS')!;
  type Call = ReturnType<typeof sandbox>['call'];
  const post = (call: Call, path: string, body: unknown, uid = 'user-1') =>
    call(`/stand-in/ads/${path}`, { method: 'POST', uid, body: JSON.stringify(body) });
  /** The ad shown: the ad network's server starts timing its view. */
  const shown = async (call: Call, adUnitId: string, uid = 'user-1') => {
    const res = await post(call, 'shown', { adUnitId }, uid);
    return { status: res.status, body: (await res.json()) as Body };
  };
  // The id is typed as unknown so that a test can send something that is not a string, such as 42.
  const finished = (call: Call, viewId: unknown, uid = 'user-1') =>
    post(call, 'rewarded', { viewId }, uid);
  /** One ad watched to its end on the server's clock. */
  async function watch(call: Call, adUnitId = rewarded.adUnitId, uid = 'user-1') {
    const { body } = await shown(call, adUnitId, uid);
    // Counts from the present faked time and leaves the clock moved, so ads watched in a loop
    // follow one another. Ten of them advance the clock by ten ad lengths.
    vi.setSystemTime(Date.now() + AD_REWARD_SECONDS * 1000);
    return finished(call, body.viewId, uid);
  }
  // Claims as the default user. Tests that claim for someone else write the request out with its
  // uid.
  const claim = (json: ReturnType<typeof sandbox>['json'], id = rewarded.id) =>
    json(`/pro/ads/reward-coin/claim/${id}`);

  it('credits the reward once per ad watched to its end on the server clock', async () => {
    const { call, json } = sandbox();
    const before = (await json('/pro/payment-gateway/user/wallet')).body.coinBalance;
    // Nothing has been watched yet, so there is no reward to collect. The known ad answers 409,
    // where an unknown id would answer 404.
    expect((await claim(json)).status).toBe(409);
    const view = await shown(call, rewarded.adUnitId);
    expect(view).toEqual({
      status: 201,
      body: { viewId: expect.any(String), rewardSeconds: AD_REWARD_SECONDS },
    });
    // Reporting an ad as shown opens a view but earns nothing. The reward appears when the view is
    // finished after its full length.
    expect((await claim(json)).status).toBe(409);

    // A second short of the ad's length: not yet, and the view stays open.
    vi.setSystemTime(NOW + (AD_REWARD_SECONDS - 1) * 1000);
    const early = await finished(call, view.body.viewId);
    expect(early.status).toBe(409);
    // The answer tells how long is left: the ad's length less the time passed, here one second, or
    // 1000 ms.
    expect(await early.json()).toMatchObject({ remainingMs: 1000 });
    expect((await claim(json)).status).toBe(409);

    vi.setSystemTime(NOW + AD_REWARD_SECONDS * 1000);
    expect((await finished(call, view.body.viewId)).status).toBe(204);
    // The view is used up.
    expect((await finished(call, view.body.viewId)).status).toBe(404);
    expect((await claim(json)).status).toBe(200);
    // The claim just above used up the reward, so repeating it finds nothing to pay.
    expect((await claim(json)).status).toBe(409);
    const after = (await json('/pro/payment-gateway/user/wallet')).body;
    expect(after.coinBalance).toBe(before + rewarded.rewardValue);
    expect(after.walletTransactions[0]).toMatchObject({
      amount: rewarded.rewardValue,
      transactionType: 'CREDIT',
    });
  });

  it('pays nothing for 100 ads reported shown and never watched', async () => {
    const { call, json } = sandbox();
    const before = (await json('/pro/payment-gateway/user/wallet')).body.coinBalance;
    const views = [];
    // The views are opened one after another at the same instant of the faked clock, so none has
    // run for its length when the claims below are made.
    for (let i = 0; i < 100; i++) views.push((await shown(call, rewarded.adUnitId)).body.viewId);
    const claims = [];
    for (let i = 0; i < 100; i++) claims.push((await claim(json)).status);
    expect(new Set(claims)).toEqual(new Set([409]));
    // Ads shown side by side are one screen: a new view ends the one before it.
    vi.setSystemTime(NOW + AD_REWARD_SECONDS * 1000);
    const ends = [];
    for (const id of views) ends.push((await finished(call, id)).status);
    // Every view is old enough by now, so age alone would let all 100 through. One 204 shows that
    // just one of them was still open.
    expect(ends.filter((s) => s === 204)).toHaveLength(1);
    expect((await claim(json)).status).toBe(200);
    expect((await claim(json)).status).toBe(409);
    expect((await json('/pro/payment-gateway/user/wallet')).body.coinBalance).toBe(
      before + rewarded.rewardValue,
    );
  });

  it("does not let one user's watched ad pay another", async () => {
    const { call, json } = sandbox();
    const { body } = await shown(call, rewarded.adUnitId, 'user-2');
    vi.setSystemTime(NOW + AD_REWARD_SECONDS * 1000);
    // A view belongs to the user who opened it. Another user gets 404, as if it did not exist, and
    // the attempt does not use it up: the owner finishes it two lines further on.
    expect((await finished(call, body.viewId, 'user-1')).status).toBe(404);
    expect((await claim(json)).status).toBe(409);
    expect((await finished(call, body.viewId, 'user-2')).status).toBe(204);
    // The reward went to user-2, so the first user still has nothing to claim even though the same
    // ad was watched.
    expect((await claim(json)).status).toBe(409);
    expect(
      (await json(`/pro/ads/reward-coin/claim/${rewarded.id}`, { uid: 'user-2' })).status,
    ).toBe(200);
  });

  it(`pays one user at most ${AD_REWARDS_PER_DAY} rewards a day from one ad, again the next day`, async () => {
    const { call, json } = sandbox();
    const paid = [];
    // Goes two past the limit to show where the limit acts: the extra ads still finish with 204,
    // and it is their claims that are refused. The watching must fit into the eight hours left
    // before midnight in India, or the count would start again.
    for (let i = 0; i < AD_REWARDS_PER_DAY + 2; i++) {
      expect((await watch(call)).status).toBe(204);
      paid.push((await claim(json)).status);
    }
    expect(paid).toEqual([...Array(AD_REWARDS_PER_DAY).fill(200), 429, 429]);
    // No new ad was watched before this claim, yet it answers 429 and not 409: for this user the
    // spent day outweighs a missing reward.
    expect((await claim(json)).body).toMatchObject({ statusCode: 429 });
    // Another user, and the same user the next club day (from 00:00 India time), are paid.
    await watch(call, rewarded.adUnitId, 'user-2');
    expect(
      (await json(`/pro/ads/reward-coin/claim/${rewarded.id}`, { uid: 'user-2' })).status,
    ).toBe(200);
    vi.setSystemTime(Date.UTC(2026, 2, 15, 18, 30)); // 16 March, 00:00 in India
    await watch(call);
    expect((await claim(json)).status).toBe(200);
  });

  it('pays one of 20 claims sent at once for one watched ad', async () => {
    const { call, json } = sandbox();
    await watch(call);
    // The claims are sent together so that they compete for one reward. If checking for it and
    // removing it were separate steps with a wait between, several could be paid.
    const answers = await Promise.all(Array.from({ length: 20 }, () => claim(json)));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200, 409]));
  });

  it('lets a watched reward lapse when it is not claimed within half an hour', async () => {
    const { call, json } = sandbox();
    await watch(call);
    // The clock stands at the end of the ad after watch, so 31 minutes more puts the claim one
    // minute past the half hour.
    vi.setSystemTime(Date.now() + 31 * 60 * 1000);
    expect((await claim(json)).status).toBe(409);
  });

  it('pays the daily ad only through the daily claim', async () => {
    const { call, json } = sandbox();
    const before = (await json('/pro/payment-gateway/user/wallet')).body.coinBalance;
    expect((await json('/pro/user/daily-coin/claim')).status).toBe(200);
    expect((await json('/pro/user/daily-coin/claim')).status).toBe(200);
    const claims = [];
    for (let i = 0; i < 10; i++) {
      // The daily ad can be watched to its end like any rewarded ad. The refusal comes at the
      // claim, with 403, which keeps its watches from paying on top of the two daily claims.
      expect((await watch(call, daily.adUnitId)).status).toBe(204);
      claims.push(await claim(json, daily.id));
    }
    expect(new Set(claims.map((c) => c.status))).toEqual(new Set([403]));
    expect(claims[0]!.body.message).toBe('The daily coin ad pays through the daily coin claim');
    // Ten watched ads add nothing: the whole gain is the two daily claims, each worth
    // DAILY_CLAIM_COINS.
    expect((await json('/pro/payment-gateway/user/wallet')).body.coinBalance).toBe(
      before + 2 * DAILY_CLAIM_COINS,
    );
  });

  it('forgets views and grants on reset', async () => {
    const { call, json, state } = sandbox();
    const { body } = await shown(call, rewarded.adUnitId);
    await watch(call);
    state.reset();
    // The ad had been watched and its reward not yet collected, so without the reset this claim
    // would be paid.
    expect((await claim(json)).status).toBe(409);
    expect((await finished(call, body.viewId)).status).toBe(404);
  });

  // An id that matches no configuration gives 404, also when it holds encoded slashes. A banner is
  // a known ad without a reward, so it gives 409.
  it.each([
    ['an unknown ad configuration', '/pro/ads/reward-coin/claim/nope', 404],
    ['an id that tries to climb the path', '/pro/ads/reward-coin/claim/..%2F..%2Fbanner', 404],
    ['a banner, which earns nothing', '/pro/ads/reward-coin/claim/ad-bottom-banner', 409],
  ])('answers %s with %s', async (_name, path, status) => {
    const { json } = sandbox();
    expect((await json(path)).status).toBe(status);
  });

  it('takes views only from a signed-in caller and only for rewarded units', async () => {
    const { call } = sandbox();
    // The same body goes to both routes although the second one reads a view id. The token is
    // checked first, so the body does not matter here.
    for (const path of ['shown', 'rewarded']) {
      const noToken = await call(`/stand-in/ads/${path}`, {
        method: 'POST',
        uid: null,
        body: JSON.stringify({ adUnitId: rewarded.adUnitId }),
      });
      expect(noToken.status).toBe(401);
    }
    const banner = seedAdConfigs.find((a) => a.type === 'BANNER')!;
    expect((await shown(call, banner.adUnitId)).status).toBe(404);
    expect((await finished(call, 'no-such-view')).status).toBe(404);
    // A view id of the wrong type is treated like an unknown one, with 404 and not 400.
    expect((await finished(call, 42)).status).toBe(404);
    // The helper labels this form-style text as JSON, so it is the parsing that fails, and that
    // must end in a 400.
    const notJson = await call('/stand-in/ads/shown', { method: 'POST', body: 'adUnitId=x' });
    expect(notJson.status).toBe(400);
  });
});

describe('dashboard sandbox: lucky draws', () => {
  it("answers today's draw as a bare array", async () => {
    const { json } = sandbox();
    // The draw time is in UTC: 15:30 there is 21:00 in India. The draw is listed although its hour
    // has not come yet.
    expect((await json('/pro/game-lucky-draw/current')).body).toEqual([
      {
        id: 'ld-2026-03-15',
        luckyDrawDate: '2026-03-15T15:30:00.000Z',
        gamePrizeId: 'gp-2026-03-15',
      },
    ]);
  });

  it('builds a calendar of daily draws up to today, oldest month first', async () => {
    const { json } = sandbox();
    const { body } = await json('/pro/game/rmg/gamePrizePool/calender');
    const months = body.calendarData;
    // The calendar spans four months and crosses the turn of the year, so December of the year
    // before comes first.
    expect(months.map((m: Body) => m.monthStr)).toEqual([
      'December',
      'January',
      'February',
      'March',
    ]);
    const last = months.at(-1).luckyDrawDates.at(-1);
    // Today is the last entry, with no later days of March after it. Its date is given as the last
    // millisecond of the day, and Sunday counts as 7, not 0.
    expect(last).toMatchObject({
      id: 'ld-2026-03-15',
      dateStr: '2026-03-15T23:59:59.999Z',
      dayOfMonth: 15,
      dayOfWeek: 7,
      dayOfWeekStr: 'Sunday',
      isLuckyDraw: true,
    });
  });

  // Each row gives the requested date, the number of winners and the draw time they carry. A day
  // the caller won has 13 entries, one more than the 12 of a day without the caller. Draws that
  // have not been held list nobody, so they have no time to check.
  it.each([
    ['a past day', '2026-03-12T23:59:59.999999Z', 13, '2026-03-12T15:30:00.000Z'],
    [
      'a past day that the caller did not win',
      '2026-03-13T23:59:59.999999Z',
      12,
      '2026-03-13T15:30:00.000Z',
    ],
    ['today before the draw', '2026-03-15T15:30:00.000Z', 0, undefined],
    ['a future day', '2026-03-20T23:59:59.999Z', 0, undefined],
  ])('lists the winners of %s', async (_name, date, count, drawDate) => {
    const { json } = sandbox();
    // The draw id matches no real draw, and past days still list their winners: the day is found
    // from the date. The dates use the end of the day, some with six decimals, and must still lead
    // to that day's draw.
    const q = new URLSearchParams({ gameLuckyDrawId: 'x', luckyDrawDate: date, gameDate: date });
    const { body } = await json(`/pro/game/rmg/gamePrizePool/leaderboard?${q}`);
    expect(body.winnerData).toHaveLength(count);
    expect(body.pagination).toEqual({ limit: 20, pageNumber: 0 });
    if (drawDate) expect(body.winnerData[0].luckyDrawDate).toBe(drawDate);
  });

  it('puts the caller among the winners of every third day', async () => {
    const { json } = sandbox();
    const { body } = await json(
      '/pro/game/rmg/gamePrizePool/leaderboard?luckyDrawDate=2026-03-12T23:59:59.999Z',
    );
    // Filtering on the caller and comparing the whole array checks both the entry and that it
    // occurs once.
    expect(body.winnerData.filter((w: Body) => w.user.userId === 'user-1')).toEqual([
      {
        user: { name: 'Zuva David', userId: 'user-1', photoUrl: expect.any(String) },
        luckyDrawDate: '2026-03-12T15:30:00.000Z',
        totalPrizeValue: expect.any(Number),
      },
    ]);
  });

  it("names a registered caller by the backend's user id, as the user record does", async () => {
    const { json } = sandbox();
    const path = '/pro/game/rmg/gamePrizePool/leaderboard?luckyDrawDate=2026-03-12T23:59:59.999Z';
    // This user is registered from the start, with no upsert in the test, so the caller has a
    // backend id that differs from the token's subject.
    const { body } = await json(path, { uid: 'seed-referrer-1' });
    const ids = body.winnerData.map((w: Body) => w.user.userId);
    expect(ids).not.toContain('seed-referrer-1');
    expect(ids.filter((id: string) => id.startsWith('66f0c0de'))).toHaveLength(1);
  });

  it('lists today after the draw and refuses a date it cannot read', async () => {
    const { json } = sandbox();
    // 16:00 UTC is 21:30 in India, half an hour after the draw. The request that follows names no
    // date, so it falls back to today.
    vi.setSystemTime(Date.UTC(2026, 2, 15, 16, 0));
    const today = await json('/pro/game/rmg/gamePrizePool/leaderboard');
    expect(today.body.winnerData.length).toBeGreaterThan(0);
    const bad = await json('/pro/game/rmg/gamePrizePool/leaderboard?luckyDrawDate=yesterday');
    expect(bad.status).toBe(400);
  });
});

describe('dashboard sandbox: user environment', () => {
  // A complete, valid log. The tests spread it and change one part, so a refusal can be put down
  // to that part.
  const body = {
    ipv4: '203.0.113.24',
    os: { name: 'android', version: '14' },
    device: { model: 'Pixel', manufacturer: 'Google', modelId: 'pixel' },
    app: { name: 'Vantoly App', version: '1.0.0', build: '1' },
    extra: { isPhysicalDevice: false },
  };

  it('records a well-formed log and refuses another shape', async () => {
    const { json } = sandbox();
    const post = (b: unknown) =>
      json('/pro/user-environment/user/log', { method: 'POST', body: JSON.stringify(b) });
    expect((await post(body)).status).toBe(201);
    // One log has text where an object belongs, the next is a valid log wrapped in an array. Both
    // must fail on their shape.
    expect((await post({ ...body, os: 'android' })).status).toBe(400);
    expect((await post([body])).status).toBe(400);
    const logs = await json('/__sandbox/user-environment');
    // One entry after three posts: the refused logs left no trace, and the accepted one is stored
    // unchanged beside the uid from the token.
    expect(logs.body).toEqual([{ uid: 'user-1', body }]);
  });

  it('refuses a log past its size and keeps only the latest logs', async () => {
    const { json } = sandbox();
    const post = (b: unknown) =>
      json('/pro/user-environment/user/log', { method: 'POST', body: JSON.stringify(b) });
    // The note alone is as long as the limit, so the rest of the log carries the body past it.
    const padded = { ...body, extra: { note: 'x'.repeat(MAX_ENVIRONMENT_BYTES) } };
    expect((await post(padded)).status).toBe(413);
    // The loop includes its upper bound and so sends one log more than is kept. With a limit of 3
    // it would send n = 0, 1, 2 and 3, and 0 would be dropped.
    for (let i = 0; i <= MAX_ENVIRONMENT_LOGS; i++)
      await post({ ...body, extra: { isPhysicalDevice: false, n: i } });
    const logs = (await json('/__sandbox/user-environment')).body as Body[];
    expect(logs).toHaveLength(MAX_ENVIRONMENT_LOGS);
    // The oldest log kept is n = 1 and the newest is the limit itself, so logs are dropped from
    // the front and listed in order of arrival.
    expect(logs[0].body.extra.n).toBe(1);
    expect(logs.at(-1).body.extra.n).toBe(MAX_ENVIRONMENT_LOGS);
  });

  it('echoes the public address as text', async () => {
    const { call } = sandbox();
    // Answers without a token, and the empty format asks for plain text, so the body is read with
    // text and not parsed as JSON.
    const res = await call('/stand-in/ip/?format=', { uid: null });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(SANDBOX_PUBLIC_IPV4);
  });
});

describe('dashboard sandbox: game lists', () => {
  it("lists the day's games, none joined, and an empty history", async () => {
    const { json } = sandbox();
    const current = await json(
      '/pro/game/rmg/gameList/current?isParticipated=false&isCompleted=false&currentUserId=u',
    );
    // The day's list has as many games as there are game types in the seed, so adding a type there
    // lengthens it without a change here.
    expect(current.body).toHaveLength(GAME_TYPE_SEEDS.length);
    expect(current.body.every((g: Body) => g.isParticipated === false)).toBe(true);
    expect((await json('/pro/game/rmg/gameList/history?limit=10&pageNumber=0')).body).toEqual([]);
  });

  it('sends the list gzip-compressed to a client that accepts it, and plain to one that does not', async () => {
    const { call } = sandbox();
    const path = '/pro/game/rmg/gameList/current';
    const zipped = await call(path, { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // The body arrives still compressed, so its raw bytes are kept for the size check and unpacked
    // by hand for the comparison with the plain answer.
    const bytes = new Uint8Array(await zipped.arrayBuffer());
    const text = await new Response(
      new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip')),
    ).text();
    const plain = await call(path);
    expect(plain.headers.get('content-encoding')).toBeNull();
    const plainText = await plain.text();
    expect(text).toBe(plainText);
    // The two texts being equal would not show that packing was worthwhile. This asks for less
    // than a third of the plain length.
    expect(bytes.length).toBeLessThan(plainText.length / 3);
  });

  it('lists a joined game in the history of that user only, a page at a time', async () => {
    const { json, ctx } = sandbox();
    const world = gameWorld(ctx);
    const [first, second] = world.catalogueFor('user-1') as Body[];
    // Seats the user directly in the game world, with no join request, so the test depends on the
    // lists alone.
    world.seat('user-1', world.gameById(first.id)!);
    // The minute between the two joins gives them different times. Joined at the same instant,
    // their order in the history would not be settled by time.
    vi.setSystemTime(NOW + 60_000);
    world.seat('user-1', world.gameById(second.id)!);
    const history = await json('/pro/game/rmg/gameList/history?limit=1&pageNumber=0');
    // With one game to a page, page 0 holds the game joined last and page 1 the one joined first.
    expect(history.body.map((g: Body) => [g.id, g.isParticipated])).toEqual([[second.id, true]]);
    const next = await json('/pro/game/rmg/gameList/history?limit=1&pageNumber=1');
    expect(next.body.map((g: Body) => g.id)).toEqual([first.id]);
    const current = await json('/pro/game/rmg/gameList/current');
    // Joining a game does not take it off the current list: both stay there, now marked as joined.
    expect(current.body.filter((g: Body) => g.isParticipated)).toHaveLength(2);
    const other = await json('/pro/game/rmg/gameList/history', { uid: 'user-2' });
    expect(other.body).toEqual([]);
  });
});
