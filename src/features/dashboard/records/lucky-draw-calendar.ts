import type { DateTime } from '../../../core/json/date-time';
import {
  boolean,
  dateTime,
  encodeDate,
  encodeList,
  integer,
  type JsonMap,
  list,
  object,
  optional,
  parseJsonObject,
  required,
  text,
} from '../../../core/json/decode';
import { JsonRecord } from '../../../core/json/json-record';

export interface LuckyDrawDayFields {
  /** Lucky-draw id of the day ("" for days marked by the calendar builder). */
  readonly id?: string | null;
  /** The day, as a date-time despite the key's name. */
  readonly dateStr: DateTime;
  readonly dayOfMonth: number;
  /** 1 = Monday .. 7 = Sunday. */
  readonly dayOfWeek: number;
  readonly month: number;
  readonly year: number;
  readonly monthStr: string;
  readonly dayOfWeekStr: string;
  readonly isLuckyDraw: boolean;
  readonly isNextLuckyDraw: boolean;
  readonly luckyDrawDate?: DateTime | null;
}

/** The fields that `LuckyDrawDay.copyWith` can replace. */
export interface LuckyDrawDayChanges {
  readonly id?: string | null;
  readonly monthStr?: string | null;
  readonly dayOfWeekStr?: string | null;
  readonly isLuckyDraw?: boolean | null;
  readonly isNextLuckyDraw?: boolean | null;
  readonly luckyDrawDate?: DateTime | null;
}

/** One day of the lucky-draw calendar. No value equality. */
export class LuckyDrawDay extends JsonRecord {
  readonly id: string | null;
  readonly dateStr: DateTime;
  readonly dayOfMonth: number;
  readonly dayOfWeek: number;
  readonly month: number;
  readonly year: number;
  readonly monthStr: string;
  readonly dayOfWeekStr: string;
  readonly isLuckyDraw: boolean;
  readonly isNextLuckyDraw: boolean;
  readonly luckyDrawDate: DateTime | null;

  constructor(fields: LuckyDrawDayFields) {
    super();
    this.id = fields.id ?? null;
    this.dateStr = fields.dateStr;
    this.dayOfMonth = fields.dayOfMonth;
    this.dayOfWeek = fields.dayOfWeek;
    this.month = fields.month;
    this.year = fields.year;
    this.monthStr = fields.monthStr;
    this.dayOfWeekStr = fields.dayOfWeekStr;
    this.isLuckyDraw = fields.isLuckyDraw;
    this.isNextLuckyDraw = fields.isNextLuckyDraw;
    this.luckyDrawDate = fields.luckyDrawDate ?? null;
  }

  static fromJson(value: unknown): LuckyDrawDay {
    return object(
      (json) =>
        new LuckyDrawDay({
          id: optional(json, 'id', text),
          dateStr: required(json, 'dateStr', dateTime),
          dayOfMonth: required(json, 'dayOfMonth', integer),
          dayOfWeek: required(json, 'dayOfWeek', integer),
          month: required(json, 'month', integer),
          year: required(json, 'year', integer),
          monthStr: required(json, 'monthStr', text),
          dayOfWeekStr: required(json, 'dayOfWeekStr', text),
          isLuckyDraw: required(json, 'isLuckyDraw', boolean),
          isNextLuckyDraw: required(json, 'isNextLuckyDraw', boolean),
          luckyDrawDate: optional(json, 'luckyDrawDate', dateTime),
        }),
    )(value);
  }

  /** A copy with the given marks; the date fields always stay, a left-out change keeps its value. */
  copyWith(changes: LuckyDrawDayChanges): LuckyDrawDay {
    return new LuckyDrawDay({
      ...this,
      id: changes.id ?? this.id,
      monthStr: changes.monthStr ?? this.monthStr,
      dayOfWeekStr: changes.dayOfWeekStr ?? this.dayOfWeekStr,
      isLuckyDraw: changes.isLuckyDraw ?? this.isLuckyDraw,
      isNextLuckyDraw: changes.isNextLuckyDraw ?? this.isNextLuckyDraw,
      luckyDrawDate: changes.luckyDrawDate ?? this.luckyDrawDate,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      dateStr: this.dateStr.toIso8601String(),
      dayOfMonth: this.dayOfMonth,
      dayOfWeek: this.dayOfWeek,
      month: this.month,
      year: this.year,
      monthStr: this.monthStr,
      dayOfWeekStr: this.dayOfWeekStr,
      isLuckyDraw: this.isLuckyDraw,
      isNextLuckyDraw: this.isNextLuckyDraw,
      luckyDrawDate: encodeDate(this.luckyDrawDate),
    };
  }
}

/** One month of the calendar, its days in date order. No value equality. */
export class LuckyDrawMonth extends JsonRecord {
  /** 1-12. */
  readonly month: number;
  /** "January" .. "December". */
  readonly monthStr: string;
  readonly year: number;
  readonly luckyDrawDates: readonly LuckyDrawDay[];

  constructor(fields: {
    month: number;
    monthStr: string;
    year: number;
    luckyDrawDates: readonly LuckyDrawDay[];
  }) {
    super();
    this.month = fields.month;
    this.monthStr = fields.monthStr;
    this.year = fields.year;
    this.luckyDrawDates = fields.luckyDrawDates;
  }

  static fromJson(value: unknown): LuckyDrawMonth {
    return object(
      (json) =>
        new LuckyDrawMonth({
          month: required(json, 'month', integer),
          monthStr: required(json, 'monthStr', text),
          year: required(json, 'year', integer),
          luckyDrawDates: required(json, 'luckyDrawDates', list(LuckyDrawDay.fromJson)),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      month: this.month,
      monthStr: this.monthStr,
      year: this.year,
      luckyDrawDates: encodeList(this.luckyDrawDates),
    };
  }
}

/** The span a calendar covers. No value equality. */
export class LuckyDrawDateRange extends JsonRecord {
  readonly startDate: DateTime;
  readonly endDate: DateTime;

  constructor(fields: { startDate: DateTime; endDate: DateTime }) {
    super();
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
  }

  static fromJson(value: unknown): LuckyDrawDateRange {
    return object(
      (json) =>
        new LuckyDrawDateRange({
          startDate: required(json, 'startDate', dateTime),
          endDate: required(json, 'endDate', dateTime),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      startDate: this.startDate.toIso8601String(),
      endDate: this.endDate.toIso8601String(),
    };
  }
}

/** The lucky-draw calendar, oldest month first. No value equality. */
export class LuckyDrawCalendar extends JsonRecord {
  readonly calendarData: readonly LuckyDrawMonth[];
  readonly dateRange: LuckyDrawDateRange | null;

  constructor(fields: {
    calendarData: readonly LuckyDrawMonth[];
    dateRange?: LuckyDrawDateRange | null;
  }) {
    super();
    this.calendarData = fields.calendarData;
    this.dateRange = fields.dateRange ?? null;
  }

  static fromJson(value: unknown): LuckyDrawCalendar {
    return object(
      (json) =>
        new LuckyDrawCalendar({
          calendarData: required(json, 'calendarData', list(LuckyDrawMonth.fromJson)),
          dateRange: optional(json, 'dateRange', LuckyDrawDateRange.fromJson),
        }),
    )(value);
  }

  static fromJsonString(source: string): LuckyDrawCalendar {
    return LuckyDrawCalendar.fromJson(parseJsonObject(source));
  }

  /** A copy with other months and the same range. */
  withCalendarData(calendarData: readonly LuckyDrawMonth[]): LuckyDrawCalendar {
    return new LuckyDrawCalendar({ calendarData, dateRange: this.dateRange });
  }

  toJson(): JsonMap {
    return {
      calendarData: encodeList(this.calendarData),
      dateRange: this.dateRange?.toJson() ?? null,
    };
  }
}
