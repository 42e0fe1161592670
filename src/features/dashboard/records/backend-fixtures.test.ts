/*
 * Checks the dashboard records against saved backend answers. The JSON files are imported as raw
 * text, decoded into records, written out again and compared with the source text. Two more tests
 * check that the saved data is varied enough for the round trips to mean something.
 */
import { describe, expect, it } from 'vitest';
import banners from '../../../../test-fixtures/backend/banners.json?raw';
import luckyDrawCurrent from '../../../../test-fixtures/backend/lucky-draw-current.json?raw';
import luckyDrawWinners from '../../../../test-fixtures/backend/lucky-draw-winners.json?raw';
import prizePoolCalendar from '../../../../test-fixtures/backend/prize-pool-calendar.json?raw';
import wallet from '../../../../test-fixtures/backend/wallet.json?raw';
import { encodeList, parseJson, toJsonString } from '../../../core/json/decode';
import { BannerList } from './banner';
import { LuckyDrawList } from './lucky-draw';
import { LuckyDrawCalendar } from './lucky-draw-calendar';
import { LuckyDrawWinnersPage } from './lucky-draw-winners';
import { Wallet } from './wallet';

/**
 * Removes the layout of the file but keeps its key order, so the comparison ignores indentation
 * and still notices a lost, added or moved key.
 */
const compact = (source: string) => JSON.stringify(JSON.parse(source));

describe('dashboard backend fixtures', () => {
  // Wallet, winners and calendar are objects and write themselves. Banners and draws arrive as
  // bare arrays, so their items are encoded as a list, without the wrapper record's key.
  it.each([
    ['wallet.json', wallet, (s: string) => Wallet.fromJsonString(s).toJsonString()],
    [
      'lucky-draw-winners.json',
      luckyDrawWinners,
      (s: string) => LuckyDrawWinnersPage.fromJsonString(s).toJsonString(),
    ],
    [
      'prize-pool-calendar.json',
      prizePoolCalendar,
      (s: string) => LuckyDrawCalendar.fromJsonString(s).toJsonString(),
    ],
    [
      'banners.json',
      banners,
      (s: string) => toJsonString(encodeList(BannerList.fromList(parseJson(s)).prizeList)),
    ],
    [
      'lucky-draw-current.json',
      luckyDrawCurrent,
      (s: string) => toJsonString(encodeList(LuckyDrawList.fromList(parseJson(s)).luckyDrawList)),
    ],
  ])('%s decodes and writes back the same text', (_, source, roundTrip) => {
    expect(roundTrip(source)).toBe(compact(source));
  });

  it('the banners carry every navigation type and one banner without navigation', () => {
    const list = BannerList.fromList(parseJson(banners)).prizeList;
    // A banner without navigation counts as null, so the set also proves that such a banner
    // exists.
    const types = new Set(list.map((banner) => banner.navigation?.navigateType ?? null));
    expect(types).toEqual(
      new Set(['URL', 'APP_ROOT_NAV', 'APP_ROOT_ARG_NAV', 'APP_DASHBOARD_NAV', null]),
    );
  });

  it('the wallet spans several days and keeps microseconds', () => {
    const transactions = Wallet.fromJsonString(wallet).walletTransactions ?? [];
    // The first ten characters of the ISO text are the date, such as 2026-12-21, so transactions
    // of one day collapse into one entry.
    const days = new Set(transactions.map((t) => t.createdAt.toIso8601String().slice(0, 10)));
    expect(days.size).toBeGreaterThan(2);
    // This part lies below the millisecond, which a plain JavaScript `Date` would drop.
    expect(transactions.some((t) => t.createdAt.microsecond !== 0)).toBe(true);
  });
});
