/** The birthday field's date picker: users aged 18 or more, born in 1900 or later. */
import { DateTime } from '../../../../core/json/date-time';
import {
  type CalendarDate,
  calendarDate,
} from '../../../../core/ui/widgets/date-picker/calendar-date';
import { showDatePicker } from '../../../../core/ui/widgets/date-picker/date-picker-dialog';

export const FIRST_BIRTHDAY: CalendarDate = { year: 1900, month: 1, day: 1 };

/** The day of a local date-time, its time of day dropped. */
export function dayOf(value: DateTime): CalendarDate {
  const local = value.toLocal();
  return { year: local.year, month: local.month, day: local.day };
}

/**
 * The last selectable birthday: today's month and day 18 years back; a day that month does
 * not have rolls over into the next (29 February gives 1 March).
 */
export function lastBirthday(today: CalendarDate): CalendarDate {
  return calendarDate(today.year - 18, today.month, today.day);
}

export type DatePicker = typeof showDatePicker;

/**
 * Opens the picker on the given date, or on the last selectable day when there is none,
 * allowing 1 January 1900 to the last selectable day; answers the chosen day as a local
 * date at midnight, or null when cancelled.
 */
export async function showBirthdayPicker(
  initial: DateTime | null,
  now: DateTime = DateTime.now(),
  picker: DatePicker = showDatePicker,
): Promise<DateTime | null> {
  const last = lastBirthday(dayOf(now));
  const chosen = await picker({
    initialDate: initial === null ? last : dayOf(initial),
    firstDate: FIRST_BIRTHDAY,
    lastDate: last,
  });
  return chosen === undefined ? null : DateTime.local(chosen.year, chosen.month, chosen.day);
}
