/** Calendar days without a time of day, and the month grid of the date picker. */

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The date of a year, month and day; a day past the month's end rolls into the next month. */
export function calendarDate(year: number, month: number, day: number): CalendarDate {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

/** Negative when a is earlier, 0 on the same day, positive when later. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameDay(a: CalendarDate | null, b: CalendarDate | null): boolean {
  return a !== null && b !== null && compareDates(a, b) === 0;
}

export function isWithin(date: CalendarDate, first: CalendarDate, last: CalendarDate): boolean {
  return compareDates(date, first) >= 0 && compareDates(date, last) <= 0;
}

/** The date moved into first..last. */
export function clampDate(date: CalendarDate, first: CalendarDate, last: CalendarDate) {
  if (compareDates(date, first) < 0) return first;
  if (compareDates(date, last) > 0) return last;
  return date;
}

/** A month as a year and a month number; `addMonths` moves across years. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export function addMonths(month: CalendarMonth, count: number): CalendarMonth {
  const index = month.year * 12 + (month.month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year - b.year || a.month - b.month;
}

/** Sunday 0 to Saturday 6. */
export function weekdayOf(date: CalendarDate): number {
  const value = new Date(2000, 0, 1);
  value.setFullYear(date.year, date.month - 1, date.day);
  return value.getDay();
}

/** The weeks of a month, Sunday first; days outside the month are null. */
export function monthWeeks(month: CalendarMonth): (number | null)[][] {
  const lead = weekdayOf({ ...month, day: 1 });
  const count = daysInMonth(month.year, month.month);
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: count }, (_, i) => i + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
