import type { WorkerJob } from '../../../platform/background-worker/types';
import { computeLuckyDrawCalendarMonth } from './lucky-draw-calendar-month';
import type { LuckyDrawRange } from './lucky-draw-calendar-ranges';

/** One month of the lucky-draw calendar, built on a worker of its own: a range in, JSON out. */
export const luckyDrawCalendarMonthJob: WorkerJob<LuckyDrawRange, unknown> = {
  name: 'lucky-draw calendar month',
  spawn: () =>
    new Worker(new URL('./lucky-draw-calendar-month.worker.ts', import.meta.url), {
      type: 'module',
      name: 'lucky-draw-calendar-month',
    }),
  compute: computeLuckyDrawCalendarMonth,
};
