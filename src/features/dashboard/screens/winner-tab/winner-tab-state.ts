/**
 * What the winner tab holds while it is shown: the months of the calendar and the one shown,
 * the chosen day, and that day's winners (the signed-in user's own entry apart from the
 * others). Its operations are the tab's; the view rebuilds on every change.
 */
import type { DateTime } from '../../../../core/json/date-time';
import { AppLogger } from '../../../../core/services/app-logger';
import type { AppUser } from '../../../auth/records/app-user';
import type { LuckyDrawDay, LuckyDrawMonth } from '../../records/lucky-draw-calendar';
import { type LuckyDrawWinnerEntity, LuckyDrawWinnerUser } from '../../records/lucky-draw-winners';
import { NavigateMonth } from '../../view-models/navigate-month';
import type { WinnerTabViewModel } from '../../view-models/winner-tab-view-model';

export interface WinnerTabStateDeps {
  /** The view model of the tab's latest build. */
  viewModel: () => WinnerTabViewModel;
  /** The current local time. */
  now: () => DateTime;
  /** Starts loading the daily avatar stamps (the rest of the start does not wait for it). */
  loadAvatarStamps?: (state: WinnerTabState) => void;
}

/*
 * A draw's date-time is known by its own fields: those of the instant in UTC for a text with
 * "Z" or an offset, as the backend writes them. The local date would name the next day east
 * of UTC+08:30, where a draw in the afternoon UTC falls after local midnight.
 */
const sameDrawDate = (value: DateTime, day: LuckyDrawDay) =>
  value.year === day.year && value.month === day.month && value.day === day.dayOfMonth;

const dayOfMonth = (value: DateTime | null | undefined) => value?.day;

export class WinnerTabState {
  months: readonly LuckyDrawMonth[] = [];
  monthIndex: number | null = null;
  currentMonth: LuckyDrawMonth | null = null;
  navigation: NavigateMonth = NavigateMonth.NEXT;
  /** The day of the month of the chosen day. */
  selectedDay: number | null = null;
  winnersLoading = false;
  allWinners: readonly LuckyDrawWinnerEntity[] = [];
  otherWinners: readonly LuckyDrawWinnerEntity[] = [];
  shownWinners: readonly LuckyDrawWinnerEntity[] = [];
  /** The signed-in user's entry for the chosen day. */
  myEntry: LuckyDrawWinnerEntity | null = null;
  /** Shown in the user's card while the chosen day has no entry of the user's. */
  placeholderEntry: LuckyDrawWinnerEntity | null = null;
  currentUser: AppUser;
  // The daily avatar stamp fills these (daily-avatar-stamp-controller.ts).
  avatarStamps: readonly string[] = [];
  todayStamp: string | null = null;
  stampScratched: boolean | null = null;
  shareLoaderShown = false;

  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private started = false;
  private disposed = false;
  /** Counts the winners requests: only the latest one's answer is applied. */
  private latestRequest = 0;

  constructor(private readonly deps: WinnerTabStateDeps) {
    this.currentUser = deps.viewModel().currentUser;
  }

  /** Changes with every update, for the view's store subscription. */
  get version(): number {
    return this.changes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Applies a change and rebuilds the view, only while the tab is shown. */
  update(change: () => void = () => {}): void {
    if (this.disposed) return;
    change();
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** Whether the tab is still shown. */
  get mounted(): boolean {
    return !this.disposed;
  }

  /** Runs once, after the tab's first frame: the newest month, its last draw day, its winners. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.deps.loadAvatarStamps?.(this);
    const viewModel = this.deps.viewModel();
    this.update(() => {
      this.months = viewModel.luckyDrawCalendar.calendarData;
      this.monthIndex = this.months.length - 1;
      this.currentUser = viewModel.currentUser;
      this.applyWinners(viewModel.prizePoolWinnerCalendar.winnerData);
      const user = viewModel.currentUser;
      this.placeholderEntry = {
        user: new LuckyDrawWinnerUser({
          name: user.displayName ?? '',
          userId: user.id ?? '',
          photoUrl: user.photoUrl ?? '',
        }),
        luckyDrawDate: this.allWinners[0]?.luckyDrawDate ?? this.deps.now(),
        totalPrizeValue: 0,
      };
    });
    this.selectMonth(this.monthIndex ?? -1);
  }

  selectMonth(index: number): void {
    AppLogger.debug(index);
    const n = this.months.length;
    this.update(() => {
      if (n < 2) this.navigation = NavigateMonth.ALL;
      else if (index >= n - 1) this.navigation = NavigateMonth.NEXT;
      else if (index > 0) this.navigation = NavigateMonth.NONE;
      else this.navigation = NavigateMonth.BACK;
      this.currentMonth = n > 0 ? (this.months[index] ?? null) : null;
    });
    const drawDays = this.currentMonth?.luckyDrawDates.filter((d) => d.isLuckyDraw) ?? [];
    this.selectDay(drawDays.at(-1) ?? null);
  }

  /** Moves to the newer or older month (ALL: the oldest); kept within the calendar. */
  onNavigateMonth(direction: NavigateMonth): void {
    if (this.monthIndex === null || this.months.length === 0) return;
    let index = this.monthIndex;
    if (direction === NavigateMonth.NEXT) index += 1;
    else if (direction === NavigateMonth.BACK) index -= 1;
    else if (direction === NavigateMonth.ALL) index = 0;
    // A second quick tap may arrive before the arrow it hit was hidden.
    index = Math.min(Math.max(index, 0), this.months.length - 1);
    this.update(() => {
      this.monthIndex = index;
    });
    this.selectMonth(index);
  }

  /** A day chip's tap, or the month's last draw day: that day's known winners, then a fetch. */
  selectDay(day: LuckyDrawDay | null): void {
    if (!day) return;
    this.update(() => {
      this.selectedDay = day.dayOfMonth;
      this.filterWinnersForDay(day.dayOfMonth);
    });
    this.fetchDayWinners(day);
  }

  /**
   * Asks for the day's winners. The day that is the current draw's date (its day, month and
   * year: the same day a year earlier is another draw) is asked for at the draw's own instant, which carries the draw's time of day;
   * any other at its `dateStr`.
   */
  fetchDayWinners(day: LuckyDrawDay): void {
    const viewModel = this.deps.viewModel();
    const drawDate = viewModel.luckyDraw.luckyDrawDate;
    const date = drawDate && sameDrawDate(drawDate, day) ? drawDate : day.dateStr;
    const request = ++this.latestRequest;
    this.update(() => {
      this.winnersLoading = true;
    });
    const text = date.toIso8601String();
    viewModel.fetchWinners(
      (page) => {
        if (request === this.latestRequest) this.update(() => this.applyWinners(page.winnerData));
      },
      () => {},
      () => {
        if (request === this.latestRequest) this.update(() => (this.winnersLoading = false));
      },
      { gameLuckyDrawId: day.id ?? '', luckyDrawDate: text, gameDate: text },
    );
  }

  /** All, the others' and the user's own entry of the list, then the chosen day's others. */
  applyWinners(list: readonly LuckyDrawWinnerEntity[]): void {
    const userId = this.currentUser.id;
    this.allWinners = list;
    this.otherWinners = list.filter((w) => w.user.userId !== userId);
    this.myEntry =
      list.find(
        (w) => w.user.userId === userId && dayOfMonth(w.luckyDrawDate) === this.selectedDay,
      ) ?? null;
    this.filterWinnersForDay(this.selectedDay);
  }

  /** The other winners whose draw fell on day `d` of the month. */
  filterWinnersForDay(d: number | null): void {
    const userId = this.currentUser.id;
    this.shownWinners = this.otherWinners.filter(
      (w) =>
        w.luckyDrawDate !== null && dayOfMonth(w.luckyDrawDate) === d && w.user.userId !== userId,
    );
  }
}
