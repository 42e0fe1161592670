/** The worker of one lucky-draw calendar month: it reads the clock itself. */
import { serveWorkerJob } from '../../../platform/background-worker/worker-scope';
import { computeLuckyDrawCalendarMonth } from './lucky-draw-calendar-month';

serveWorkerJob(computeLuckyDrawCalendarMonth);
