/*
 * Runs the dashboard use cases through the real service registration against an in-process sandbox
 * server, and checks both what is sent and what comes back. Before each test a new sandbox, user
 * and test app are set up; requests are recorded in sent, and the online flag decides
 * reachability. One table covers the plain successful calls. The later tests plant faults in the
 * sandbox or go offline to see which Failure class each case gives, and the last one checks when
 * services are created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../../../../server/app';
import { sandboxModules } from '../../../../server/routes';
import { emulatorToken } from '../../../../server/test-support/emulator-token';
import { watchedAd } from '../../../../server/test-support/watched-ad';
import { userWorld } from '../../../../server/world/users';
import type { Either } from '../../../core/network/either';
import {
  ApiErrorFailure,
  DecodeFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
} from '../../../core/network/failures';
import { NoParams } from '../../../core/network/use-case';
import { AdConfig } from '../../../core/services/ads/ad-config';
import { serviceLocator } from '../../../core/services/service-locator';
import { createTestApp, type SentRequest } from '../../../test/test-app';
import { AppUser } from '../../auth/records/app-user';
import { DailyCoinClaim } from '../../auth/records/daily-coin-claim';
import { GameCatalogueItem } from '../../game/records/game-catalogue-item';
import { Banner, LuckyDraw, LuckyDrawCalendar, LuckyDrawWinnersPage, Wallet } from '../records';
import { DashboardRemoteDataSourceKey, DashboardRepositoryKey } from '../service-keys';
import {
  ClaimDailyCoinUseCaseKey,
  ClaimRewardCoinUseCaseKey,
  GetAdsConfigUseCaseKey,
  GetBannersUseCaseKey,
  GetCurrentLuckyDrawUseCaseKey,
  GetGameCatalogueUseCaseKey,
  GetGameHistoryUseCaseKey,
  GetLuckyDrawCalendarUseCaseKey,
  GetLuckyDrawWinnersUseCaseKey,
  GetWalletUseCaseKey,
  LogUserEnvironmentUseCaseKey,
  UpdateUserProfileUseCaseKey,
} from '../use-cases/dashboard-use-case-keys';
import { UseCaseParams } from '../use-cases/use-case-params';

/**
 * The same id is in the token, in the sandbox's user and in the catalogue query, so all three
 * speak of one user.
 */
const UID = 'dash-user';
const TOKEN = emulatorToken(UID);

type Sent = SentRequest;

/**
 * Assigned anew before each test, so claims, faults and recorded requests do not carry over from
 * one test to the next.
 */
let sandbox: ReturnType<typeof createSandboxApp>;
let sent: Sent[];
let online: boolean;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  sandbox = createSandboxApp({ modules: sandboxModules });
  userWorld(sandbox.ctx).upsert(UID, {
    email: null,
    displayName: null,
    photoUrl: null,
    provider: null,
    isAnonymous: true,
  });
  // Set back for each test, because the offline test leaves it false.
  online = true;
  const app = createTestApp({
    sandbox,
    token: TOKEN,
    adapters: {
      reachability: {
        // Both functions read the variable when they are called, so a test can go offline after
        // the app has been built.
        isOnline: () => online,
        hasInternetAccess: async () => online,
        // Subscribing gives back an unsubscribe function that does nothing, and no return to the
        // network is ever announced.
        onBackOnline: () => () => {},
      },
    },
  });
  sent = app.sent;
});

/**
 * Plants an answer for one path, named without its leading '/pro/': 'banner' stands for
 * '/pro/banner'. The status check makes a fault that was not accepted fail here, and not later as
 * a puzzling success.
 */
async function fault(body: object) {
  const res = await sandbox.app.request('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/**
 * Throws with the failure's class name, so an unexpected failure shows its kind in the test output
 * instead of an undefined value further on.
 */
function rightValue<T>(result: Either<Failure, T>): T {
  if (!result.isRight) throw new Error(`expected a value, got ${result.value.constructor.name}`);
  return result.value;
}

function leftValue(result: Either<Failure, unknown>): Failure {
  if (!result.isLeft) throw new Error('expected a failure');
  return result.value;
}

/**
 * A shortened form of what UserEnvironmentCollector builds: extra has three of its fourteen
 * values. The order of the keys matters, because one test compares the posted body as text.
 */
const environment = {
  ipv4: '203.0.113.24',
  os: { name: 'android', version: '14' },
  device: { model: 'Pixel 8', manufacturer: 'Google', modelId: 'shiba' },
  app: { name: 'Vantoly App', version: '1.0.0', build: '7' },
  extra: { type: 'user', supportedAbis: ['arm64-v8a'], isPhysicalDevice: true },
};
const q = (query: Record<string, unknown>) => new UseCaseParams({ query });
/**
 * Bound, because a method taken off its object loses its this when called as a plain function.
 */
const get = serviceLocator.get.bind(serviceLocator);

type Check = (value: unknown) => void;
/**
 * The default minimum of 1 is needed: the loop over an empty list checks nothing and would pass.
 * The history row passes 0, so an empty history is accepted there, while games that do come are
 * still checked.
 */
const listOf =
  (type: abstract new (...args: never[]) => unknown, min = 1): Check =>
  (value) => {
    expect(Array.isArray(value)).toBe(true);
    expect((value as unknown[]).length).toBeGreaterThanOrEqual(min);
    for (const item of value as unknown[]) expect(item).toBeInstanceOf(type);
  };
const instance =
  (type: abstract new (...args: never[]) => unknown): Check =>
  (value) =>
    expect(value).toBeInstanceOf(type);

describe('dashboard calls against the sandbox', () => {
  // Each row holds a name, the call, the expected method, path and query, and a check of the
  // decoded value. The calls are wrapped in functions because the table is built while tests are
  // collected, before beforeEach has set up the services.
  const calls: [
    string,
    () => Promise<Either<Failure, unknown>>,
    string,
    string,
    Record<string, string>,
    Check,
  ][] = [
    [
      'GetGameCatalogueUseCase',
      () =>
        get(GetGameCatalogueUseCaseKey).call(
          q({ isParticipated: 'false', isCompleted: 'false', currentUserId: UID }),
        ),
      'GET',
      '/pro/game/rmg/gameList/current',
      { isParticipated: 'false', isCompleted: 'false', currentUserId: UID },
      listOf(GameCatalogueItem),
    ],
    [
      'GetBannersUseCase',
      () => get(GetBannersUseCaseKey).call(new NoParams()),
      'GET',
      '/pro/banner',
      {},
      listOf(Banner),
    ],
    [
      'GetWalletUseCase',
      () => get(GetWalletUseCaseKey).call(q({ limit: '20', pageNumber: '0' })),
      'GET',
      '/pro/payment-gateway/user/wallet',
      { limit: '20', pageNumber: '0' },
      instance(Wallet),
    ],
    [
      'LogUserEnvironmentUseCase',
      () => get(LogUserEnvironmentUseCaseKey).call(q(environment)),
      'POST',
      '/pro/user-environment/user/log',
      {},
      (value) => expect(value).toBe(true),
    ],
    [
      'ClaimDailyCoinUseCase',
      () => get(ClaimDailyCoinUseCaseKey).call(new NoParams()),
      'GET',
      '/pro/user/daily-coin/claim',
      {},
      instance(DailyCoinClaim),
    ],
    [
      'ClaimRewardCoinUseCase',
      () => get(ClaimRewardCoinUseCaseKey).call(new UseCaseParams({ id: 'ad-not-enough-coins' })),
      'GET',
      '/pro/ads/reward-coin/claim/ad-not-enough-coins',
      {},
      (value) => expect(value).toBe(true),
    ],
    [
      'UpdateUserProfileUseCase',
      () =>
        get(UpdateUserProfileUseCaseKey).call(
          AppUser.fromJson({ displayName: 'Zuva David', institutionId: 'inst-1' }),
        ),
      'PUT',
      '/pro/user',
      {},
      instance(AppUser),
    ],
    [
      'GetLuckyDrawWinnersUseCase',
      () =>
        get(GetLuckyDrawWinnersUseCaseKey).call(
          q({ gameLuckyDrawId: 'ld-1', luckyDrawDate: '2026-01-05T23:59:59.999999Z' }),
        ),
      'GET',
      '/pro/game/rmg/gamePrizePool/leaderboard',
      { gameLuckyDrawId: 'ld-1', luckyDrawDate: '2026-01-05T23:59:59.999999Z' },
      instance(LuckyDrawWinnersPage),
    ],
    [
      'GetLuckyDrawCalendarUseCase',
      () => get(GetLuckyDrawCalendarUseCaseKey).call(new NoParams()),
      'GET',
      '/pro/game/rmg/gamePrizePool/calender',
      {},
      instance(LuckyDrawCalendar),
    ],
    [
      'GetGameHistoryUseCase',
      () =>
        get(GetGameHistoryUseCaseKey).call(
          q({ isParticipated: 'true', isCompleted: 'false', limit: '10', pageNumber: '0' }),
        ),
      'GET',
      '/pro/game/rmg/gameList/history',
      { isParticipated: 'true', isCompleted: 'false', limit: '10', pageNumber: '0' },
      listOf(GameCatalogueItem, 0),
    ],
    [
      'GetCurrentLuckyDrawUseCase',
      () => get(GetCurrentLuckyDrawUseCaseKey).call(new UseCaseParams()),
      'GET',
      '/pro/game-lucky-draw/current',
      {},
      instance(LuckyDraw),
    ],
    [
      'GetAdsConfigUseCase',
      () => get(GetAdsConfigUseCaseKey).call(new UseCaseParams()),
      'GET',
      '/pro/ads',
      {},
      listOf(AdConfig),
    ],
  ];

  it.each(calls)(
    '%s sends %s %s and decodes the answer',
    async (_name, run, method, path, query, check) => {
      // Only the reward claim's row matches; the plain '/pro/ads' row is too short for this
      // prefix. The watched ad has to be in the sandbox before run sends the claim.
      if (path.startsWith('/pro/ads/reward-coin')) {
        // A reward is paid only for an ad watched to its end.
        watchedAd(sandbox.ctx, UID, 'sandbox/rewarded-interstitial/not-enough-coins');
      }
      const value = rightValue(await run());
      // Comparing the whole list also proves that exactly one request went out: a repeated or
      // additional one would fail the test.
      expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([[method, path, query]]);
      check(value);
    },
  );

  it('posts the environment as the body, keys in their order', async () => {
    rightValue(await get(LogUserEnvironmentUseCaseKey).call(q(environment)));
    // Compared as text, since an object comparison would ignore the order of the keys.
    expect(sent[0]?.body).toBe(JSON.stringify(environment));
  });

  it('sends the profile update with a null institution name and no other null', async () => {
    const user = AppUser.fromJson({ displayName: 'Zuva David', institutionId: 'inst-1' });
    rightValue(await get(UpdateUserProfileUseCaseKey).call(user));
    // The institution name is not given to fromJson and still appears as null, while other fields
    // without a value are absent from the text.
    expect(sent[0]?.body).toBe(
      '{"displayName":"Zuva David","institutionId":"inst-1","institutionNameOther":null}',
    );
  });
});

describe('dashboard calls: paths and failures', () => {
  it('keeps an ad id inside its one path segment', async () => {
    const result = await get(ClaimRewardCoinUseCaseKey).call(
      new UseCaseParams({ id: '../banner?x=1' }),
    );
    // The id's slash, question mark and equals sign become %2F, %3F and %3D. Unescaped,
    // '../banner?x=1' would climb out of claim to '/pro/ads/reward-coin/banner' and bring a query
    // x=1 along.
    expect(sent[0]?.path).toBe('/pro/ads/reward-coin/claim/..%2Fbanner%3Fx%3D1');
    expect(sent[0]?.query).toEqual({});
    expect(leftValue(result)).toBeInstanceOf(ServerFailure);
  });

  it('refuses a query value that is not a text before sending', async () => {
    // The number 20 is refused where the text '20' is accepted. The call rejects with a TypeError
    // instead of answering a Failure, so a caller that only looks at the Either does not see it.
    await expect(get(GetWalletUseCaseKey).call(q({ limit: 20, pageNumber: '0' }))).rejects.toThrow(
      TypeError,
    );
    expect(sent).toEqual([]);
  });

  it('sends nothing offline and answers NetworkFailure for every call', async () => {
    online = false;
    const results = await Promise.all([
      get(GetBannersUseCaseKey).call(new NoParams()),
      get(GetWalletUseCaseKey).call(q({ limit: '20', pageNumber: '0' })),
      get(GetLuckyDrawWinnersUseCaseKey).call(q({})),
      get(LogUserEnvironmentUseCaseKey).call(q(environment)),
    ]);
    // The expected list is made from the results, so its length always matches and each of the
    // four answers has to be a NetworkFailure. An answer that is a value makes leftValue throw.
    expect(results.map((r) => leftValue(r))).toEqual(results.map(() => expect.any(NetworkFailure)));
    expect(sent).toEqual([]);
  });

  // The same refusal gives different classes by status and body. A 409 with a message becomes an
  // ApiErrorFailure carrying message, error and statusCode; a 409 lacking the message cannot be
  // read as one and becomes a DecodeFailure; a 500 is a ServerFailure.
  it.each([
    [
      '409 with a message',
      {
        status: 409,
        body: { message: 'Already logged today', error: 'Conflict', statusCode: 409 },
      },
      (f: Failure) => {
        expect(f).toBeInstanceOf(ApiErrorFailure);
        const failure = f as ApiErrorFailure;
        expect([failure.message, failure.error, failure.statusCode]).toEqual([
          'Already logged today',
          'Conflict',
          409,
        ]);
      },
    ],
    ['500', { status: 500 }, (f: Failure) => expect(f).toBeInstanceOf(ServerFailure)],
    [
      '409 without a message',
      { status: 409, body: { error: 'Conflict' } },
      (f: Failure) => expect(f).toBeInstanceOf(DecodeFailure),
    ],
  ])('answers an environment log refused with %s', async (_name, answer, check) => {
    await fault({ path: 'user-environment/user/log', ...answer });
    check(leftValue(await get(LogUserEnvironmentUseCaseKey).call(q(environment))));
  });

  // Covers answers of different shapes, lists as well as single records: a 503 has to end as a
  // failure for each of them and never as an empty value.
  it.each([
    ['the banners', () => get(GetBannersUseCaseKey).call(new NoParams()), 'banner'],
    [
      'the daily claim',
      () => get(ClaimDailyCoinUseCaseKey).call(new NoParams()),
      'user/daily-coin/claim',
    ],
    ['the ads', () => get(GetAdsConfigUseCaseKey).call(new UseCaseParams()), 'ads'],
    // Not a page of no winners: the winner tab keeps what it shows.
    [
      'the winners',
      () => get(GetLuckyDrawWinnersUseCaseKey).call(q({})),
      'game/rmg/gamePrizePool/leaderboard',
    ],
  ])('answers ServerFailure when %s get a 503', async (_name, run, path) => {
    await fault({ path, status: 503 });
    expect(leftValue(await run())).toBeInstanceOf(ServerFailure);
  });

  it('answers a failure when there is no current lucky draw', async () => {
    // The status is 200 here, so the failure comes from the body alone: an empty list in place of
    // a draw counts as a ServerFailure, not as a DecodeFailure.
    await fault({ path: 'game-lucky-draw/current', status: 200, body: [] });
    expect(
      leftValue(await get(GetCurrentLuckyDrawUseCaseKey).call(new UseCaseParams())),
    ).toBeInstanceOf(ServerFailure);
  });

  it('answers DecodeFailure for a wallet body that does not decode', async () => {
    await fault({ path: 'payment-gateway/user/wallet', malformed: true });
    expect(leftValue(await get(GetWalletUseCaseKey).call(q({})))).toBeInstanceOf(DecodeFailure);
  });

  it.each([
    ['the current games', 'game/rmg/gameList/current', GetGameCatalogueUseCaseKey],
    ['the game history', 'game/rmg/gameList/history', GetGameHistoryUseCaseKey],
  ])(
    'answers DecodeFailure when %s do not decode, broken text or one broken game',
    async (_name, path, key) => {
      // Two levels of broken answer are tried in turn. The first body is malformed; the second is
      // a valid list whose single game has nothing but a numeric id. One such game fails the whole
      // list and is not skipped.
      await fault({ path, malformed: true });
      expect(leftValue(await get(key).call(q({})))).toBeInstanceOf(DecodeFailure);
      await fault({ path, status: 200, body: [{ id: 7 }] });
      expect(leftValue(await get(key).call(q({})))).toBeInstanceOf(DecodeFailure);
    },
  );

  it('a refused third daily claim is a ServerFailure', async () => {
    // The claims are awaited one by one because the sandbox counts them for the user. The new
    // sandbox starts from none, so the answers are 1, then 2, then a refusal.
    const claim = () => get(ClaimDailyCoinUseCaseKey).call(new NoParams());
    expect(rightValue(await claim()).claimDailyCoinCount).toBe(1);
    expect(rightValue(await claim()).claimDailyCoinCount).toBe(2);
    expect(leftValue(await claim())).toBeInstanceOf(ServerFailure);
  });
});

describe('dashboard registration', () => {
  it('creates nothing until asked and shares one repository and data source', () => {
    // This has to come before the first get: building the app only registers the services. Asking
    // for the banners use case then creates the repository it depends on, a second get answers the
    // same object, and the wallet use case, which nobody asked for, is still not created at the
    // end.
    expect(serviceLocator.isCreated(DashboardRepositoryKey)).toBe(false);
    const banners = get(GetBannersUseCaseKey);
    expect(get(GetBannersUseCaseKey)).toBe(banners);
    expect(serviceLocator.isCreated(DashboardRepositoryKey)).toBe(true);
    expect(get(DashboardRemoteDataSourceKey).pathPrefix).toBe('game');
    expect(serviceLocator.isCreated(GetWalletUseCaseKey)).toBe(false);
  });
});
