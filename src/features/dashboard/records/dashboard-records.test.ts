/*
 * Pins down how the dashboard records decode, write, copy and compare. Valid sample objects serve
 * as the base, and `changed` derives a variant with one value replaced or removed, so a failing
 * case has a single cause. Malformed input must throw `JsonDecodeError`. Equality differs between
 * the record types, and the tests state it for each case because code that compares old and new
 * values depends on it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/json/date-time';
import { JsonDecodeError } from '../../../core/json/decode';
import { valueEquals } from '../../../core/json/equality';
import { Banner, BannerList } from './banner';
import { LuckyDraw, LuckyDrawList } from './lucky-draw';
import { LuckyDrawCalendar, LuckyDrawDay, LuckyDrawMonth } from './lucky-draw-calendar';
import { LuckyDrawWinnersPage } from './lucky-draw-winners';
import { Wallet } from './wallet';

/**
 * A unique marker for deleting a key, needed because null is itself a value under test: a missing
 * key and a null one are separate cases.
 */
const REMOVE = Symbol('remove');

/**
 * Returns a deep copy of `source` with the value at `path` replaced or removed. For
 * `['walletTransactions', 0, 'amount']` it walks to the first transaction and sets `amount` there.
 * The path must not be empty, and all of its steps but the last must exist.
 */
function changed(source: object, path: (string | number)[], value: unknown): unknown {
  // The copy must be deep: the samples are shared by the whole file, and a shallow one would let a
  // nested change leak into later tests.
  const copy = structuredClone(source) as Record<string | number, unknown>;
  let node = copy;
  // Stops one step early, because the last key has to be set or deleted on the object that holds
  // it.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === REMOVE) delete node[last];
  else node[last] = value;
  return copy;
}

/**
 * The keys stand in the order the record writes them, since the round trip compares text. One date
 * has milliseconds and the other microseconds, so both precisions must survive.
 */
const walletJson = {
  id: 'w-1',
  userId: 'u-1',
  coinBalance: 340,
  rewardCoinBalance: 25,
  winAmountToday: 30,
  walletTransactions: [
    {
      amount: 20,
      transactionType: 'DEBIT',
      transactionNote: 'Entry fee for Trailer Time',
      transactionStatus: 'SUCCESS',
      createdAt: '2026-12-21T09:12:44.512Z',
    },
    {
      amount: 200,
      transactionType: 'CREDIT',
      transactionNote: 'Welcome coins',
      transactionStatus: 'PENDING',
      createdAt: '2026-12-18T17:22:45.123456Z',
    },
  ],
  pagination: { limit: 10, pageNumber: 0 },
};

/**
 * The flat keys are written out as null, because the record writes them even when they are unset
 * and the text comparison would otherwise differ.
 */
const bannerJson = {
  id: 'ban-1',
  name: 'Play Trailer Time',
  description: 'Watch, answer and win',
  mediaSrc: 'https://img.example/b.png',
  navigation: {
    navigate: '/preGame',
    navigateType: 'APP_ROOT_ARG_NAV',
    navigateArguments: { gameCatalogueQuery: 'Trailer' },
  },
  navigate: null,
  navigateType: null,
  navigateArguments: null,
};

/**
 * `dateStr` ends in Z and is UTC, while `luckyDrawDate` has no zone and is read as local time. The
 * round-trip test relies on having one of each.
 */
const dayJson = {
  id: '',
  dateStr: '2026-12-01T18:29:59.999999Z',
  dayOfMonth: 1,
  dayOfWeek: 2,
  month: 12,
  year: 2026,
  monthStr: 'December',
  dayOfWeekStr: 'Tuesday',
  isLuckyDraw: true,
  isNextLuckyDraw: true,
  luckyDrawDate: '2026-12-01T23:59:59.999999',
};

const winnersJson = {
  winnerData: [
    {
      user: { name: 'Meera Iyer', userId: 'u-3', photoUrl: 'https://img.example/m.png' },
      luckyDrawDate: '2026-12-20T18:29:59.999Z',
      totalPrizeValue: 1250,
    },
  ],
  pagination: { limit: 10, pageNumber: 0 },
};

describe('Wallet', () => {
  it('round-trips to the same text', () => {
    expect(Wallet.fromJsonString(JSON.stringify(walletJson)).toJsonString()).toBe(
      JSON.stringify(walletJson),
    );
  });

  // No list and an empty list stay distinguishable: a missing key decodes to null, and writing
  // puts the key back with null instead of leaving it out.
  it('decodes a body without transactions as no list and writes the key as null', () => {
    const wallet = Wallet.fromJson(changed(walletJson, ['walletTransactions'], REMOVE));
    expect(wallet.walletTransactions).toBeNull();
    const written = wallet.toJson();
    expect(Object.hasOwn(written, 'walletTransactions')).toBe(true);
    expect(written.walletTransactions).toBeNull();
  });

  it('copyWith changes the balance only', () => {
    const wallet = Wallet.fromJson(walletJson);
    const copy = wallet.copyWith(320);
    expect(copy.coinBalance).toBe(320);
    // `toBe` compares identity, so the copy shares the list and the pagination with its source and
    // does not decode or clone them.
    expect(copy.walletTransactions).toBe(wallet.walletTransactions);
    expect(copy.pagination).toBe(wallet.pagination);
    expect(copy.id).toBe(wallet.id);
    expect(copy.rewardCoinBalance).toBe(wallet.rewardCoinBalance);
    // The source keeps its 340, so `copyWith` makes a new record and does not edit in place.
    expect(wallet.coinBalance).toBe(340);
  });

  // No value is coerced: the text '340' is not read as a number, and 20.5 is not rounded to a
  // whole amount. The paths with an index show that an error inside a list item fails the whole
  // wallet.
  it.each([
    ['a missing pagination', ['pagination'], REMOVE],
    ['a text balance', ['coinBalance'], '340'],
    ['a fractional amount', ['walletTransactions', 0, 'amount'], 20.5],
    ['a transaction without a date', ['walletTransactions', 1, 'createdAt'], null],
    ['an unparsable date', ['walletTransactions', 1, 'createdAt'], 'yesterday'],
    ['a null winAmountToday', ['winAmountToday'], null],
  ])('fails with the typed error on %s', (_, path, value) => {
    expect(() => Wallet.fromJson(changed(walletJson, path, value))).toThrow(JsonDecodeError);
  });
});

describe('equality', () => {
  // A function, so both sides of a comparison are decoded separately and cannot be equal merely by
  // being the same object.
  const wallet = () => Wallet.fromJson(walletJson);
  const banner = () => Banner.fromJson(bannerJson);

  // Each row gives two builders and the expected answer. Several rows expect false for identical
  // content: draws, calendar days and banner navigation arguments have no value equality, so two
  // decoded copies differ. Wallets ignore the id but compare balance and transactions, down to the
  // microsecond: .123456 and .123457 are different.
  it.each([
    [
      'wallets differing only in id',
      () => wallet(),
      () => Wallet.fromJson({ ...walletJson, id: 'w-2' }),
      true,
    ],
    ['wallets with another balance', () => wallet(), () => wallet().copyWith(1), false],
    [
      'a wallet with no transactions and one with an empty page',
      () => Wallet.fromJson(changed(walletJson, ['walletTransactions'], REMOVE)),
      () => Wallet.fromJson(changed(walletJson, ['walletTransactions'], [])),
      false,
    ],
    [
      'wallets whose transaction differs in status',
      () => wallet(),
      () =>
        Wallet.fromJson(
          changed(walletJson, ['walletTransactions', 1, 'transactionStatus'], 'FAILED'),
        ),
      false,
    ],
    [
      'wallets whose transaction date differs by a microsecond',
      () => wallet(),
      () =>
        Wallet.fromJson(
          changed(
            walletJson,
            ['walletTransactions', 1, 'createdAt'],
            '2026-12-18T17:22:45.123457Z',
          ),
        ),
      false,
    ],
    [
      'banners without arguments decoded twice',
      () => Banner.fromJson(changed(bannerJson, ['navigation', 'navigateArguments'], null)),
      () => Banner.fromJson(changed(bannerJson, ['navigation', 'navigateArguments'], null)),
      true,
    ],
    [
      'banners whose navigation arguments are separate values',
      () => banner(),
      () => banner(),
      false,
    ],
    [
      'banners with equal flat arguments',
      () =>
        Banner.fromJson({
          ...bannerJson,
          navigation: null,
          navigateArguments: { a: [1, { b: null }] },
        }),
      () =>
        Banner.fromJson({
          ...bannerJson,
          navigation: null,
          navigateArguments: { a: [1, { b: null }] },
        }),
      true,
    ],
    [
      'banners with other flat arguments',
      () => Banner.fromJson({ ...bannerJson, navigation: null, navigateArguments: { a: 1 } }),
      () => Banner.fromJson({ ...bannerJson, navigation: null, navigateArguments: { a: 2 } }),
      false,
    ],
    [
      'winner pages decoded twice',
      () => LuckyDrawWinnersPage.fromJson(winnersJson),
      () => LuckyDrawWinnersPage.fromJson(winnersJson),
      true,
    ],
    [
      'winner pages with another prize',
      () => LuckyDrawWinnersPage.fromJson(winnersJson),
      () =>
        LuckyDrawWinnersPage.fromJson(
          changed(winnersJson, ['winnerData', 0, 'totalPrizeValue'], 1),
        ),
      false,
    ],
    [
      'equal lucky draws',
      () => LuckyDraw.fromJson({ id: 'd-1', luckyDrawDate: null, gamePrizeId: 'p-1' }),
      () => LuckyDraw.fromJson({ id: 'd-1', luckyDrawDate: null, gamePrizeId: 'p-1' }),
      false,
    ],
    [
      'equal calendar days',
      () => LuckyDrawDay.fromJson(dayJson),
      () => LuckyDrawDay.fromJson(dayJson),
      false,
    ],
  ])('%s: equal is %s', (_, left, right, expected) => {
    expect(valueEquals(left(), right())).toBe(expected);
  });

  // Identity is still enough for equality, so passing the same instance again does not count as a
  // change.
  it('a record without value equality still equals itself', () => {
    const draw = LuckyDraw.fromJson({ id: 'd-1' });
    expect(valueEquals(draw, draw)).toBe(true);
  });
});

describe('Banner', () => {
  // The flat keys and the nested `navigation` are independent: neither fills in for the other when
  // it is null.
  it.each([
    [
      'a null navigation with flat keys',
      { ...bannerJson, navigation: null, navigate: '/wallet', navigateType: 'APP_ROOT_NAV' },
    ],
    ['a navigation with no flat keys', bannerJson],
    ['no navigation at all', { ...bannerJson, navigation: null }],
  ])('decodes %s, reading the flat keys apart from navigation', (_, json) => {
    const banner = Banner.fromJson(json);
    // Both sides fall back to null, because a missing navigation gives undefined through the
    // optional chain and null is what the comparison needs.
    expect(banner.navigation?.navigate ?? null).toBe(json.navigation?.navigate ?? null);
    expect(banner.navigate).toBe(json.navigate);
    expect(banner.navigateType).toBe(json.navigateType);
    expect(banner.toJsonString()).toBe(JSON.stringify(json));
  });

  it('keeps flat arguments in their order and treats a "__proto__" key as plain data', () => {
    // Written as text because an object literal with `__proto__` would set the prototype, while
    // `JSON.parse` creates an ordinary key of that name.
    const text =
      '{"id":"b","name":"n","description":"d","mediaSrc":"m","navigation":null,' +
      '"navigate":"/preGame","navigateType":"APP_ROOT_ARG_NAV",' +
      '"navigateArguments":{"gameCatalogueQuery":"Quiz","__proto__":{"polluted":true},"gameLuckyDrawId":null}}';
    const banner = Banner.fromJson(JSON.parse(text));
    // The arguments are held in a map, whose keys keep their insertion order, and `__proto__` is
    // among them like any other key.
    expect([...(banner.navigateArguments?.keys() ?? [])]).toEqual([
      'gameCatalogueQuery',
      '__proto__',
      'gameLuckyDrawId',
    ]);
    // A new, unrelated object has no such property, so decoding did not write to the shared object
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(banner.toJsonString()).toBe(text);
  });

  // Being optional covers null, not a wrong shape: a `navigation` that is present must be
  // complete, and the flat arguments must be an object, not a list.
  it.each([
    ['a navigation without navigateType', ['navigation', 'navigateType'], REMOVE],
    [
      'arguments without gameCatalogueQuery',
      ['navigation', 'navigateArguments', 'gameCatalogueQuery'],
      REMOVE,
    ],
    ['flat arguments given as a list', ['navigateArguments'], ['Trailer']],
    ['a numeric flat navigate', ['navigate'], 3],
    ['a missing mediaSrc', ['mediaSrc'], REMOVE],
  ])('fails with the typed error on %s', (_, path, value) => {
    expect(() => Banner.fromJson(changed(bannerJson, path, value))).toThrow(JsonDecodeError);
  });
});

describe('bare-array bodies', () => {
  it.each([
    ['lucky draws', (a: unknown) => LuckyDrawList.fromList(a).luckyDrawList],
    ['banners', (a: unknown) => BannerList.fromList(a).prizeList],
  ])('an empty array gives no %s', (_, read) => {
    expect(read([])).toEqual([]);
  });

  // The argument must be the array itself. The wrapped form with a `luckyDrawList` key is refused,
  // and one bad item refuses the whole list.
  it.each([
    ['an object', { luckyDrawList: [] }],
    ['null', null],
    ['a list holding a draw without id', [{ luckyDrawDate: null }]],
  ])('LuckyDrawList.fromList refuses %s', (_, value) => {
    expect(() => LuckyDrawList.fromList(value)).toThrow(JsonDecodeError);
  });

  it('reads the current draw with and without its optional fields', () => {
    const [full, bare] = LuckyDrawList.fromList([
      { id: 'd-1', luckyDrawDate: '2026-12-21T18:29:59.999Z', gamePrizeId: 'p-1' },
      { id: 'd-2' },
    ]).luckyDrawList;
    expect(full?.luckyDrawDate?.isUtc).toBe(true);
    // Fields missing from the input are written as null, so the output has the same keys for a
    // full and a bare draw.
    expect(bare?.toJsonString()).toBe('{"id":"d-2","luckyDrawDate":null,"gamePrizeId":null}');
  });
});

describe('lucky-draw calendar', () => {
  it('a day written and read back has the same values, UTC staying UTC and local staying local', () => {
    const day = LuckyDrawDay.fromJson(dayJson);
    const back = LuckyDrawDay.fromJson(JSON.parse(day.toJsonString()));
    // Equal text shows that the zone marker was kept as well: the UTC date is written with Z and
    // the local one without it.
    expect(back.toJsonString()).toBe(JSON.stringify(dayJson));
    expect(back.dateStr.isUtc).toBe(true);
    expect(back.dateStr.equals(day.dateStr)).toBe(true);
    // Only the last three digits of .999999 are counted here; the first three belong to the
    // milliseconds.
    expect(back.dateStr.microsecond).toBe(999);
    expect(back.luckyDrawDate?.isUtc).toBe(false);
  });

  // The starting day is unmarked, so the new values can come only from the `copyWith` argument.
  it('copyWith replaces the marks, keeps the date fields and every left-out value', () => {
    const day = LuckyDrawDay.fromJson({
      ...dayJson,
      id: null,
      isLuckyDraw: false,
      luckyDrawDate: null,
    });
    const drawDate = DateTime.parse('2026-12-01T18:29:59.999999Z');
    const marked = day.copyWith({ id: '', isLuckyDraw: true, luckyDrawDate: drawDate });
    expect(marked.id).toBe('');
    expect(marked.isLuckyDraw).toBe(true);
    expect(marked.luckyDrawDate).toBe(drawDate);
    // Not named in the argument, so it has to come from the source day, as do the month name and
    // the date fields below.
    expect(marked.isNextLuckyDraw).toBe(day.isNextLuckyDraw);
    expect(marked.monthStr).toBe(day.monthStr);
    expect(marked.dateStr).toBe(day.dateStr);
    expect([marked.dayOfMonth, marked.dayOfWeek, marked.month, marked.year]).toEqual([
      1, 2, 12, 2026,
    ]);
    // The source day stays unmarked, so a day already in use elsewhere does not change.
    expect(day.isLuckyDraw).toBe(false);
  });

  it('withCalendarData keeps the range', () => {
    const calendar = LuckyDrawCalendar.fromJson({
      calendarData: [],
      dateRange: { startDate: '2026-12-01T18:30:00.000Z', endDate: '2026-12-31T18:29:59.999999Z' },
    });
    const month = new LuckyDrawMonth({
      month: 12,
      monthStr: 'December',
      year: 2026,
      luckyDrawDates: [],
    });
    // Starts from an empty calendar with a range, so the new month and the kept range can be told
    // apart.
    const next = calendar.withCalendarData([month]);
    expect(next.calendarData).toEqual([month]);
    // The same range object is carried over, not a rebuilt one.
    expect(next.dateRange).toBe(calendar.dateRange);
  });

  // The range may be missing as a whole, but the table below shows that one which is present needs
  // both of its ends.
  it('a calendar without a range writes dateRange as null', () => {
    expect(LuckyDrawCalendar.fromJsonString('{"calendarData":[]}').toJsonString()).toBe(
      '{"calendarData":[],"dateRange":null}',
    );
  });

  // The errors sit at different depths: a field of a day, the day list of a month, the range and
  // the top level. Each one must reach the caller as the same error type.
  it.each([
    [
      'a day with a text dayOfWeek',
      {
        calendarData: [
          {
            month: 12,
            monthStr: 'December',
            year: 2026,
            luckyDrawDates: [{ ...dayJson, dayOfWeek: '2' }],
          },
        ],
      },
    ],
    ['a month without days', { calendarData: [{ month: 12, monthStr: 'December', year: 2026 }] }],
    [
      'a range without an end',
      { calendarData: [], dateRange: { startDate: '2026-12-01T18:30:00.000Z' } },
    ],
    ['no calendarData', { dateRange: null }],
  ])('fails with the typed error on %s', (_, json) => {
    expect(() => LuckyDrawCalendar.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('LuckyDrawWinnersPage', () => {
  // An empty page is a valid answer and decodes normally, even with a limit of 0, so having no
  // winners is not an error.
  it('decodes a page without winners', () => {
    const page = LuckyDrawWinnersPage.fromJsonString(
      '{"winnerData":[], "pagination": { "limit": 0, "pageNumber": 0}}',
    );
    expect(page.winnerData).toEqual([]);
    expect(page.pagination.limit).toBe(0);
  });

  // A winner's user and that user's `photoUrl` are both required, so one incomplete winner refuses
  // the whole page.
  it.each([
    ['a winner without a user', ['winnerData', 0, 'user'], REMOVE],
    ['a winner user without photoUrl', ['winnerData', 0, 'user', 'photoUrl'], REMOVE],
    ['a missing pagination', ['pagination'], REMOVE],
  ])('fails with the typed error on %s', (_, path, value) => {
    expect(() => LuckyDrawWinnersPage.fromJson(changed(winnersJson, path, value))).toThrow(
      JsonDecodeError,
    );
  });
});
