/*
 * Checks the range chain and the month build together, under fixed time zones and a fixed "now".
 * Ranges come from the range functions or are written out as texts, go into the build, and the
 * resulting days are compared as short marks or ISO texts. The first block pins exact values at
 * UTC+05:30; the second repeats the main rules at, west of and east of Greenwich, where the same
 * range texts read as different local dates.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/json/date-time';
import { inTimeZone } from '../../../test/time-zone';
import type { LuckyDrawDay } from '../records/lucky-draw-calendar';
import { buildLuckyDrawCalendarMonth } from './lucky-draw-calendar-month';
import {
  firstLuckyDrawRange,
  isLastLuckyDrawRange,
  type LuckyDrawRange,
  luckyDrawCalendarStart,
  previousLuckyDrawRange,
} from './lucky-draw-calendar-ranges';

/** Local wall-clock fields, read in the zone of the test that uses them. */
const clock = (...fields: Parameters<typeof DateTime.local>) => fields;

/**
 * Null and undefined both become null, so a missing instant can be compared like a text.
 */
const iso = (value: DateTime | null | undefined) => value?.toIso8601String() ?? null;

/** The marks of a month's days, one letter pair per day: draw and next. */
const marks = (days: readonly LuckyDrawDay[]) =>
  days.map((d) => `${d.isLuckyDraw ? 'D' : '-'}${d.isNextLuckyDraw ? 'N' : '-'}`);

describe('at UTC+05:30', () => {
  inTimeZone('Asia/Kolkata');
  // A function, so each test makes the time while it runs; the describe body itself runs earlier,
  // when tests are collected.
  const december20 = () => DateTime.local(2026, 12, 20, 10, 15);

  it('ranges: the current month, the month before, and February from the end of March', () => {
    // The start is local midnight of 2 December, which is 18:30 UTC on the 1st; the end is the
    // last microsecond of 31 December, 5:30 hours earlier in UTC.
    const first = firstLuckyDrawRange(december20());
    expect(first).toEqual({
      startDate: '2026-12-01T18:30:00.000Z',
      endDate: '2026-12-31T18:29:59.999999Z',
    });
    expect(previousLuckyDrawRange(first)).toEqual({
      startDate: '2026-11-01T18:30:00.000Z',
      endDate: '2026-11-30T18:29:59.999999Z',
    });
    // Going back from 31 March is the hard case: February 2024 has no 31st, so the month step has
    // to land on the 29th. Spilling over into March would give March's end again.
    const march = firstLuckyDrawRange(DateTime.local(2024, 3, 31, 12));
    expect(march.endDate).toBe('2024-03-31T18:29:59.999999Z');
    const february = previousLuckyDrawRange(march);
    expect(february).toEqual({
      startDate: luckyDrawCalendarStart,
      endDate: '2024-02-29T18:29:59.999999Z',
    });
    // The chain ends at February 2024 itself, so that month is still built and March is not the
    // last.
    expect([isLastLuckyDrawRange(march), isLastLuckyDrawRange(february)]).toEqual([false, true]);
  });

  it('the current month: every day, draws up to today, the later days next', () => {
    const calendar = buildLuckyDrawCalendarMonth(firstLuckyDrawRange(december20()), december20());
    expect(calendar.calendarData).toHaveLength(1);
    const month = calendar.calendarData[0]!;
    expect([month.month, month.monthStr, month.year]).toEqual([12, 'December', 2026]);
    const days = month.luckyDrawDates;
    expect(days.map((d) => d.dayOfMonth)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    // The range runs to the 31st, but draws are cut at "now": 20 draw days, then 31 - 20 = 11 days
    // that are only next.
    expect(marks(days)).toEqual([...Array(20).fill('DN'), ...Array(11).fill('-N')]);
    expect(days.slice(0, 20).every((d) => d.id === '')).toBe(true);
    // Being next gives a later day neither an id nor a draw instant.
    expect(days.slice(20).every((d) => d.id === null && d.luckyDrawDate === null)).toBe(true);

    const fifth = days[4]!;
    expect({
      dateStr: iso(fifth.dateStr),
      luckyDrawDate: iso(fifth.luckyDrawDate),
      week: [fifth.dayOfWeek, fifth.dayOfWeekStr],
      month: [fifth.month, fifth.year, fifth.monthStr],
    }).toEqual({
      dateStr: '2026-12-05T23:59:59.999999Z',
      luckyDrawDate: '2026-12-05T18:29:59.999999Z',
      week: [6, 'Saturday'],
      month: [12, 2026, 'December'],
    });
    // A missing draw instant makes this expression undefined, which fails the check as well.
    expect(fifth.dateStr.isUtc && fifth.luckyDrawDate?.isUtc).toBe(true);
    // The two ends are built differently: the start is the local end of 1 December converted to
    // UTC, the end is 31 December at the UTC day's end.
    expect([iso(calendar.dateRange?.startDate), iso(calendar.dateRange?.endDate)]).toEqual([
      '2026-12-01T18:29:59.999999Z',
      '2026-12-31T23:59:59.999999Z',
    ]);
  });

  it('on the first day of a month only today is a draw day', () => {
    // Thirty seconds past local midnight it is still 30 November in UTC, so taking today's date
    // from UTC fields would leave no draw day.
    const now = DateTime.local(2026, 12, 1, 0, 0, 30);
    const days = buildLuckyDrawCalendarMonth(firstLuckyDrawRange(now), now).calendarData[0]!
      .luckyDrawDates;
    expect(marks(days)).toEqual(['DN', ...Array(30).fill('-N')]);
  });

  it('February 2024 has 29 draw days', () => {
    // This start is not clamped: the build moves it to the end of 1 February, which is after the
    // scheme's 18:30 that day.
    const range = { startDate: luckyDrawCalendarStart, endDate: '2024-02-29T18:29:59.999999Z' };
    const [month, ...rest] = buildLuckyDrawCalendarMonth(range, december20()).calendarData;
    expect(rest).toEqual([]);
    expect([month?.monthStr, month?.year]).toEqual(['February', 2024]);
    expect(marks(month!.luckyDrawDates)).toEqual(Array(29).fill('DN'));
    expect(iso(month!.luckyDrawDates[0]!.luckyDrawDate)).toBe('2024-02-01T18:29:59.999999Z');
  });

  it('a range before the scheme is clamped to February 2024', () => {
    const january: LuckyDrawRange = {
      startDate: '2024-01-01T18:30:00.000Z',
      endDate: '2024-01-31T18:29:59.999999Z',
    };
    const calendar = buildLuckyDrawCalendarMonth(january, december20());
    expect(calendar.calendarData.map((m) => [m.monthStr, m.luckyDrawDates.length])).toEqual([
      ['February', 29],
    ]);
    // The clamped start is the scheme's start read as local time, so its text has no "Z".
    expect(calendar.dateRange?.startDate.toIso8601String()).toBe('2024-02-01T18:30:00.000');
  });
});

// West of Greenwich a range's end reads as the first day of the month after; at and west of
// Greenwich its start reads as the second day.
describe.each([
  ['UTC', 'UTC', 'T00:00:00.000Z'],
  ['UTC-05:00', 'Etc/GMT+5', 'T05:00:00.000Z'],
  ['UTC+09:00', 'Asia/Tokyo', 'T15:00:00.000Z'],
])('at %s every day of the month is in its own month', (_name, zone, startTime) => {
  // Etc/GMT names carry the reverse sign: Etc/GMT+5 is five hours behind UTC, as the row's label
  // says.
  inTimeZone(zone);

  // "Now" is made inside each test, in the zone of the block.
  it.each([
    ['a past month', clock(2026, 12, 20, 10), 2025, 3, 31, 31],
    ['the current month', clock(2026, 12, 20, 10), 2026, 12, 31, 20],
    ['its first day', clock(2026, 12, 1, 0, 0, 30), 2026, 12, 31, 1],
  ])('%s', (_case, clock, year, month, length, draws) => {
    // Here clock is the row's tuple of fields, hiding the helper of the same name.
    const now = DateTime.local(...clock);
    let range = firstLuckyDrawRange(now);
    // Uses the start because it reads inside its own month in all three zones. At UTC-05:00 the
    // end of March is 04:59:59.999999 on 1 April.
    const monthOf = (text: string) => {
      const start = DateTime.parseAsLocal(text);
      return start.year * 12 + start.month;
    };
    // From December 2026 to March 2025 this takes 21 steps, so an error in converting back and
    // forth would add up; the other two rows take none.
    while (monthOf(range.startDate) > year * 12 + month) range = previousLuckyDrawRange(range);
    expect(range.startDate.slice(10)).toBe(startTime);

    const calendar = buildLuckyDrawCalendarMonth(range, now);
    expect(calendar.calendarData.map((m) => [m.month, m.year])).toEqual([[month, year]]);
    const days = calendar.calendarData[0]!.luckyDrawDates;
    expect(days.map((d) => d.dayOfMonth)).toEqual(Array.from({ length }, (_, i) => i + 1));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(days.map((d) => iso(d.dateStr))).toEqual(
      days.map((d) => `${d.year}-${pad(d.month)}-${pad(d.dayOfMonth)}T23:59:59.999999Z`),
    );
    expect(days.filter((d) => d.isLuckyDraw).map((d) => d.dayOfMonth)).toEqual(
      Array.from({ length: draws }, (_, i) => i + 1),
    );
    // Draw days are marked next too, so this holds for past, present and later days alike.
    expect(days.every((d) => d.isNextLuckyDraw)).toBe(true);
  });
});
