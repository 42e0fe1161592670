/**
 * The lucky-draw calendar is built on the device at every start, one month at a time, each
 * month on a background worker of its own, from the current month back to the scheme's first;
 * the whole calendar is then stored at once, oldest month first.
 */
import { BackgroundWorkersKey } from '../../../core/services/platform-ports';
import { serviceLocator } from '../../../core/services/service-locator';
import {
  type FinallyCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import { UseCaseAction } from '../../../core/state/use-case-action';
import type { BackgroundWorkers } from '../../../platform/background-worker/types';
import { LuckyDrawCalendar } from '../records/lucky-draw-calendar';
import { GetLuckyDrawCalendarUseCaseKey } from '../use-cases/dashboard-use-case-keys';
import type { GetLuckyDrawCalendarUseCase } from '../use-cases/dashboard-use-cases';
import { luckyDrawCalendarMonthJob } from '../use-cases/lucky-draw-calendar-month-job';
import {
  firstLuckyDrawRange,
  isLastLuckyDrawRange,
  type LuckyDrawRange,
  previousLuckyDrawRange,
} from '../use-cases/lucky-draw-calendar-ranges';

/** Stores the calendar whole, in place of the previous one. */
export class SetLuckyDrawCalendarAction extends AppAction {
  constructor(
    readonly calendar: LuckyDrawCalendar,
    readonly onSuccess: SuccessCallback<LuckyDrawCalendar> = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super();
  }

  async reduce(): Promise<AppState> {
    this.onSuccess(this.calendar);
    this.onFinally();
    const state = this.state;
    return state.copyWith({
      dashboardState: state.dashboardState.copyWith({ luckyDrawCalendar: this.calendar }),
    });
  }
}

/**
 * Builds the calendar and stores it through `SetLuckyDrawCalendarAction`; no state change of
 * its own. The months run one after another, never two at a time. Nothing is caught: a month
 * that fails ends the chain, and the calendar stored before stays.
 *
 * The calendar's request is never made, yet its use case is looked up (so created) when the
 * action is made, just before the splash screen dispatches it.
 */
export class BuildLuckyDrawCalendarAction extends UseCaseAction<GetLuckyDrawCalendarUseCase> {
  private workers: BackgroundWorkers | undefined;
  /** The months built so far, newest first. */
  private calendar = new LuckyDrawCalendar({ calendarData: [] });

  constructor() {
    super(GetLuckyDrawCalendarUseCaseKey);
  }

  async reduce(): Promise<undefined> {
    this.calendar = new LuckyDrawCalendar({ calendarData: [] });
    await this.loadLuckyDrawCalendarRange(firstLuckyDrawRange());
    return undefined;
  }

  /** One month of the chain, then the month before it, until the scheme's first month. */
  async loadLuckyDrawCalendarRange(range: LuckyDrawRange): Promise<void> {
    this.workers ??= serviceLocator.get(BackgroundWorkersKey);
    const month = LuckyDrawCalendar.fromJson(
      await this.workers.run(luckyDrawCalendarMonthJob, range),
    );
    this.calendar = this.calendar.withCalendarData([
      ...this.calendar.calendarData,
      ...month.calendarData,
    ]);
    if (isLastLuckyDrawRange(range)) {
      const oldestFirst = [...this.calendar.calendarData].reverse();
      this.dispatch(
        new SetLuckyDrawCalendarAction(this.calendar.withCalendarData(oldestFirst), noop, noop),
      );
      return;
    }
    await this.loadLuckyDrawCalendarRange(previousLuckyDrawRange(range));
  }
}
