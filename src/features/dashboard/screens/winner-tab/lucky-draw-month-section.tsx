/**
 * The top of the winner tab: the month with arrows to older and newer months, and a strip of
 * day chips with the chosen day highlighted and kept in the middle.
 */
import { useLayoutEffect, useRef } from 'react';
import {
  arrowBackIosGlyph,
  arrowForwardIosGlyph,
  type Glyph,
} from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import type { LuckyDrawDay, LuckyDrawMonth } from '../../records/lucky-draw-calendar';
import { NavigateMonth } from '../../view-models/navigate-month';
import './lucky-draw-month-section.css';

/**
 * With `currentMonth` null the title is left out and the arrows are still rendered.
 */
export interface MonthPagerHeaderProps {
  leftEnabled: boolean;
  rightEnabled: boolean;
  currentMonth: LuckyDrawMonth | null;
  onNavigate: (direction: NavigateMonth) => void;
}

/** The month's name and year between the arrows; a blocked arrow is invisible and inert. */
export function MonthPagerHeader({
  leftEnabled,
  rightEnabled,
  currentMonth,
  onNavigate,
}: MonthPagerHeaderProps) {
  // A blocked arrow is still rendered, but disabled, hidden from assistive technology, out of the
  // tab order and without a handler. The `|| undefined` leaves the attribute off an enabled arrow
  // instead of writing "false".
  const arrow = (enabled: boolean, direction: NavigateMonth, glyph: Glyph, label: string) => (
    <button
      type="button"
      className="month-pager__arrow"
      aria-label={label}
      disabled={!enabled}
      aria-hidden={!enabled || undefined}
      tabIndex={enabled ? undefined : -1}
      onClick={enabled ? () => onNavigate(direction) : undefined}
    >
      <MaterialIcon glyph={glyph} color="#FFFFFF" />
    </button>
  );
  return (
    <div className="month-pager">
      {arrow(leftEnabled, NavigateMonth.BACK, arrowBackIosGlyph, 'Previous month')}
      {currentMonth && (
        <h2 className="month-pager__title">{`${currentMonth.monthStr} ${currentMonth.year}`}</h2>
      )}
      {arrow(rightEnabled, NavigateMonth.NEXT, arrowForwardIosGlyph, 'Next month')}
    </div>
  );
}

/**
 * `selectedDay` is a day of the month and is compared with `dayOfMonth`; null matches no chip.
 */
export interface LuckyDrawDateStripProps {
  days: readonly LuckyDrawDay[];
  selectedDay: number | null;
  onDayTap: (day: LuckyDrawDay) => void;
}

/** Scrolls the strip, animated, so that the chip stands in its middle. */
function centreChip(strip: HTMLElement, chip: HTMLElement): void {
  // For a chip at 600, 40 wide, in a strip 300 wide: 600 + 20 - 150 = 470. `offsetLeft` counts
  // from the nearest positioned ancestor, so the sum holds only while that ancestor's left edge is
  // also the strip's.
  const left = chip.offsetLeft + chip.offsetWidth / 2 - strip.clientWidth / 2;
  // The furthest scroll position. With 700 of content in a strip of 300 it is 400, so a target of
  // 470 becomes 400; a first chip's 20 - 150 = -130 becomes 0.
  const max = strip.scrollWidth - strip.clientWidth;
  strip.scrollTo({ left: Math.min(Math.max(left, 0), Math.max(max, 0)), behavior: 'smooth' });
}

/**
 * One round chip per day under its three-letter weekday. After every build the chip of the
 * chosen day is scrolled into the middle; without one nothing moves.
 */
export function LuckyDrawDateStrip({ days, selectedDay, onDayTap }: LuckyDrawDateStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  // Chip elements by their position in `days`. React sets a slot to null when its chip goes, so
  // places left over from a longer month hold no stale element.
  const chips = useRef<(HTMLElement | null)[]>([]);

  // Every build of the tab: no dependency list on purpose.
  useLayoutEffect(() => {
    // Refs are attached before layout effects run, so `chips` already matches the `days` of this
    // render. An empty list or a day not in it gives -1, and nothing scrolls.
    const index = days.findIndex((d) => d.dayOfMonth === selectedDay);
    const chip = index >= 0 ? chips.current[index] : null;
    if (strip.current && chip) centreChip(strip.current, chip);
  });

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (days.length === 0) return <div className="date-strip date-strip--empty" />;
  return (
    <div className="date-strip">
      <div ref={strip} className="date-strip__list" role="listbox" aria-label="Days">
        {days.map((day, index) => {
          const selected = day.dayOfMonth === selectedDay;
          // The key is the date's time value and not the day number, which repeats from month to
          // month.
          return (
            <div
              key={day.dateStr.microsecondsSinceEpoch}
              ref={(element) => {
                // The braces keep the callback from returning the element, as React gives a ref
                // callback's return value a meaning of its own.
                chips.current[index] = element;
              }}
              className="date-strip__chip"
              data-index={index}
            >
              <span className="date-strip__weekday">{day.dayOfWeekStr.slice(0, 3)}</span>
              <button
                type="button"
                role="option"
                aria-selected={selected}
                aria-label={`${day.dayOfWeekStr} ${day.dayOfMonth} ${day.monthStr}`}
                className="date-strip__day"
                data-selected={selected || undefined}
                onClick={() => onDayTap(day)}
              >
                {day.dayOfMonth}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * `navigation` names the direction that is blocked, while the direction given to `onNavigateMonth`
 * is the one the user asks for.
 */
export interface LuckyDrawMonthSectionProps {
  selectedDay: number | null;
  navigation: NavigateMonth;
  currentMonth: LuckyDrawMonth | null;
  onNavigateMonth: (direction: NavigateMonth) => void;
  onDayTap: (day: LuckyDrawDay) => void;
}

/**
 * Without a current month the strip gets an empty list and the header no title.
 */
export function LuckyDrawMonthSection({
  selectedDay,
  navigation,
  currentMonth,
  onNavigateMonth,
  onDayTap,
}: LuckyDrawMonthSectionProps) {
  // BACK blocks the left arrow, NEXT the right one and ALL both; any other value leaves both open.
  const leftEnabled = navigation !== NavigateMonth.BACK && navigation !== NavigateMonth.ALL;
  const rightEnabled = navigation !== NavigateMonth.NEXT && navigation !== NavigateMonth.ALL;
  return (
    <section className="month-section" aria-label="Lucky draw days">
      <div className="month-section__header">
        <MonthPagerHeader
          leftEnabled={leftEnabled}
          rightEnabled={rightEnabled}
          currentMonth={currentMonth}
          onNavigate={onNavigateMonth}
        />
      </div>
      <div className="month-section__strip">
        <LuckyDrawDateStrip
          days={currentMonth?.luckyDrawDates ?? []}
          selectedDay={selectedDay}
          onDayTap={onDayTap}
        />
      </div>
    </section>
  );
}
