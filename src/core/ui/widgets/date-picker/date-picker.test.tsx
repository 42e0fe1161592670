/*
 * Checks the picker at two levels: the pure date functions first, then the rendered dialog driven
 * by its accessible names. The dialog tests share a range from 1 January 1900 to 1 March 2006, and
 * its last day falls on the first of a month, so both the day limit and the month limit show in
 * one view.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addMonths, calendarDate, clampDate, monthWeeks } from './calendar-date';
import { DatePickerDialog, headerText } from './date-picker-dialog';

describe('calendar dates', () => {
  // Days past the end of a month roll over: 2006 is not a leap year, so 29 February becomes 1
  // March, while 2004 keeps it. 32 December carries into the next year.
  it.each([
    [2006, 2, 29, { year: 2006, month: 3, day: 1 }],
    [2004, 2, 29, { year: 2004, month: 2, day: 29 }],
    [2023, 12, 32, { year: 2024, month: 1, day: 1 }],
    [1900, 1, 1, { year: 1900, month: 1, day: 1 }],
  ])('%i-%i-%i is %j', (year, month, day, expected) => {
    expect(calendarDate(year, month, day)).toEqual(expected);
  });

  it('lays a month out in weeks from Sunday', () => {
    // 1 March 2006 was a Wednesday.
    const weeks = monthWeeks({ year: 2006, month: 3 });
    // Three nulls stand for Sunday to Tuesday. With 31 days that fills 34 cells, so the last week
    // ends in one null.
    expect(weeks[0]).toEqual([null, null, null, 1, 2, 3, 4]);
    expect(weeks.at(-1)).toEqual([26, 27, 28, 29, 30, 31, null]);
    expect(addMonths({ year: 2006, month: 12 }, 1)).toEqual({ year: 2007, month: 1 });
    expect(addMonths({ year: 2006, month: 1 }, -1)).toEqual({ year: 2005, month: 12 });
  });

  it('moves a date into the range', () => {
    const first = calendarDate(1900, 1, 1);
    const last = calendarDate(2006, 3, 1);
    // toBe compares identity: a date out of range comes back as the very bound object passed in,
    // not a copy.
    expect(clampDate(calendarDate(2010, 5, 5), first, last)).toBe(last);
    expect(clampDate(calendarDate(1850, 5, 5), first, last)).toBe(first);
  });
});

describe('date picker dialog', () => {
  const first = calendarDate(1900, 1, 1);
  const last = calendarDate(2006, 3, 1);

  function open(initial = last) {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <DatePickerDialog
        initialDate={initial}
        firstDate={first}
        lastDate={last}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    return { onConfirm, onCancel };
  }

  it('keeps the days after the last one out of reach, and the months after its month', () => {
    const { onConfirm } = open();
    expect(screen.getByText(headerText(last))).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 March 2006' }).hasAttribute('disabled')).toBe(
      false,
    );
    expect(screen.getByRole('button', { name: '2 March 2006' }).hasAttribute('disabled')).toBe(
      true,
    );
    expect(screen.getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(true);

    // The day past the limit is clicked first, and the answer below still has to be the allowed
    // day picked afterwards.
    fireEvent.click(screen.getByRole('button', { name: '2 March 2006' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.click(screen.getByRole('button', { name: '14 February 2006' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith({ year: 2006, month: 2, day: 14 });
  });

  it('jumps to a chosen year in the same month and answers nothing on cancel', () => {
    const { onConfirm, onCancel } = open(calendarDate(1990, 7, 20));
    fireEvent.click(screen.getByRole('button', { name: 'Choose a year' }));
    // The anchored pattern takes only bare years, leaving out day buttons such as "1 March 2006".
    const years = screen.getAllByRole('button', { name: /^\d{4}$/ });
    expect(years[0]!.textContent).toBe('1900');
    expect(years.at(-1)!.textContent).toBe('2006');
    fireEvent.click(screen.getByRole('button', { name: '2006' }));
    // July 2006 lies past March 2006: the picker shows the last allowed month.
    expect(screen.getByText('March 2006')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opens a date outside the range on the nearest allowed day', () => {
    open(calendarDate(2020, 1, 1));
    // getByRole throws unless exactly one button matches, so this also proves that a single day is
    // marked as chosen.
    const chosen = screen.getByRole('button', { pressed: true });
    expect(chosen.getAttribute('aria-label')).toBe('1 March 2006');
    expect(within(screen.getByRole('dialog')).getByText('March 2006')).toBeTruthy();
  });
});
