import { field } from '../../../core/json/codec';
import type { Decoder } from '../../../core/json/decode';
import { copyRecord, record } from '../../../core/json/record';

/** One day of the lucky-draw calendar. No value equality. */
export class LuckyDrawDay extends record(
  {
    /** Lucky-draw id of the day ("" for days marked by the calendar builder). */
    id: field.optional(field.text),
    /** The day, as a date-time despite the key's name. */
    dateStr: field.dateTime,
    dayOfMonth: field.integer,
    /** 1 = Monday .. 7 = Sunday. */
    dayOfWeek: field.integer,
    month: field.integer,
    year: field.integer,
    monthStr: field.text,
    dayOfWeekStr: field.text,
    isLuckyDraw: field.boolean,
    isNextLuckyDraw: field.boolean,
    luckyDrawDate: field.optional(field.dateTime),
  },
  // The date fields always stay.
  {
    copyWith: ['id', 'monthStr', 'dayOfWeekStr', 'isLuckyDraw', 'isNextLuckyDraw', 'luckyDrawDate'],
  },
) {}

/** One month of the calendar, its days in date order. No value equality. */
export class LuckyDrawMonth extends record({
  /** 1-12. */
  month: field.integer,
  /** "January" .. "December". */
  monthStr: field.text,
  year: field.integer,
  luckyDrawDates: field.list(LuckyDrawDay),
}) {}

/** The span a calendar covers. No value equality. */
export class LuckyDrawDateRange extends record({
  startDate: field.dateTime,
  endDate: field.dateTime,
}) {}

/** The lucky-draw calendar, oldest month first. No value equality. */
export class LuckyDrawCalendar extends record({
  calendarData: field.list(LuckyDrawMonth),
  dateRange: field.optional(LuckyDrawDateRange),
}) {
  declare static fromJson: Decoder<LuckyDrawCalendar>;
  declare static fromJsonString: (source: string) => LuckyDrawCalendar;

  /** A copy with other months and the same range. */
  withCalendarData(calendarData: readonly LuckyDrawMonth[]): LuckyDrawCalendar {
    return copyRecord<LuckyDrawCalendar>(this, { calendarData });
  }
}
