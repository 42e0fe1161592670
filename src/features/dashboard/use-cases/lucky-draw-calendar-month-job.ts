import type { WorkerJob } from '../../../platform/background-worker/types';
import type { LuckyDrawRange } from './lucky-draw-calendar-ranges';

/** One month of the lucky-draw calendar, built on a worker of its own: a range in, JSON out. */
export const luckyDrawCalendarMonthJob: WorkerJob<LuckyDrawRange, unknown> = {
  name: 'lucky-draw calendar month',
  spawn: () =>
    new Worker(new URL('./lucky-draw-calendar-month.worker.ts', import.meta.url), {
      type: 'module',
      name: 'lucky-draw-calendar-month',
    }),
  // In place (tests, tools) the month's code is loaded first; on a worker it never is here.
  compute: async (range) =>
    (await import('./lucky-draw-calendar-month')).computeLuckyDrawCalendarMonth(range),
};
