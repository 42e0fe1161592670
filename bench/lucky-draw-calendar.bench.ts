/**
 * The lucky-draw calendar of about 35 months (February 2024 to December 2026), at UTC+05:30.
 * Run by hand:
 *   TZ=Asia/Kolkata npx tsx bench/lucky-draw-calendar.bench.ts
 * Prints the median (and spread) of: one month built (a worker's work), one month's answer
 * decoded (the main thread's share of each month), the whole chain run in place, and what the
 * stored calendar costs the main thread afterwards: the state's save text and the restore.
 */
import { DateTime } from '../src/core/json/date-time';
import { AppState } from '../src/core/state/app-state';
import { LuckyDrawCalendar } from '../src/features/dashboard/records/lucky-draw-calendar';
import { buildLuckyDrawCalendarMonth } from '../src/features/dashboard/use-cases/lucky-draw-calendar-month';
import {
  firstLuckyDrawRange,
  isLastLuckyDrawRange,
  type LuckyDrawRange,
  previousLuckyDrawRange,
} from '../src/features/dashboard/use-cases/lucky-draw-calendar-ranges';
import { measure as measureRuns } from './measure';

const measure = (label: string, runs: number, work: () => void) =>
  measureRuns(label, runs, work, { warmUp: 20, width: 34 });

const now = DateTime.local(2026, 12, 20, 10, 15);

function ranges(): LuckyDrawRange[] {
  const out: LuckyDrawRange[] = [];
  for (let range = firstLuckyDrawRange(now); ; range = previousLuckyDrawRange(range)) {
    out.push(range);
    if (isLastLuckyDrawRange(range)) return out;
  }
}

/** The chain as the action runs it, each month's answer crossing as JSON. */
function buildCalendar(all: readonly LuckyDrawRange[]): LuckyDrawCalendar {
  const months = all.flatMap(
    (range) =>
      LuckyDrawCalendar.fromJson(buildLuckyDrawCalendarMonth(range, now).toJson()).calendarData,
  );
  return new LuckyDrawCalendar({ calendarData: months.reverse() });
}

function main(): void {
  const all = ranges();
  const month = ranges()[0]!;
  const answer = buildLuckyDrawCalendarMonth(month, now).toJson();
  const calendar = buildCalendar(all);
  const initial = AppState.initial();
  const state = initial.copyWith({
    dashboardState: initial.dashboardState.copyWith({ luckyDrawCalendar: calendar }),
  });
  const text = state.toJsonString();
  console.log(
    `zone offset ${-new Date().getTimezoneOffset()} min; ${all.length} months, ` +
      `${calendar.calendarData.reduce((n, m) => n + m.luckyDrawDates.length, 0)} days; ` +
      `state text ${(text.length / 1024).toFixed(0)} KiB`,
  );
  const runs = 200;
  measure('one month built (worker)', runs, () => void buildLuckyDrawCalendarMonth(month, now));
  measure('one month decoded (main thread)', runs, () => void LuckyDrawCalendar.fromJson(answer));
  measure('whole chain, in place', 50, () => void buildCalendar(all));
  measure('state save text (toJsonString)', runs, () => void state.toJsonString());
  measure('state restore (fromJsonString)', runs, () => void AppState.fromJsonString(text));
}

main();
