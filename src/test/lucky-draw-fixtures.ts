/**
 * Fixtures of the winner tab: calendar months as the device builds them, winners, pages of
 * winners and a plain view model whose requests the test answers.
 */
import { DateTime } from '../core/json/date-time';
import { AppUser } from '../features/auth/records/app-user';
import { LuckyDraw } from '../features/dashboard/records/lucky-draw';
import {
  LuckyDrawCalendar,
  type LuckyDrawMonth,
} from '../features/dashboard/records/lucky-draw-calendar';
import {
  LuckyDrawWinner,
  LuckyDrawWinnersPage,
} from '../features/dashboard/records/lucky-draw-winners';
import { Pagination } from '../features/dashboard/records/pagination';
import { Wallet } from '../features/dashboard/records/wallet';
import { buildLuckyDrawCalendarMonth } from '../features/dashboard/use-cases/lucky-draw-calendar-month';
import {
  firstLuckyDrawRange,
  previousLuckyDrawRange,
} from '../features/dashboard/use-cases/lucky-draw-calendar-ranges';
import {
  type FetchWinners,
  WinnerTabViewModel,
} from '../features/dashboard/view-models/winner-tab-view-model';

/** The signed-in user of the fixtures. */
export const ME = 'me-1';

/** The fixtures' today: 20 December 2026 at 10:00 local. */
export const fixtureNow = () => DateTime.local(2026, 12, 20, 10);

/** The newest `count` months of the calendar up to `now`, oldest first. */
export function calendarMonths(count: number, now: DateTime = fixtureNow()): LuckyDrawMonth[] {
  const months: LuckyDrawMonth[] = [];
  for (let range = firstLuckyDrawRange(now); months.length < count; ) {
    months.unshift(...buildLuckyDrawCalendarMonth(range, now).calendarData);
    range = previousLuckyDrawRange(range);
  }
  return months;
}

export const winner = (userId: string, date: string, prize = 100, name = `name ${userId}`) =>
  LuckyDrawWinner.fromJson({
    user: { name, userId, photoUrl: `https://media.test/${userId}.png` },
    luckyDrawDate: date,
    totalPrizeValue: prize,
  });

export const winnersPage = (...winners: LuckyDrawWinner[]) =>
  new LuckyDrawWinnersPage({
    winnerData: winners,
    pagination: new Pagination({ limit: 20, pageNumber: 0 }),
  });

/** One winners request of the view model, answered by the test. */
export interface WinnersRequest {
  query: Readonly<Record<string, string>> | null | undefined;
  succeed(page: LuckyDrawWinnersPage): void;
  fail(): void;
}

export interface WinnerTabFixture {
  monthCount?: number;
  /** The current lucky draw's instant. */
  luckyDrawDate?: string;
  /** The winners page the state holds. */
  stored?: LuckyDrawWinnersPage;
  displayName?: string;
  photoUrl?: string;
  /** The device's clock when the calendar was built. */
  now?: DateTime;
}

/** A plain winner tab view model, and the requests its `fetchWinners` received. */
export function winnerTabViewModel({
  monthCount = 3,
  luckyDrawDate = '2026-12-20T15:30:00.000Z',
  stored = winnersPage(),
  displayName = 'film fan',
  photoUrl = 'https://media.test/me.png',
  now = fixtureNow(),
}: WinnerTabFixture = {}) {
  const requests: WinnersRequest[] = [];
  const fetchWinners: FetchWinners = (onSuccess, onError, onFinally, query) =>
    requests.push({
      query,
      succeed: (page) => {
        onSuccess(page);
        onFinally();
      },
      fail: () => {
        onError('Network connectivity error occurred, are you offline?');
        onFinally();
      },
    });
  const viewModel = new WinnerTabViewModel(
    [],
    fetchWinners,
    Wallet.fromJson({
      id: 'w',
      userId: ME,
      coinBalance: 0,
      rewardCoinBalance: 0,
      winAmountToday: 0,
      pagination: { limit: 20, pageNumber: 0 },
    }),
    new AppUser({ id: ME, displayName, photoUrl }),
    LuckyDraw.fromJson({ id: 'ld-today', luckyDrawDate }),
    new LuckyDrawCalendar({ calendarData: calendarMonths(monthCount, now) }),
    stored,
  );
  return { viewModel, requests };
}
