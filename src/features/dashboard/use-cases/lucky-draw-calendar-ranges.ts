/**
 * The ranges of the lucky-draw calendar build: one per month, from the current month back to
 * the month in which the scheme started. A range is the only thing a month's worker receives.
 *
 * Texts are read as local wall-clock time (`DateTime.parseAsLocal`): a trailing "Z" does not
 * make them UTC. So the scheme's start, "2024-02-01T18:30:00.000Z", reads as 18:30 local on
 * 1 February 2024.
 */
import { DateTime } from '../../../core/json/date-time';

/** The scheme's start. */
export const luckyDrawCalendarStart = '2024-02-01T18:30:00.000Z';

/** Two ISO-8601 texts of UTC instants. */
export interface LuckyDrawRange {
  readonly startDate: string;
  readonly endDate: string;
}

/**
 * The current month's range: start of the local month plus one day, and the end of the local
 * month, both converted to UTC. At UTC+05:30 in December 2026 that is
 * {startDate: 2026-12-01T18:30:00.000Z, endDate: 2026-12-31T18:29:59.999999Z}.
 */
export function firstLuckyDrawRange(now: DateTime = DateTime.now()): LuckyDrawRange {
  const local = now.toLocal();
  return {
    startDate: local.startOfMonth().add({ days: 1 }).toUtc().toIso8601String(),
    endDate: local.endOfMonth().toUtc().toIso8601String(),
  };
}

/** The range of the month before: both ends read, moved back a month and converted again. */
export function previousLuckyDrawRange(range: LuckyDrawRange): LuckyDrawRange {
  const start = DateTime.parseAsLocal(range.startDate).addMonths(-1);
  const end = DateTime.parseAsLocal(range.endDate).addMonths(-1);
  return {
    startDate: start.startOfMonth().add({ days: 1 }).toUtc().toIso8601String(),
    endDate: end.endOfMonth().toUtc().toIso8601String(),
  };
}

/** Year and month as one number, for comparing months. */
const monthNumber = (value: DateTime) => value.year * 12 + value.month;

/**
 * Whether the chain ends with this range: its month (the month its start reads as) holds the
 * scheme's start, or lies before it.
 *
 * The chain stops at the month, not at the instant: east of UTC+05:30 and exactly there, the
 * February 2024 start reads at or before the scheme's start anyway, but at smaller offsets it
 * reads later in the day, and comparing instants ran one range further, whose clamped build
 * repeated February 2024.
 */
export function isLastLuckyDrawRange(range: LuckyDrawRange): boolean {
  const start = DateTime.parseAsLocal(range.startDate);
  return monthNumber(start) <= monthNumber(DateTime.parseAsLocal(luckyDrawCalendarStart));
}
