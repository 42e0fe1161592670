/*
 * Builds the lucky-draw calendar through a test app whose background workers run in place and note
 * the months they are given. A test fixes the time zone and the date, runs the action and reads
 * the result from the store. The date matters because the chain of months starts at the current
 * one and the days already reached are marked. The last block stores a hand-made calendar
 * directly, to pin down when the callbacks run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/json/date-time';
import type { BackgroundWorkers } from '../../../platform/background-worker/types';
import { createInPlaceWorkers } from '../../../test/in-place-workers';
import { createTestApp } from '../../../test/test-app';
import { inTimeZone } from '../../../test/time-zone';
import { LuckyDrawCalendar, LuckyDrawMonth } from '../records/lucky-draw-calendar';
import type { LuckyDrawRange } from '../use-cases/lucky-draw-calendar-ranges';
import {
  BuildLuckyDrawCalendarAction,
  SetLuckyDrawCalendarAction,
} from './build-lucky-draw-calendar-action';

/** Local wall-clock fields, read in the zone of the test that uses them. */
const clock = (...fields: Parameters<typeof DateTime.local>) => fields;

/** In-place workers that note each range, how many ran at once, and fail on a chosen run. */
function watchedWorkers(failOnRun?: number) {
  // The real job runs here without a worker thread, so the months are computed as in the app and
  // only the bookkeeping around them is added.
  const inner = createInPlaceWorkers();
  const ranges: LuckyDrawRange[] = [];
  let running = 0;
  const seen = { ranges, mostAtOnce: 0 };
  const workers: BackgroundWorkers = {
    async run(job, input) {
      // The range is noted before the job starts, so a run that fails is counted too.
      ranges.push(input as LuckyDrawRange);
      running += 1;
      // With strictly sequential runs the counter goes 1, 0, 1, 0 and the peak stays 1; two
      // overlapping runs would raise it to 2.
      seen.mostAtOnce = Math.max(seen.mostAtOnce, running);
      try {
        // The run number counts from 1, because the range has been pushed already: with
        // `failOnRun` 3 two months succeed and the third throws. Left undefined, it matches no
        // length and no run fails.
        if (ranges.length === failOnRun) throw new Error('worker failed');
        return await inner.run(job, input);
      } finally {
        // Counted down on failure as well, otherwise a thrown run would look as if it were still
        // going.
        running -= 1;
      }
    },
  };
  return { workers, seen };
}

/** The clock at a local wall-clock time of the current zone; timers stay real. */
function clockAt(...fields: Parameters<typeof DateTime.local>) {
  vi.useFakeTimers({ toFake: ['Date'], now: DateTime.local(...fields).toDate() });
}

// Without this the fixed date would leak into the tests that follow.
afterEach(() => vi.useRealTimers());

const monthsOf = (calendar: LuckyDrawCalendar) =>
  calendar.calendarData.map((m) => `${m.year}-${String(m.month).padStart(2, '0')}`);

/** "2024-02" .. the month `last`, in order. */
function monthList(last: string): string[] {
  const out: string[] = [];
  // Comparing the texts gives date order only because the year has four digits and the month is
  // padded to two: "2024-09" sorts before "2024-10", while "2024-9" would not.
  for (let year = 2024, month = 2; `${year}-${String(month).padStart(2, '0')}` <= last; ) {
    out.push(`${year}-${String(month).padStart(2, '0')}`);
    month += 1;
    // December rolls over to January of the next year, so 2024-12 is followed by 2025-01.
    if (month > 12) [year, month] = [year + 1, 1];
  }
  return out;
}

function app(failOnRun?: number) {
  const { workers, seen } = watchedWorkers(failOnRun);
  return { t: createTestApp({ adapters: { backgroundWorkers: workers } }), seen };
}

describe('BuildLuckyDrawCalendarAction at UTC+05:30', () => {
  inTimeZone('Asia/Kolkata');

  it('builds February 2024 to the current month, one month at a time, and stores it', async () => {
    // Local time in Kolkata, which is 04:45 UTC on the same day.
    clockAt(2026, 12, 20, 10, 15);
    const { t, seen } = app();
    await t.run(new BuildLuckyDrawCalendarAction());

    // The chain starts at the current month. At UTC+05:30 the end, 18:29:59.999999Z on the 31st,
    // is the last microsecond of 31 December on the local clock.
    expect(seen.ranges[0]).toEqual({
      startDate: '2026-12-01T18:30:00.000Z',
      endDate: '2026-12-31T18:29:59.999999Z',
    });
    // The chain runs backwards, so the last range is the oldest month; 2024 is a leap year and the
    // range ends on the 29th.
    expect(seen.ranges.at(-1)).toEqual({
      startDate: '2024-02-01T18:30:00.000Z',
      endDate: '2024-02-29T18:29:59.999999Z',
    });
    // 11 months of 2024 (February to December), 12 of 2025 and 12 of 2026 make 35 runs.
    expect(seen.ranges).toHaveLength(35);
    expect(seen.mostAtOnce).toBe(1);

    const calendar = t.store.state.dashboardState.luckyDrawCalendar;
    // The months were built newest first, so this also checks that the order is turned round
    // before storing.
    expect(monthsOf(calendar)).toEqual(monthList('2026-12'));
    expect(calendar.dateRange).toBeNull();
    const [february] = calendar.calendarData;
    expect(february?.luckyDrawDates).toHaveLength(29);
    const current = calendar.calendarData.at(-1)!.luckyDrawDates;
    // Today counts as a draw day: on the 20th the days 1 to 20 are marked and 21 to 31 are not.
    expect(current.filter((d) => d.isLuckyDraw).map((d) => d.dayOfMonth)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    // One store for the whole chain means that no half-built calendar becomes visible.
    expect(t.dispatched.filter((a) => a instanceof SetLuckyDrawCalendarAction)).toHaveLength(1);
  });

  it('a failing month ends the chain and keeps the calendar stored before', async () => {
    clockAt(2026, 12, 20, 10, 15);
    const { t, seen } = app(3);
    const before = t.store.state.dashboardState.luckyDrawCalendar;
    await t.run(new BuildLuckyDrawCalendarAction());
    // Still 3 and not 35: the month after the failing one is not asked for.
    expect(seen.ranges).toHaveLength(3);
    // Compared by identity, so even an equal copy of the old calendar would fail the test.
    expect(t.store.state.dashboardState.luckyDrawCalendar).toBe(before);
    expect(t.escaped).toEqual([new Error('worker failed')]);
  });
});

describe.each([
  ['UTC', 'UTC'],
  ['UTC-05:00', 'Etc/GMT+5'],
  ['UTC+09:00', 'Asia/Tokyo'],
  ['New York, with summer time', 'America/New_York'],
])('BuildLuckyDrawCalendarAction at %s', (_name, zone) => {
  // The sign in the `Etc/GMT+5` row is the reverse of everyday use: that zone lies five hours
  // behind UTC. New York adds months in which one local day lasts 23 or 25 hours, where stepping
  // by 24 hours could skip or repeat a date.
  inTimeZone(zone);

  // The second row sits 30 seconds into 1 July. In Tokyo that is still 30 June 15:00:30 in UTC, so
  // taking the month from UTC would end the calendar in June.
  it.each([
    ['the 20th', clock(2026, 12, 20, 10, 15), 20],
    ['the first day of a month', clock(2026, 7, 1, 0, 0, 30), 1],
  ])('on %s: each month once with all its days', async (_case, clock, today) => {
    clockAt(...clock);
    const { t } = app();
    await t.run(new BuildLuckyDrawCalendarAction());

    const calendar = t.store.state.dashboardState.luckyDrawCalendar;
    const last = `${clock[0]}-${String(clock[1]).padStart(2, '0')}`;
    expect(monthsOf(calendar)).toEqual(monthList(last));
    for (const month of calendar.calendarData) {
      const length = DateTime.daysInMonth(month.year, month.month);
      // The full list of day numbers is compared, not just its length, so a day doubled at one end
      // and lost at the other is caught.
      expect(month.luckyDrawDates.map((d) => d.dayOfMonth)).toEqual(
        Array.from({ length }, (_, i) => i + 1),
      );
    }
    const current = calendar.calendarData.at(-1)!.luckyDrawDates;
    expect(current.filter((d) => d.isLuckyDraw).map((d) => d.dayOfMonth)).toEqual(
      Array.from({ length: today }, (_, i) => i + 1),
    );
    // Leaves out the current month, the last entry, since only finished months have both flags set
    // on every day.
    const past = calendar.calendarData.slice(0, -1).flatMap((m) => m.luckyDrawDates);
    expect(past.every((d) => d.isLuckyDraw && d.isNextLuckyDraw)).toBe(true);
  });
});

describe('SetLuckyDrawCalendarAction', () => {
  it('calls back before the calendar replaces the stored one', async () => {
    const t = createTestApp();
    const calendar = new LuckyDrawCalendar({
      calendarData: [
        new LuckyDrawMonth({ month: 1, monthStr: 'January', year: 2025, luckyDrawDates: [] }),
      ],
    });
    const calls: string[] = [];
    // States are replaced rather than changed, so finding this same object inside the callback
    // proves that the new calendar was not applied yet; otherwise "late" is recorded.
    const before = t.store.state;
    await t.run(
      new SetLuckyDrawCalendarAction(
        calendar,
        (value) => calls.push(value === calendar && t.store.state === before ? 'success' : 'late'),
        () => calls.push('finally'),
      ),
    );
    expect(calls).toEqual(['success', 'finally']);
    expect(t.store.state.dashboardState.luckyDrawCalendar).toBe(calendar);
  });
});
