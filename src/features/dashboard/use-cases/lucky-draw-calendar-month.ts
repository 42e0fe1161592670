/**
 * Builds one month of the lucky-draw calendar from its range. Pure: the worker of each month
 * runs it with the clock it reads itself, and tests give it their own "now".
 *
 * Every day from the scheme's start up to today is a draw day. A calendar day is a local date;
 * its instant is the end of that local day converted to UTC (at UTC+05:30, 18:29:59.999999Z),
 * and its `dateStr` is that date at 23:59:59.999999 UTC (2026-12-05T23:59:59.999999Z).
 *
 * A day is always known by its local date. Reading the UTC fields of the converted instant
 * gives the same date east of Greenwich, but the next date at and west of it, where the first
 * days of every month went missing and the end of a range ran into the month after.
 */
import { DateTime } from '../../../core/json/date-time';
import {
  LuckyDrawCalendar,
  LuckyDrawDateRange,
  LuckyDrawDay,
  LuckyDrawMonth,
} from '../records/lucky-draw-calendar';
import { type LuckyDrawRange, luckyDrawCalendarStart } from './lucky-draw-calendar-ranges';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

/** A calendar date without a time. */
interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dateOf = (value: DateTime): LocalDate => {
  const local = value.toLocal();
  return { year: local.year, month: local.month, day: local.day };
};

const dateNumber = (d: LocalDate) => (d.year * 12 + d.month) * 32 + d.day;

/** The dates from `first` to `last`, both included. */
function datesFrom(first: LocalDate, last: LocalDate): LocalDate[] {
  const dates: LocalDate[] = [];
  // Stepping by calendar date keeps every date once across changes of summer time.
  for (let d = first; dateNumber(d) <= dateNumber(last); ) {
    dates.push(d);
    const next = DateTime.utc(d.year, d.month, d.day + 1);
    d = { year: next.year, month: next.month, day: next.day };
  }
  return dates;
}

/** The end of the local day of `d`, converted to UTC. */
const localDayEnd = (d: LocalDate) => DateTime.local(d.year, d.month, d.day).endOfDay().toUtc();

/** `d` at 23:59:59.999999 UTC. */
const utcDayEnd = (d: LocalDate) => DateTime.utc(d.year, d.month, d.day).endOfDay();

/** One unmarked calendar day. */
function calendarDay(d: LocalDate): LuckyDrawDay {
  const dayOfWeek = DateTime.utc(d.year, d.month, d.day).weekday;
  return new LuckyDrawDay({
    dateStr: utcDayEnd(d),
    dayOfMonth: d.day,
    dayOfWeek,
    month: d.month,
    year: d.year,
    monthStr: MONTH_NAMES[d.month - 1]!,
    dayOfWeekStr: WEEKDAY_NAMES[dayOfWeek - 1]!,
    isLuckyDraw: false,
    isNextLuckyDraw: false,
  });
}

/** The draw days by the end of their day (microseconds since the epoch). */
type DrawDays = ReadonlyMap<number, DateTime>;

/**
 * Marks a calendar day against the draw days: the draw day whose day ends when the day's
 * `dateStr` does makes it a draw (id "", next, the draw's instant); any other day, when there
 * are draw days at all, is next when it ends at or after the end of today.
 */
function markLuckyDrawDay(day: LuckyDrawDay, drawDays: DrawDays, todayEnd: DateTime): LuckyDrawDay {
  const draw = drawDays.get(day.dateStr.microsecondsSinceEpoch);
  if (draw) {
    return day.copyWith({ id: '', isLuckyDraw: true, isNextLuckyDraw: true, luckyDrawDate: draw });
  }
  if (drawDays.size === 0) return day;
  return day.copyWith({ isLuckyDraw: false, isNextLuckyDraw: !day.dateStr.isBefore(todayEnd) });
}

/** The marked days grouped by (month, year), in order. */
function groupIntoMonths(days: readonly LuckyDrawDay[]): LuckyDrawMonth[] {
  const months: LuckyDrawMonth[] = [];
  const seen = new Set<number>();
  for (const day of days) {
    const key = day.year * 12 + day.month;
    if (seen.has(key)) continue;
    seen.add(key);
    months.push(
      new LuckyDrawMonth({
        month: day.month,
        monthStr: day.monthStr,
        year: day.year,
        luckyDrawDates: days.filter((d) => d.month === day.month && d.year === day.year),
      }),
    );
  }
  return months;
}

/** The calendar of one range's month, with the range it covers. */
export function buildLuckyDrawCalendarMonth(
  range: LuckyDrawRange,
  now: DateTime = DateTime.now(),
): LuckyDrawCalendar {
  const today = now.toLocal();
  const fixed = DateTime.parseAsLocal(luckyDrawCalendarStart);
  const end = DateTime.parseAsLocal(range.endDate);
  const start = DateTime.parseAsLocal(range.startDate);

  // The range's month begins at its first day, whatever day its start reads as.
  let s = start.startOfMonth().endOfDay().toUtc();
  let e: DateTime;
  if (!s.isAfter(fixed)) {
    s = fixed;
    e = fixed.endOfMonth();
  } else {
    e = end.isAfter(today) ? today : end;
    // West of Greenwich the end reads as the first day of the month after.
    const monthEnd = start.endOfMonth();
    if (e.isAfter(monthEnd)) e = monthEnd;
  }
  const first = dateOf(s);
  // The last draw day: the local date of e (its day's end, in UTC, is the same instant's).
  const lastDraw = dateOf(e);
  const monthLast: LocalDate = {
    year: first.year,
    month: first.month,
    day: DateTime.daysInMonth(first.year, first.month),
  };

  // The draw days: the UTC instant of each one's local day end, known by that date's UTC end.
  const drawDays = new Map<number, DateTime>();
  for (const d of datesFrom(first, lastDraw)) {
    drawDays.set(utcDayEnd(d).microsecondsSinceEpoch, localDayEnd(d));
  }

  const todayEnd = today.endOfDay().toUtc();
  const days = datesFrom(first, monthLast).map((d) =>
    markLuckyDrawDay(calendarDay(d), drawDays, todayEnd),
  );
  return new LuckyDrawCalendar({
    calendarData: groupIntoMonths(days),
    dateRange: new LuckyDrawDateRange({ startDate: s, endDate: utcDayEnd(monthLast) }),
  });
}

/** The worker's function: a range in, the month's calendar as its JSON map out. */
export function computeLuckyDrawCalendarMonth(range: LuckyDrawRange): unknown {
  return buildLuckyDrawCalendarMonth(range).toJson();
}
