/*
 * Drives a `WinnerTabState` without rendering, against a fixture view model whose requests are
 * collected instead of sent. Starting the state or choosing a day normally adds a request; a test
 * inspects its query, answers it with `succeed` or `fail`, and reads what the state then shows.
 * The last group repeats the day requests in several time zones, because the date in the query's
 * text decides whose winners come back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/json/date-time';
import {
  fixtureNow,
  winnersPage as page,
  type WinnerTabFixture,
  winner,
  winnerTabViewModel,
} from '../../../../test/lucky-draw-fixtures';
import { inTimeZone } from '../../../../test/time-zone';
import { LuckyDrawMonth } from '../../records/lucky-draw-calendar';
import { NavigateMonth } from '../../view-models/navigate-month';
import { WinnerTabState } from './winner-tab-state';

// The draw at 15:30Z falls at 21:00 here, so the 20th is the same date in UTC and on the local
// calendar.
inTimeZone('Asia/Kolkata');
// The month index is logged at debug level.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

import { ME } from '../../../../test/lucky-draw-fixtures';

/**
 * The state is already started when it is returned, so with a draw day in the calendar
 * `requests[0]` is the request of the start itself.
 */
function setUp(fixture: WinnerTabFixture = {}) {
  const { viewModel, requests } = winnerTabViewModel(fixture);
  const state = new WinnerTabState({ viewModel: () => viewModel, now: fixtureNow });
  state.start();
  return { state, requests };
}

describe('month navigation', () => {
  // With a single month, index 0 is both the newest and the oldest.
  it('one month: ALL, and the arrows change nothing', () => {
    const { state } = setUp({ monthCount: 1 });
    expect(state.navigation).toBe(NavigateMonth.ALL);
    state.onNavigateMonth(NavigateMonth.BACK);
    expect([state.monthIndex, state.navigation]).toEqual([0, NavigateMonth.ALL]);
  });

  it('three months: NEXT at the newest, NONE, then BACK at the oldest', () => {
    const { state } = setUp();
    // Months run from the oldest at index 0 to the newest at the end, where the tab starts.
    // `NavigateMonth` has two uses: passed in, it is the direction to move; read back, it names
    // the end that has been reached.
    const seen = () => [state.monthIndex, state.navigation, state.currentMonth?.monthStr];
    expect(seen()).toEqual([2, NavigateMonth.NEXT, 'December']);
    state.onNavigateMonth(NavigateMonth.BACK);
    expect(seen()).toEqual([1, NavigateMonth.NONE, 'November']);
    state.onNavigateMonth(NavigateMonth.BACK);
    expect(seen()).toEqual([0, NavigateMonth.BACK, 'October']);
    // A second quick tap on the hidden arrow stays at the oldest month.
    state.onNavigateMonth(NavigateMonth.BACK);
    expect(seen()).toEqual([0, NavigateMonth.BACK, 'October']);
    state.onNavigateMonth(NavigateMonth.NEXT);
    expect(seen()).toEqual([1, NavigateMonth.NONE, 'November']);
  });

  it('an empty calendar: ALL, no month, no day and no request', () => {
    const { state, requests } = setUp({ monthCount: 0 });
    expect([state.navigation, state.currentMonth, state.selectedDay]).toEqual([
      NavigateMonth.ALL,
      null,
      null,
    ]);
    expect(requests).toEqual([]);
  });
});

describe('the day and its request', () => {
  // Day 20 is the day of the current draw, so the query carries that draw's exact instant and not
  // the day's own `dateStr`.
  it("selects the month's last draw day and asks for it at the current draw's instant", () => {
    const { state, requests } = setUp();
    expect(state.selectedDay).toBe(20);
    expect(state.winnersLoading).toBe(true);
    expect(requests[0]?.query).toEqual({
      gameLuckyDrawId: '',
      luckyDrawDate: '2026-12-20T15:30:00.000Z',
      gameDate: '2026-12-20T15:30:00.000Z',
    });
  });

  // The second row shares day and month with the current draw but not the year; a comparison that
  // ignored the year would send the draw's instant for it.
  it.each([
    ['another day', [2, 4] as const, '2026-12-05T23:59:59.999999Z'],
    ['the same day and month a year earlier', [0, 19] as const, '2025-12-20T23:59:59.999999Z'],
  ])('%s is asked for at its dateStr', (_name, [monthIndex, dayIndex], text) => {
    const { state, requests } = setUp({ monthCount: 13 });
    // Thirteen months run from December 2025 to December 2026. Any index other than 0 in the table
    // means the newest month, so 2 resolves to index 12; day index 4 is the 5th.
    const month = state.months[monthIndex === 0 ? 0 : state.months.length - 1]!;
    state.selectDay(month.luckyDrawDates[dayIndex]!);
    expect(requests.at(-1)?.query).toEqual({
      gameLuckyDrawId: '',
      luckyDrawDate: text,
      gameDate: text,
    });
  });

  it('a day without an id is asked for with an empty id', () => {
    const { state, requests } = setUp();
    state.selectDay(state.currentMonth!.luckyDrawDates[25]!);
    expect(requests.at(-1)?.query?.gameLuckyDrawId).toBe('');
  });

  it('a month without a draw day keeps the chosen day and asks for nothing', () => {
    const { state, requests } = setUp();
    const december = state.currentMonth!;
    const noDraws = new LuckyDrawMonth({
      month: december.month,
      monthStr: december.monthStr,
      year: december.year,
      luckyDrawDates: december.luckyDrawDates.map((d) => d.copyWith({ isLuckyDraw: false })),
    });
    // The replacement takes the place of December at index 2, which the selection below relies on.
    state.months = [...state.months.slice(0, 2), noDraws];
    const before = requests.length;
    state.selectMonth(2);
    expect([state.selectedDay, requests.length]).toEqual([20, before]);
  });
});

describe('the winners', () => {
  const day20 = '2026-12-20T15:30:00.000Z';
  const day19 = '2026-12-19T15:30:00.000Z';

  it('keeps the own entry out of the list and shows it on top; the placeholder is worth 0', () => {
    const { state, requests } = setUp();
    expect(state.myEntry).toBeNull();
    expect(state.placeholderEntry).toMatchObject({
      user: { name: 'film fan', userId: ME, photoUrl: 'https://media.test/me.png' },
      totalPrizeValue: 0,
    });
    // The answer mixes the user's entry in between two others; it must leave the list without
    // disturbing the order of the rest.
    requests[0]!.succeed(page(winner('a', day20), winner(ME, day20, 75), winner('b', day20)));
    expect(state.shownWinners.map((w) => w.user.userId)).toEqual(['a', 'b']);
    expect(state.myEntry?.totalPrizeValue).toBe(75);
    expect(state.winnersLoading).toBe(false);
  });

  // The selected day is the 20th, so the entry dated the 19th drops out by its date and the user's
  // own by its id.
  it("shows the stored winners of the chosen day at once, and only that day's", () => {
    const { state } = setUp({
      stored: page(winner('a', day19), winner('b', day20), winner(ME, day20)),
    });
    expect(state.shownWinners.map((w) => w.user.userId)).toEqual(['b']);
    expect(state.placeholderEntry?.luckyDrawDate.toIso8601String()).toBe(
      '2026-12-19T15:30:00.000Z',
    );
  });

  it('two quick taps: only the answer of the later one is applied', () => {
    const { state, requests } = setUp();
    const days = state.currentMonth!.luckyDrawDates;
    state.selectDay(days[18]!);
    state.selectDay(days[17]!);
    const later = requests.at(-1)!;
    const earlier = requests.at(-2)!;
    // The answers arrive in reverse order: the 18th, tapped last, comes first, and the late answer
    // for the 19th must not replace it.
    later.succeed(page(winner('c', '2026-12-18T15:30:00.000Z')));
    earlier.succeed(page(winner('a', day19)));
    expect(state.selectedDay).toBe(18);
    expect(state.shownWinners.map((w) => w.user.userId)).toEqual(['c']);
    expect(state.winnersLoading).toBe(false);
  });

  it('a failed request keeps what the tab shows and ends the loading', () => {
    const { state, requests } = setUp();
    requests[0]!.succeed(page(winner('a', day20)));
    state.selectDay(state.currentMonth!.luckyDrawDates[19]!);
    const shown = state.shownWinners;
    requests.at(-1)!.fail();
    // `toBe` compares identity, so a failure has to leave the very same list in place, not an
    // equal copy.
    expect(state.shownWinners).toBe(shown);
    expect(state.winnersLoading).toBe(false);
  });
});

/**
 * Around the world: the backend draws at 21:00 India time (15:30Z) and answers a day's query
 * with the winners of the date its text carries, each dated at that day's draw.
 */
describe.each([
  'Etc/GMT+12',
  'Pacific/Pago_Pago',
  'America/Los_Angeles',
  'America/New_York',
  'UTC',
  'Asia/Kolkata',
  'Asia/Tokyo',
  'Pacific/Auckland',
  'Pacific/Kiritimati',
])('in %s', (zone) => {
  // `Etc/GMT+12` lies twelve hours behind UTC, as the sign in such names is reversed, and
  // Kiritimati lies fourteen ahead, so local dates fall on both sides of the draw's date.
  inTimeZone(zone);

  const drawOf = (date: string) => `${date}T15:30:00.000Z`;

  // The last column is the draw's date by India's calendar: 19:00Z on the 20th is 00:30 on the
  // 21st there.
  it.each([
    ['before the day draw', '2026-12-20T05:00:00.000Z', '2026-12-20'],
    ['after the day draw', '2026-12-20T16:00:00.000Z', '2026-12-20'],
    ['after midnight in India', '2026-12-20T19:00:00.000Z', '2026-12-21'],
  ])('%s (%s) every draw day lists its winners and the own entry', (_name, instant, club) => {
    const now = DateTime.fromMillisecondsSinceEpoch(Date.parse(instant));
    const { viewModel, requests } = winnerTabViewModel({ now, luckyDrawDate: drawOf(club) });
    const state = new WinnerTabState({ viewModel: () => viewModel, now: () => now });
    state.start();
    const days = state.currentMonth!.luckyDrawDates.filter((d) => d.isLuckyDraw);
    // Guards against a loop over few or no days, which would pass without proving much.
    expect(days.length).toBeGreaterThan(15);
    const askedWithTheDraw: number[] = [];
    for (const day of days) {
      state.selectDay(day);
      const request = requests.at(-1)!;
      const text = request.query!.luckyDrawDate!;
      if (text === drawOf(club)) askedWithTheDraw.push(day.dayOfMonth);
      else expect(text).toBe(day.dateStr.toIso8601String());
      const date = text.slice(0, 10);
      // The answer is built from the date in the text, as the backend would do it. For the 5th the
      // entries are dated 15:30Z, which is already 05:30 on the 6th in Kiritimati, yet they must
      // be listed under the 5th.
      request.succeed(
        page(winner('a', drawOf(date)), winner(ME, drawOf(date), 40), winner('b', drawOf(date))),
      );
      const seen = `day ${day.dayOfMonth}`;
      expect(
        state.shownWinners.map((w) => w.user.userId),
        seen,
      ).toEqual(['a', 'b']);
      expect(state.myEntry?.totalPrizeValue, seen).toBe(40);
    }
    // The current draw's day, when the device's calendar has reached it, asks at its instant.
    const drawDay = Number(club.slice(8, 10));
    // At 19:00Z on the 20th the draw's date is the 21st, but in New York it is still 14:00 on the
    // 20th. Where the 21st is not among the draw days, no request may carry the draw's instant;
    // otherwise exactly one does.
    const reached = days.some((d) => d.dayOfMonth === drawDay);
    expect(askedWithTheDraw).toEqual(reached ? [drawDay] : []);
  });
});
