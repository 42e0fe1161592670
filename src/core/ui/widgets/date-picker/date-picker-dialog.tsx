/**
 * The app's calendar date picker: a month grid with the days outside the allowed range
 * disabled, month arrows that stop at the range's months, and a year list for long jumps.
 * "OK" answers the chosen day; "CANCEL", back and a tap beside the dialog answer nothing.
 */
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { arrowDropDownGlyph, navigateBeforeGlyph, navigateNextGlyph } from '../../icons/glyphs';
import { MaterialIcon } from '../../icons/material-icon';
import { useModalFocus } from '../../overlay/modal-focus';
import { currentOverlayPresenter } from '../../overlay/overlay-stack';
import {
  addMonths,
  type CalendarDate,
  type CalendarMonth,
  clampDate,
  compareMonths,
  isWithin,
  monthWeeks,
  sameDay,
} from './calendar-date';
import '../modal-scrim.css';
import './date-picker.css';

// A week of 2006 that starts on Sunday: the weekday names in order.
const WEEK = Array.from({ length: 7 }, (_, i) => new Date(2006, 0, 1 + i));

/**
 * The range runs from `firstDate` to `lastDate` inclusive, and `firstDate` must not lie after
 * `lastDate`. The dialog never closes itself: it only calls `onCancel` or `onConfirm`, and the
 * caller takes it down.
 */
export interface DatePickerProps {
  initialDate: CalendarDate;
  firstDate: CalendarDate;
  lastDate: CalendarDate;
  onCancel: () => void;
  onConfirm: (date: CalendarDate) => void;
}

function jsDate(date: CalendarDate): Date {
  // Starting from a fixed date and setting year, month and day in one call keeps years 0 to 99 as
  // they are, where the `Date` constructor would read them as 1900 to 1999. The result is local
  // midnight, which `format` also reads in local time.
  const value = new Date(2000, 0, 1);
  value.setFullYear(date.year, date.month - 1, date.day);
  return value;
}

/** "Wed, Mar 1": the header's text of the chosen day. */
export function headerText(date: CalendarDate): string {
  // The year is left out here; 1 March 2023 gives "Wed, Mar 1".
  return format(jsDate(date), 'EEE, MMM d');
}

/**
 * Spoken name of a day button, whose visible text is the bare number: "1 March 2023".
 */
const dayLabel = (date: CalendarDate) => format(jsDate(date), 'd MMMM yyyy');
/**
 * A month has no day of its own, so day 1 is filled in; it exists in each month and cannot roll
 * over.
 */
const monthLabel = (month: CalendarMonth) => format(jsDate({ ...month, day: 1 }), 'MMMM yyyy');

/** The dialog's card as a pure view of its range; it keeps its own choice until confirmed. */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onCancel,
  onConfirm,
}: DatePickerProps) {
  // With a range ending 31 December 2025, an initial date of 10 May 2030 starts on 31 December
  // 2025. Only the first render's value seeds the two states below, so a later change of
  // `initialDate` does not move the choice.
  const start = clampDate(initialDate, firstDate, lastDate);
  const [selected, setSelected] = useState<CalendarDate>(start);
  // The month on view is separate from the chosen day: arrows and the year list change only this
  // one, so OK can confirm a day that the grid is not showing.
  const [shown, setShown] = useState<CalendarMonth>({ year: start.year, month: start.month });
  const [choosingYear, setChoosingYear] = useState(false);
  // The bounds without their days, for comparing whole months. A range starting on 15 March still
  // lets the arrows reach March, where the grid disables days 1 to 14.
  const firstMonth = { year: firstDate.year, month: firstDate.month };
  const lastMonth = { year: lastDate.year, month: lastDate.month };
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(dialog);

  const chooseYear = (year: number) => {
    // The month number is kept across the jump, then moved into the range: with October 2023 shown
    // and a range ending in June 2024, choosing 2024 shows June 2024. The selected day stays as it
    // was.
    const month = clampMonth({ year, month: shown.month }, firstMonth, lastMonth);
    setShown(month);
    setChoosingYear(false);
  };

  return (
    <div
      ref={dialog}
      className="ui-date-picker"
      role="dialog"
      aria-modal="true"
      aria-label="Select date"
      tabIndex={-1}
    >
      <header className="ui-date-picker__header">
        <span className="ui-date-picker__caption">SELECT DATE</span>
        <span className="ui-date-picker__chosen" aria-live="polite">
          {headerText(selected)}
        </span>
      </header>
      <div className="ui-date-picker__bar">
        <button
          type="button"
          className="ui-date-picker__month-year"
          aria-label={choosingYear ? 'Choose a day' : 'Choose a year'}
          onClick={() => setChoosingYear(!choosingYear)}
        >
          <span>{monthLabel(shown)}</span>
          <MaterialIcon
            glyph={arrowDropDownGlyph}
            color="currentColor"
            className={choosingYear ? 'ui-date-picker__flipped' : undefined}
          />
        </button>
        {!choosingYear && (
          <span className="ui-date-picker__arrows">
            <button
              type="button"
              className="ui-date-picker__arrow"
              aria-label="Previous month"
              disabled={compareMonths(shown, firstMonth) <= 0}
              onClick={() => setShown(addMonths(shown, -1))}
            >
              <MaterialIcon glyph={navigateBeforeGlyph} color="currentColor" />
            </button>
            <button
              type="button"
              className="ui-date-picker__arrow"
              aria-label="Next month"
              disabled={compareMonths(shown, lastMonth) >= 0}
              onClick={() => setShown(addMonths(shown, 1))}
            >
              <MaterialIcon glyph={navigateNextGlyph} color="currentColor" />
            </button>
          </span>
        )}
      </div>
      {choosingYear ? (
        <YearList
          first={firstDate.year}
          last={lastDate.year}
          current={shown.year}
          onChoose={chooseYear}
        />
      ) : (
        <MonthGrid
          month={shown}
          selected={selected}
          firstDate={firstDate}
          lastDate={lastDate}
          onChoose={setSelected}
        />
      )}
      <footer className="ui-date-picker__actions">
        <button type="button" className="ui-date-picker__action" onClick={onCancel}>
          CANCEL
        </button>
        <button
          type="button"
          className="ui-date-picker__action"
          onClick={() => onConfirm(selected)}
        >
          OK
        </button>
      </footer>
    </div>
  );
}

function clampMonth(month: CalendarMonth, first: CalendarMonth, last: CalendarMonth) {
  if (compareMonths(month, first) < 0) return first;
  if (compareMonths(month, last) > 0) return last;
  return month;
}

/**
 * Holds no state: a tap goes up through `onChoose` and comes back as `selected`. Each row is keyed
 * by its first real day; March 2023 starts on a Wednesday, so it has three empty cells, then 1 to
 * 4, and its rows are keyed 1, 5, 12, 19 and 26.
 */
function MonthGrid({
  month,
  selected,
  firstDate,
  lastDate,
  onChoose,
}: {
  month: CalendarMonth;
  selected: CalendarDate;
  firstDate: CalendarDate;
  lastDate: CalendarDate;
  onChoose: (date: CalendarDate) => void;
}) {
  return (
    <table className="ui-date-picker__grid">
      <thead>
        <tr>
          {WEEK.map((day) => (
            <th key={day.getDay()} scope="col" abbr={format(day, 'EEE')}>
              {format(day, 'EEEEE')}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {monthWeeks(month).map((week) => (
          <tr key={week.find((day) => day !== null)}>
            {week.map((day, i) => {
              // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is known by its column
              if (day === null) return <td key={`empty-${i}`} />;
              const date = { ...month, day };
              // Compared by value, because `date` is a new object on each render.
              const chosen = sameDay(date, selected);
              return (
                <td key={day}>
                  <button
                    type="button"
                    className={
                      chosen
                        ? 'ui-date-picker__day ui-date-picker__day--chosen'
                        : 'ui-date-picker__day'
                    }
                    aria-label={dayLabel(date)}
                    aria-pressed={chosen}
                    disabled={!isWithin(date, firstDate, lastDate)}
                    onClick={() => onChoose(date)}
                  >
                    {day}
                  </button>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function YearList({
  first,
  last,
  current,
  onChoose,
}: {
  first: number;
  last: number;
  current: number;
  onChoose: (year: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Runs once per mount, and the list is mounted anew whenever year choosing is switched on, so it
  // opens centred on the current year and later renders leave the user's scrolling alone. The
  // optional call skips environments without `scrollIntoView`.
  useEffect(() => {
    const chosen = list.current?.querySelector<HTMLElement>('[aria-current="true"]');
    chosen?.scrollIntoView?.({ block: 'center' });
  }, []);
  // The extra one includes both ends: 2020 to 2023 gives four years.
  const years = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  return (
    <div className="ui-date-picker__years" ref={list}>
      {years.map((year) => (
        <button
          type="button"
          key={year}
          className={
            year === current
              ? 'ui-date-picker__year ui-date-picker__year--current'
              : 'ui-date-picker__year'
          }
          aria-current={year === current}
          onClick={() => onChoose(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

/**
 * Opens the date picker over the page on `initialDate` (moved into the range when it lies
 * outside), allowing `firstDate` to `lastDate` inclusive; resolves with the chosen day, or
 * undefined when it was cancelled.
 */
export function showDatePicker(options: {
  initialDate: CalendarDate;
  firstDate: CalendarDate;
  lastDate: CalendarDate;
}): Promise<CalendarDate | undefined> {
  // Each way out goes through `close`, which settles the promise. The arrow around `close()` for
  // cancelling drops the click event that the button would otherwise pass on as the result.
  return currentOverlayPresenter().pushOverlay<CalendarDate>(
    (close) => (
      <div
        className="ui-modal-scrim"
        onClick={(event) => {
          // Clicks inside the card bubble up to here with an inner element as target, so only a
          // tap on the scrim itself closes.
          if (event.target === event.currentTarget) close();
        }}
      >
        <DatePickerDialog {...options} onCancel={() => close()} onConfirm={(date) => close(date)} />
      </div>
    ),
    { dismissibleByBack: true },
  ).closed;
}
