/*
 * Pins down how the app's state is saved, restored, copied, compared and printed. Most tests start
 * from a saved-state fixture, decode it into the three slices and check either the records or the
 * text they are written back to; the others start from `AppState.initial()`. Decoding is all or
 * nothing, so one bad value deep in a slice fails the whole state. Copies share what they do not
 * replace, which matters because some slices and records are compared by identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtureText from '../../../test-fixtures/saved-state.json?raw';
import { UserProfileStats } from '../../features/auth/records/user-profile-stats';
import { LuckyDraw } from '../../features/dashboard/records/lucky-draw';
import { Wallet } from '../../features/dashboard/records/wallet';
import { JsonDecodeError, type JsonObject } from '../json/decode';
import { AppState, AuthState, DashboardState, GameState } from './app-state';
import { consumeEvent, OneShotEvent } from './one-shot-event';

/**
 * Parses anew on each call, so a test can delete or overwrite keys without changing what the next
 * test reads.
 */
const fixture = (): Record<string, Record<string, unknown>> => JSON.parse(fixtureText);
/**
 * The fixture without its whitespace, for comparing whole texts. Parsing puts integer-like keys
 * first, so an object written as `{"a":3,"1":true}` would stand here as `{"1":true,"a":3}`.
 */
const compactFixture = JSON.stringify(JSON.parse(fixtureText));

/**
 * Returns the error so that its message and path can both be checked. Other errors are passed on
 * unchanged, and a `run` that succeeds reaches the last throw, so a missing failure cannot pass
 * unnoticed.
 */
function decodeError(run: () => unknown): JsonDecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  throw new Error('expected the state to fail decoding');
}

/**
 * The order counts, since the messages are compared as exact text.
 */
const SUPPORTED = 'success, failed, error, register, login, x';

describe('AppState saved form', () => {
  it('round-trips the initial state: saved fields kept, statuses and the event absent', () => {
    const initial = AppState.initial();
    const restored = AppState.fromJsonString(initial.toJsonString());
    expect(restored.toJsonString()).toBe(initial.toJsonString());
    // The initial status is 'success', yet it comes back as null because it is never written.
    // Comparing the two texts alone would not show this difference.
    expect(restored.authState.status).toBeNull();
    expect(restored.dashboardState.status).toBeNull();
    expect(restored.gameState.status).toBeNull();
    expect(restored.dashboardState.navigationEvent).toBeNull();
    expect(restored.authState.currentUser.equals(initial.authState.currentUser)).toBe(true);
    expect(restored.dashboardState.userProfile.equals(initial.dashboardState.userProfile)).toBe(
      true,
    );
  });

  it('writes the keys in order and leaves the unsaved fields out', () => {
    const json = AppState.initial().toJson() as Record<string, Record<string, unknown>>;
    // Array equality checks the order as well as the names, so moving a field in the saved form
    // fails here too.
    expect(Object.keys(json)).toEqual(['authState', 'dashboardState', 'gameState']);
    expect(Object.keys(json.authState!)).toEqual([
      'authStatus',
      'referralCode',
      'currentUser',
      'remoteAppConfig',
    ]);
    expect(Object.keys(json.dashboardState!)).toEqual([
      'wallet',
      'luckyDraw',
      'luckyDrawCalendar',
      'prizePoolWinnerCalendar',
      'prizeList',
      'userProfile',
      'adsConfigList',
    ]);
    expect(Object.keys(json.gameState!)).toEqual([
      'game',
      'gameCatalogueList',
      'gameHistoryList',
      'gameAnswer',
      'userAnsweredQuestions',
      'pendingCompletions',
    ]);
    // The opening quote in the pattern keeps the saved key "authStatus" from matching as "status".
    expect(AppState.initial().toJsonString()).not.toMatch(/"(status|navigationEvent)"/);
  });

  it('round-trips the saved-state fixture to the same text', () => {
    const state = AppState.fromJsonString(fixtureText);
    expect(state.toJsonString()).toBe(compactFixture);
    expect(state.gameState.unconfirmedCompletions[0]?.gameResult).toHaveLength(1);
  });

  // An absent key is accepted for this field, unlike those in the list of broken states below.
  // `pendingCompletions` stays null, and `unconfirmedCompletions` turns that into an empty list
  // for its readers.
  it('reads a state saved before unconfirmed completions were kept as having none', () => {
    const json = fixture();
    delete json.gameState!.pendingCompletions;
    const state = AppState.fromJsonString(JSON.stringify(json));
    expect(state.gameState.pendingCompletions).toBeNull();
    expect(state.gameState.unconfirmedCompletions).toEqual([]);
  });

  it('keeps microseconds and the zone flag of saved dates', () => {
    const state = AppState.fromJsonString(fixtureText);
    const claim = state.authState.currentUser.claimDailyCoin!;
    expect(claim.claimDailyCoinDate.toIso8601String()).toBe('2026-12-21T08:15:42.123456Z');
    const day = state.dashboardState.luckyDrawCalendar.calendarData[0]!.luckyDrawDates[0]!;
    // Rounding to milliseconds would carry this time over to 18:30:00.000, and cutting it would
    // lose the last three digits. A JavaScript `Date` holds whole milliseconds, so it could not
    // carry this value.
    expect(day.dateStr.toIso8601String()).toBe('2026-12-01T18:29:59.999999Z');
    expect(state.toJsonString()).toContain('"claimDailyCoinDate":"2026-12-21T08:15:42.123456Z"');
  });

  it('keeps a local (zone-less) date local through a round trip', () => {
    const json = fixture();
    const auth = json.authState as { currentUser: { claimDailyCoin: Record<string, unknown> } };
    // Without a "Z" the time is local. It has to be written back without one, or the next read
    // would take the same digits as UTC and shift the moment by the zone's offset.
    auth.currentUser.claimDailyCoin.claimDailyCoinDate = '2024-05-01T00:00:00.000';
    const state = AppState.fromJson(json);
    expect(state.authState.currentUser.claimDailyCoin!.claimDailyCoinDate.isUtc).toBe(false);
    expect(state.toJsonString()).toContain('"claimDailyCoinDate":"2024-05-01T00:00:00.000"');
  });
});

describe('AppState decoding', () => {
  it.each(['success', 'failed', 'error', 'register', 'login', 'x'])(
    'reads authStatus %s',
    (value) => {
      const json = fixture();
      json.authState!.authStatus = value;
      expect(AppState.fromJson(json).authState.authStatus).toBe(value);
    },
  );

  // A null and a missing key give the same message, while an unknown text is quoted in its own. In
  // each case the path leads from the root to the field.
  it.each([
    ['guest', `\`guest\` is not one of the supported values: ${SUPPORTED}`],
    [null, `A value must be provided. Supported values: ${SUPPORTED}`],
    [undefined, `A value must be provided. Supported values: ${SUPPORTED}`],
  ])('fails for authStatus %j with the exact message', (value, message) => {
    const json = fixture();
    json.authState!.authStatus = value;
    const error = decodeError(() => AppState.fromJson(json));
    expect(error.message).toBe(message);
    expect(error.path).toEqual(['authState', 'authStatus']);
  });

  // Each case damages a fresh fixture in one place. None of them may be replaced by a default or
  // skipped: `fromJson` has to throw for the state as a whole.
  const broken: [string, (json: Record<string, Record<string, unknown>>) => void][] = [
    ['no gameState', (json) => delete json.gameState],
    ['an authState that is an array', (json) => (json.authState = [] as never)],
    ['a null dashboardState', (json) => (json.dashboardState = null as never)],
    ['no referralCode', (json) => delete json.authState!.referralCode],
    [
      'a remoteAppConfig without links',
      (json) =>
        delete (json.authState!.remoteAppConfig as JsonObject as Record<string, unknown>).links,
    ],
    ['a prizeList that is an object', (json) => (json.dashboardState!.prizeList = {})],
    ['an adsConfigList item that is text', (json) => (json.dashboardState!.adsConfigList = ['ad'])],
    ['no userProfile', (json) => delete json.dashboardState!.userProfile],
    [
      'a wallet whose balance is real',
      (json) => ((json.dashboardState!.wallet as Record<string, unknown>).coinBalance = 3.5),
    ],
    [
      'a transaction with a bad date',
      (json) => {
        const wallet = json.dashboardState!.wallet as {
          walletTransactions: Record<string, unknown>[];
        };
        // Index 3 needs at least four transactions in the fixture; with fewer, this line itself
        // throws. One bad date in a later item is enough to refuse the state.
        wallet.walletTransactions[3]!.createdAt = '21/12/2026';
      },
    ],
    [
      'an answer entry that is not an object',
      (json) => {
        (json.gameState!.userAnsweredQuestions as Record<string, unknown>).q = true;
      },
    ],
    ['userAnsweredQuestions as an array', (json) => (json.gameState!.userAnsweredQuestions = [])],
    ['no gameAnswer', (json) => delete json.gameState!.gameAnswer],
    [
      'a game without gameDetails',
      (json) => delete (json.gameState!.game as Record<string, unknown>).gameDetails,
    ],
  ];

  it.each(broken)('fails as a whole for %s', (_case, breakIt) => {
    const json = fixture();
    breakIt(json);
    expect(() => AppState.fromJson(json)).toThrow(JsonDecodeError);
  });

  // The first three are valid JSON but not an object. The last is cut off, so the parser's own
  // syntax error has to come out as a `JsonDecodeError` as well.
  it.each(['[]', '"state"', 'null', '{"authState":'])('refuses the text %s', (text) => {
    expect(() => AppState.fromJsonString(text)).toThrow(JsonDecodeError);
  });
});

describe('initial values', () => {
  // Runs even when a test fails halfway, so the fake clock does not leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('dates the initial user claim at the local time of each call, count 0', () => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December. These dates are built from local parts, which makes
    // the test independent of the machine's time zone.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
    const first = AppState.initial().authState.currentUser.claimDailyCoin!;
    vi.setSystemTime(new Date(2026, 11, 22, 7, 0));
    // Has to be built again after the clock moved. An initial state computed once and reused would
    // still carry the 21st.
    const second = AppState.initial().authState.currentUser.claimDailyCoin!;
    expect(first.claimDailyCoinDate.isUtc).toBe(false);
    expect(first.claimDailyCoinDate.toDate()).toEqual(new Date(2026, 11, 21, 9, 30));
    expect(second.claimDailyCoinDate.toDate()).toEqual(new Date(2026, 11, 22, 7, 0));
    expect(first.claimDailyCoinCount).toBe(0);
  });

  it('holds the documented initial slices', () => {
    const { authState, dashboardState, gameState } = AppState.initial();
    expect(authState.status).toBe('success');
    expect(authState.authStatus).toBe('login');
    expect(authState.referralCode.toJson()).toEqual({ isVerified: false, referralCode: null });
    const userJson = authState.currentUser.toJson();
    // Of the user's fields, the claim is the only one that is not null at the start.
    expect(
      Object.entries(userJson)
        .filter(([, v]) => v !== null)
        .map(([k]) => k),
    ).toEqual(['claimDailyCoin']);
    expect(dashboardState.wallet.toJson()).toEqual({
      id: '',
      userId: '',
      coinBalance: 0,
      rewardCoinBalance: 0,
      winAmountToday: 0,
      walletTransactions: [],
      pagination: { limit: 10, pageNumber: 0 },
    });
    expect(dashboardState.prizeList).toHaveLength(2);
    expect(dashboardState.prizeList[0]!.equals(dashboardState.prizeList[1])).toBe(true);
    expect(dashboardState.prizeList[0]!.navigation).toBeNull();
    // Whatever the slice holds at the start, consuming it yields no navigation.
    expect(consumeEvent(dashboardState.navigationEvent)).toBeNull();
    expect(gameState.game.gameDetails.toJson()).toMatchObject({ id: '', completed: false });
    expect(gameState.userAnsweredQuestions.size).toBe(0);
  });
});

describe('copies', () => {
  // Decoded once and shared by these tests, which only make copies of it.
  const state = AppState.fromJsonString(fixtureText);

  it('keeps every field not given, also when given as null', () => {
    const dashboard = state.dashboardState;
    // The cast gets a null past the types. Null counts as "not given", so the old wallet stays and
    // `copyWith` cannot be used to clear it; an empty list, as for `gameAnswer` below, is a real
    // value and replaces the old one.
    const copy = dashboard.copyWith({ status: 'loading', wallet: null as never });
    expect(copy).not.toBe(dashboard);
    expect(copy.status).toBe('loading');
    expect(copy.wallet).toBe(dashboard.wallet);
    expect(copy.prizeList).toBe(dashboard.prizeList);
    const game = state.gameState.copyWith({ gameAnswer: [] });
    expect(game.gameAnswer).toEqual([]);
    expect(game.game).toBe(state.gameState.game);
    expect(game.userAnsweredQuestions).toBe(state.gameState.userAnsweredQuestions);
    const auth = state.authState.copyWith({ authStatus: 'x' });
    expect([auth.authStatus, auth.currentUser]).toEqual(['x', state.authState.currentUser]);
  });

  it('always carries the dashboard userProfile over', () => {
    const dashboard = state.dashboardState;
    // The profile is passed against the declared type and ignored without an error, so the copy
    // equals the original even though 99 games were given.
    const attempt = { userProfile: new UserProfileStats({ gamePlayedCount: 99 }) };
    const copy = dashboard.copyWith(attempt as never);
    expect(copy.userProfile).toBe(dashboard.userProfile);
    expect(copy.equals(dashboard)).toBe(true);
  });

  it('replaces one slice of the app state and shares the others', () => {
    const auth = AuthState.initial();
    const copy = state.copyWith({ authState: auth });
    expect(copy.authState).toBe(auth);
    expect(copy.dashboardState).toBe(state.dashboardState);
    expect(copy.gameState).toBe(state.gameState);
  });
});

describe('equality', () => {
  const state = AppState.fromJsonString(fixtureText);
  const dashboard = state.dashboardState;

  it('compares the dashboard slice by value, records without value equality by identity', () => {
    const wallet = dashboard.wallet;
    // Only the id differs, and the slices still count as equal: wallet equality leaves the id out.
    // One more coin in the next check does make them differ.
    const sameWalletOtherId = new Wallet({ ...wallet, id: 'another-id' });
    expect(dashboard.copyWith({ wallet: sameWalletOtherId }).equals(dashboard)).toBe(true);
    expect(
      dashboard.copyWith({ wallet: wallet.copyWith(wallet.coinBalance + 1) }).equals(dashboard),
    ).toBe(false);
    // The same contents in a new object are unequal, because this record is compared by identity.
    // Rebuilding it without need therefore makes the dashboard look changed. The new `prizeList`
    // array below, holding the same items, does not.
    const sameDraw = new LuckyDraw({ ...dashboard.luckyDraw });
    expect(dashboard.copyWith({ luckyDraw: sameDraw }).equals(dashboard)).toBe(false);
    expect(dashboard.copyWith({ prizeList: [...dashboard.prizeList] }).equals(dashboard)).toBe(
      true,
    );
    const event = new OneShotEvent({
      navigate: '/wallet',
      navigateType: 'APP_ROOT_NAV',
      arguments: null,
    });
    expect(dashboard.copyWith({ navigationEvent: event }).equals(dashboard)).toBe(false);
  });

  it('compares the app state over its slices; auth and game slices by identity', () => {
    const equalDashboard = dashboard.copyWith({ prizeList: [...dashboard.prizeList] });
    expect(state.copyWith({ dashboardState: equalDashboard }).equals(state)).toBe(true);
    // `copyWith()` without arguments still makes a new slice, and for the game and auth slices
    // that alone makes the app state unequal.
    expect(state.copyWith({ gameState: state.gameState.copyWith() }).equals(state)).toBe(false);
    expect(state.copyWith({ authState: state.authState.copyWith() }).equals(state)).toBe(false);
  });
});

describe('the answer map', () => {
  it('writes a live map in insertion order and sees in-place changes', () => {
    const state = AppState.initial();
    const answers = state.gameState.userAnsweredQuestions;
    // The casts let the map hold a number of seconds or the like beside the true and false
    // answers, as the saved form does.
    answers.set('q-2', new Map<string, never>([['timeTakenToAns' as never, 3 as never]]));
    // On a plain object, assigning this key would set the prototype and the entry would be lost. A
    // map keeps it as an ordinary key.
    answers.set('__proto__', new Map([['0', false]]));
    // Changes the inner map after it was stored, so the text below shows that writing reads the
    // maps as they are at that moment.
    answers.get('q-2')!.set('1', true);
    const next = state.copyWith({
      gameState: state.gameState.copyWith({ userAnsweredQuestions: answers }),
    });
    // "1" comes after "timeTakenToAns", as inserted. Copying the map into a plain object first
    // would move the integer-like key "1" to the front.
    expect(next.toJsonString()).toContain(
      '"userAnsweredQuestions":{"q-2":{"timeTakenToAns":3,"1":true},"__proto__":{"0":false}}',
    );
    const restored = AppState.fromJsonString(next.toJsonString()).gameState.userAnsweredQuestions;
    expect([...restored.keys()]).toEqual(['q-2', '__proto__']);
    expect(restored.get('__proto__')?.get('0')).toBe(false);
    expect(Object.getPrototypeOf(Object.fromEntries(restored))).toBe(Object.prototype);
  });

  it('decodes entries of any JSON value into a fresh map of maps', () => {
    const json = fixture();
    // The key "null" is ordinary text, and the null under "extra" is kept as a value instead of
    // being dropped.
    json.gameState!.userAnsweredQuestions = { q: { timeTakenToAns: 1, null: false, extra: null } };
    const answers = GameState.fromJson(json.gameState as JsonObject).userAnsweredQuestions;
    expect(answers.get('q')).toEqual(
      new Map<string, unknown>([
        ['timeTakenToAns', 1],
        ['null', false],
        ['extra', null],
      ]),
    );
  });
});

describe('text forms', () => {
  it('reads "AppState {authState: ...}" and keeps the user private data out', () => {
    const state = AppState.fromJsonString(fixtureText);
    const textForm = String(state);
    // The status reads null because this state was decoded. Enum values are printed with their
    // type, as in `AuthStatus.success`, while the saved form holds the bare text.
    expect(textForm).toMatch(
      /^AppState \{authState: AuthState \{status: null, authStatus: AuthStatus\.success.*\}, dashboardState: DashboardState \{.*\}, gameState: GameState \{.*\}\}$/,
    );
    const user = state.authState.currentUser;
    // The user record sits inside the auth slice, so printing the whole state would show these
    // values unless the record's own text leaves them out.
    for (const secret of [user.phoneNumber!, user.fcmToken!, user.email!]) {
      expect(textForm).not.toContain(secret);
    }
    expect(String(DashboardState.initial())).toContain('status: LoadingStatus.success');
  });
});
