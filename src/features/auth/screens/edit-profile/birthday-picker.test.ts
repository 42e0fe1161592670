/*
 * Checks the limits and conversions around the birthday picker without opening a dialog. A stub
 * stands in for the picker and today's date is passed in, so the results do not depend on the
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/json/date-time';
import { type DatePicker, lastBirthday, showBirthdayPicker } from './birthday-picker';

/**
 * Answers a fixed day, or undefined for a cancelled picker, and records the options it was given.
 */
function pickerAnswering(answer: { year: number; month: number; day: number } | undefined) {
  return vi.fn(async (_options: Parameters<DatePicker>[0]) => answer);
}

describe('the birthday picker', () => {
  it.each([
    [
      { year: 2024, month: 2, day: 29 },
      { year: 2006, month: 3, day: 1 },
    ],
    [
      { year: 2024, month: 3, day: 1 },
      { year: 2006, month: 3, day: 1 },
    ],
    [
      { year: 2026, month: 12, day: 31 },
      { year: 2008, month: 12, day: 31 },
    ],
  ])('on %j the last selectable birthday is %j', (today, last) => {
    // 2024 less 18 is 2006, which has no 29 February, so the first two rows both end on 1 March;
    // 31 December needs no rollover.
    expect(lastBirthday(today)).toEqual(last);
  });

  it('opens on the last selectable day without a stored birthday, from 1 January 1900', async () => {
    const picker = pickerAnswering(undefined);
    const chosen = await showBirthdayPicker(null, DateTime.local(2024, 2, 29, 15, 30), picker);
    expect(chosen).toBeNull();
    expect(picker).toHaveBeenCalledWith({
      initialDate: { year: 2006, month: 3, day: 1 },
      firstDate: { year: 1900, month: 1, day: 1 },
      lastDate: { year: 2006, month: 3, day: 1 },
    });
  });

  it('opens on the stored birthday without its time of day, and answers a local midnight', async () => {
    const picker = pickerAnswering({ year: 1998, month: 7, day: 14 });
    const stored = DateTime.local(1999, 5, 5, 23, 30);
    const chosen = await showBirthdayPicker(stored, DateTime.local(2024, 1, 10), picker);
    expect(picker.mock.calls[0]![0].initialDate).toEqual({ year: 1999, month: 5, day: 5 });
    // The result is the picked day, not the stored one, and the stored 23:30 must not carry over
    // into it.
    expect(chosen?.equals(DateTime.local(1998, 7, 14))).toBe(true);
  });
});
