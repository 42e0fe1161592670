/*
 * Tests the tab's visible parts from the inside out: the strip of day chips and its scrolling, the
 * month section with its arrows, the capitalising of names, and then the whole view over a fixture
 * view model. Layout sizes are stubbed so that scroll targets can be worked out by hand. The whole
 * view starts from a timer after its first frame, so its tests go through a helper that fires that
 * timer and hands back the recorded requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiRoot } from '../../../../core/ui/ui-root';
import {
  calendarMonths,
  ME,
  winner,
  winnersPage,
  winnerTabViewModel,
} from '../../../../test/lucky-draw-fixtures';
import { inTimeZone } from '../../../../test/time-zone';
import { NavigateMonth } from '../../view-models/navigate-month';
import { capitaliseWords } from './avatar-card';
import { LuckyDrawDateStrip, LuckyDrawMonthSection } from './lucky-draw-month-section';
import { WinnerTabView } from './winner-tab-view';

inTimeZone('Asia/Kolkata');

// jsdom lays nothing out: every chip is 50 wide, side by side, in a strip 200 wide.
let scrolls: { left: number; behavior?: string }[];
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  scrolls = [];
  // Replaces a layout getter for all elements; a plain function is used because the element
  // arrives as "this".
  const box = (name: string, get: (el: HTMLElement) => number) =>
    vi.spyOn(HTMLElement.prototype, name as 'offsetLeft', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return get(this);
    });
  box('offsetLeft', (el) => Number(el.dataset.index ?? 0) * 50);
  box('offsetWidth', () => 50);
  box('clientWidth', () => 200);
  // Thirty chips make 1500, so a strip 200 wide can scroll to 1300 at most.
  box('scrollWidth', (el) => el.childElementCount * 50);
  // Assigned directly, so restoreAllMocks does not undo it; it pushes to whichever array the
  // current test's setup created.
  HTMLElement.prototype.scrollTo = ((options?: ScrollToOptions | number) => {
    scrolls.push(options as { left: number });
  }) as typeof HTMLElement.prototype.scrollTo;
});
afterEach(() => vi.restoreAllMocks());

const december = () => calendarMonths(1)[0]!;

describe('LuckyDrawDateStrip', () => {
  it('one chip per day, the chosen one pink and scrolled to the middle after each build', () => {
    // Months are listed oldest first, so the first of two is November, with 30 days.
    const november = calendarMonths(2)[0]!;
    const onTap = vi.fn();
    const view = render(
      <LuckyDrawDateStrip days={november.luckyDrawDates} selectedDay={10} onDayTap={onTap} />,
    );
    const chips = screen.getAllByRole('option');
    expect(chips).toHaveLength(30);
    // Comparing with a one-element array also proves that no second chip is selected.
    expect(chips.filter((c) => c.getAttribute('aria-selected') === 'true')).toEqual([chips[9]]);
    expect(screen.getAllByText('Tue').length).toBeGreaterThan(0);
    // Chip 10 (index 9) spans 450..500: its middle 475 minus half the strip, 100.
    expect(scrolls.at(-1)).toEqual({ left: 375, behavior: 'smooth' });

    view.rerender(
      <LuckyDrawDateStrip days={november.luckyDrawDates} selectedDay={30} onDayTap={onTap} />,
    );
    // The last chip is as far as the strip scrolls.
    expect(scrolls.at(-1)).toEqual({ left: 1300, behavior: 'smooth' });
    fireEvent.click(chips[2]!);
    expect(onTap).toHaveBeenCalledWith(november.luckyDrawDates[2]);
  });

  it.each([
    ['no day chosen', null],
    ['a day the month lacks', 31],
  ])('scrolls nothing for %s', (_name, selectedDay) => {
    const november = calendarMonths(2)[0]!;
    render(
      <LuckyDrawDateStrip
        days={november.luckyDrawDates}
        selectedDay={selectedDay}
        onDayTap={() => {}}
      />,
    );
    // Neither null nor 31 matches a chip in a 30-day month, so there is no scroll call at all, not
    // even one back to 0.
    expect(scrolls).toEqual([]);
  });
});

describe('LuckyDrawMonthSection', () => {
  it.each([
    ['the newest month', NavigateMonth.NEXT, [true, false]],
    ['the oldest month', NavigateMonth.BACK, [false, true]],
    ['a single month', NavigateMonth.ALL, [false, false]],
    ['a month between', NavigateMonth.NONE, [true, true]],
  ])('at %s the arrows shown are %j', (_name, navigation, [left, right]) => {
    const onNavigate = vi.fn();
    render(
      <LuckyDrawMonthSection
        selectedDay={20}
        navigation={navigation}
        currentMonth={december()}
        onNavigateMonth={onNavigate}
        onDayTap={() => {}}
      />,
    );
    expect(screen.getByRole('heading', { name: 'December 2026' })).toBeTruthy();
    const back = screen.getByLabelText('Previous month') as HTMLButtonElement;
    const next = screen.getByLabelText('Next month') as HTMLButtonElement;
    // Both buttons stay in the document; an arrow that is not offered is a disabled button.
    expect([!back.disabled, !next.disabled]).toEqual([left, right]);
    // Both are clicked in every case: a disabled button fires no handler, so only the offered
    // directions reach the callback.
    fireEvent.click(back);
    fireEvent.click(next);
    expect(onNavigate.mock.calls).toEqual([
      ...(left ? [[NavigateMonth.BACK]] : []),
      ...(right ? [[NavigateMonth.NEXT]] : []),
    ]);
  });

  it('without a month: no title and an empty strip', () => {
    render(
      <LuckyDrawMonthSection
        selectedDay={null}
        navigation={NavigateMonth.ALL}
        currentMonth={null}
        onNavigateMonth={() => {}}
        onDayTap={() => {}}
      />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryAllByRole('option')).toEqual([]);
  });
});

describe('capitaliseWords', () => {
  // Only the first letter of a word changes, so "McKenzie" keeps its inner capital. Digits do not
  // begin a new word, while a hyphen, an apostrophe or a space does. An accented letter counts as
  // a break too: "é" stays small and the "c" after it is raised.
  it.each([
    ['film fan', 'Film Fan'],
    ['aarav mehta-rao', 'Aarav Mehta-Rao'],
    ['r2d2 and c3po', 'R2d2 And C3po'],
    ['McKenzie o’neil', 'McKenzie O’Neil'],
    ['éclair', 'éClair'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(capitaliseWords(text)).toBe(expected);
  });
});

describe('WinnerTabView', () => {
  const day20 = '2026-12-20T15:30:00.000Z';

  async function showTab(fixture: Parameters<typeof winnerTabViewModel>[0] = {}) {
    // Has to come before the render, whose effect schedules the start. Only the timeouts are
    // faked, so promises go on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { viewModel, requests } = winnerTabViewModel(fixture);
    const view = render(
      <UiRoot>
        <WinnerTabView viewModel={viewModel} title="Winner" />
      </UiRoot>,
    );
    // The first frame holds no month; the tab starts after it.
    expect(screen.queryByRole('option')).toBeNull();
    // Runs the start inside act, so the month, the day and the loading state are drawn before the
    // test goes on.
    await act(async () => vi.runOnlyPendingTimers());
    // The start has fired by now, and the rest of the test runs on real timers.
    vi.useRealTimers();
    return { view, requests };
  }

  it("shows the newest month, its last draw day, the user's card and the day's others", async () => {
    const { requests } = await showTab();
    expect(screen.getByRole('heading', { name: 'December 2026' })).toBeTruthy();
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('20');
    const card = screen.getByTestId('my-winner-card');
    expect(within(card).getByText('Film Fan')).toBeTruthy();
    // The start has sent its request and nothing has answered it, so the user's card shows the
    // loader.
    expect(within(card).getByRole('progressbar', { name: 'Loading winners' })).toBeTruthy();

    act(() =>
      requests[0]!.succeed(
        winnersPage(
          winner('a', day20, 500, 'meera iyer'),
          winner(ME, day20, 75, 'film fan'),
          winner('b', day20, 40, 'dev'),
        ),
      ),
    );
    // The user's own entry has taken the place of the placeholder, which is worth 0.
    expect(within(card).getByText('75')).toBeTruthy();
    const rows = within(screen.getByRole('list', { name: 'Winners' })).getAllByRole('listitem');
    // Rows keep the order of the answer and leave out the user's own entry; each text is the name
    // followed directly by the prize.
    expect(rows.map((r) => r.textContent)).toEqual(['Meera Iyer500', 'Dev40']);
  });

  it('with no winner of the day: "No Data Available" and the placeholder worth 0', async () => {
    const { requests } = await showTab();
    // The only winner belongs to the 19th while day 20 is chosen, so the list is empty even though
    // the answer was not.
    act(() => requests[0]!.succeed(winnersPage(winner('a', '2026-12-19T15:30:00.000Z'))));
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(within(screen.getByTestId('my-winner-card')).getByText('0')).toBeTruthy();
  });

  it('an empty calendar: no title, no chips, no request, "No Data Available"', async () => {
    const { requests } = await showTab({ monthCount: 0 });
    // The page's hidden "Winner" heading is still there, so the query looks for a year, which only
    // a month title would contain.
    expect(screen.queryByRole('heading', { name: /20/ })).toBeNull();
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(requests).toEqual([]);
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  it('the back arrow shows the month before and asks for its last day', async () => {
    const { requests } = await showTab();
    fireEvent.click(screen.getByLabelText('Previous month'));
    expect(screen.getByRole('heading', { name: 'November 2026' })).toBeTruthy();
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('30');
    // 30 November is not the current draw's date, so the request carries that day's own dateStr.
    expect(requests.at(-1)?.query?.luckyDrawDate).toBe('2026-11-30T23:59:59.999999Z');
  });
});
