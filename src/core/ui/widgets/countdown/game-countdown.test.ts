/*
 * Drives GameCountdown without any rendering, under fake timers and a fixed start time, and checks
 * the text that its view turns into. Inputs come from a builder with overridable defaults, and
 * most cases go through a helper that starts the countdown and records each change it reports. The
 * cases run from plain counting through finishing, repeating and restarting to pausing on a
 * covered page. Each countdown gets a ticker of its own, which also lets the pause cases count
 * subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondTicker } from '../../../services/second-ticker';
import {
  type CountdownInputs,
  type CountdownView,
  countdownText,
  GameCountdown,
} from './game-countdown';

const START = Date.UTC(2024, 4, 1, 10, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * The defaults describe a game an hour from its deadline with 3 of 10 places taken, so it is
 * neither full nor expired unless a case overrides that.
 */
function game(overrides: Partial<CountdownInputs> = {}): CountdownInputs {
  return { endTimeMs: START + HOUR, completed: false, gameSlotSize: 3, slots: 10, ...overrides };
}

/** Starts a countdown for the game and collects what it shows. */
function run(inputs: CountdownInputs) {
  // Filled only by the change callback, so the 00:00:00 that stands before the first tick does not
  // appear here; `last` reads the current state instead.
  const shown: string[] = [];
  const countdown = new GameCountdown(
    () => inputs,
    (view: CountdownView) => shown.push(countdownText(view)),
    Date.now,
    // Its own ticker: a countdown a test leaves running does not hold the next test's ticks.
    new SecondTicker(),
  );
  countdown.begin();
  return { countdown, shown, last: () => countdownText(countdown.state) };
}

describe('GameCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('shows 00:00:00 before the first tick and counts one second per tick', () => {
    const { last } = run(game({ endTimeMs: START + HOUR + 2 * MINUTE + 5 * SECOND }));
    expect(last()).toBe('00:00:00');
    vi.advanceTimersByTime(SECOND);
    expect(last()).toBe('01:02:04');
    vi.advanceTimersByTime(SECOND);
    expect(last()).toBe('01:02:03');
  });

  it.each([
    [49 * HOUR + 30 * SECOND, '49:00:29'],
    [100 * HOUR + SECOND, '100:00:00'],
    [25 * HOUR + 61 * SECOND, '25:01:00'],
  ])('shows every hour left, past 24 (%d ms ahead reads %s)', (ahead, expected) => {
    const { last } = run(game({ endTimeMs: START + ahead }));
    // The tick comes off before the time is split up: 25 h and 61 s becomes 25 h and 60 s, which
    // carries into the minutes as 25:01:00.
    vi.advanceTimersByTime(SECOND);
    expect(last()).toBe(expected);
  });

  it('keeps its own clock rather than rereading the device time', () => {
    const { last } = run(game({ endTimeMs: START + 10 * SECOND }));
    // The countdown took its clock in `begin`, so this jump of an hour goes unnoticed. Had the
    // tick reread the time, the deadline would already have passed and the text would be Expired.
    vi.setSystemTime(START + HOUR);
    vi.advanceTimersByTime(SECOND);
    expect(last()).toBe('00:00:09');
  });

  it.each([
    ['an open game', 'Expired', game({ endTimeMs: START - MINUTE })],
    [
      'a full, completed game',
      'Completed',
      game({ endTimeMs: START - MINUTE, completed: true, gameSlotSize: 10 }),
    ],
    [
      'a completed game with free places',
      'Expired',
      game({ endTimeMs: START - MINUTE, completed: true, gameSlotSize: 9 }),
    ],
  ])('after the deadline, %s shows 00:00:00 then %s', (_, expected, inputs) => {
    const { countdown, shown } = run(inputs);
    expect(countdownText(countdown.state)).toBe('00:00:00');
    // Five seconds pass but one entry is expected, because reaching zero stops the ticks.
    vi.advanceTimersByTime(5 * SECOND);
    expect(shown).toEqual([expected]);
  });

  it('shows Completed for a full, completed game while time is still left', () => {
    const { last } = run(game({ completed: true, gameSlotSize: 10 }));
    vi.advanceTimersByTime(SECOND);
    // A full, completed game reads Completed whatever time remains, since the text looks at the
    // completed flag before choosing Expired.
    expect(last()).toBe('Completed');
  });

  it('shows Expired while time is left when the game says it has expired', () => {
    // No expiry date is given, so only the `isExpired` flag, copied into the view's finished
    // state, can end this one with an hour left.
    const { last } = run(game({ isExpired: true }));
    vi.advanceTimersByTime(SECOND);
    expect(last()).toBe('Expired');
  });

  it('moves a repeating game on by its interval when the deadline passes', () => {
    const { last } = run(game({ endTimeMs: START + 2 * SECOND, repeatEveryMinutes: 30 }));
    vi.advanceTimersByTime(SECOND);
    expect(last()).toBe('00:00:01');
    vi.advanceTimersByTime(SECOND); // deadline reached: restart 30 minutes further on
    // The deadline moved from START + 2 s to START + 30 min 2 s; this tick stands at START + 3 s,
    // leaving 29:59.
    vi.advanceTimersByTime(SECOND);
    expect(last()).toBe('00:29:59');
  });

  it('moves a repeating game past several missed intervals at once', () => {
    const { last } = run(game({ endTimeMs: START - 95 * MINUTE, repeatEveryMinutes: 30 }));
    // At this tick the deadline is 95 min 1 s behind, which holds 3 whole intervals; one more
    // makes 4 x 30 = 120 minutes, and -95 + 120 = 25.
    vi.advanceTimersByTime(SECOND); // deadline long gone: next deadline is START + 25 min
    vi.advanceTimersByTime(SECOND);
    expect(last()).toBe('00:24:58');
  });

  it('does not repeat a game that has expired by its expiry date', () => {
    // Both the flag and a passed expiry date are needed to block the repeat, so the case sets the
    // two together.
    const { shown } = run(
      game({
        endTimeMs: START - MINUTE,
        repeatEveryMinutes: 30,
        isExpired: true,
        isExpiredDateMs: START - HOUR,
      }),
    );
    vi.advanceTimersByTime(3 * SECOND);
    expect(shown).toEqual(['Expired']);
  });

  it('treats a repeat interval of zero as no repeat instead of restarting forever', () => {
    // A zero interval must be caught before the division by it, which would turn the deadline into
    // NaN.
    const { shown } = run(game({ endTimeMs: START - MINUTE, repeatEveryMinutes: 0 }));
    vi.advanceTimersByTime(3 * SECOND);
    expect(shown).toEqual(['Expired']);
  });

  it('restarts a finished countdown when asked, and not a running one', () => {
    const inputs = game({ endTimeMs: START + SECOND });
    const { countdown, shown } = run(inputs);
    vi.advanceTimersByTime(SECOND);
    expect(shown).toEqual(['Expired']);
    // The countdown reads its inputs through a function that returns this same object, so changing
    // it in place is enough for the next tick to see the repeat.
    inputs.repeatEveryMinutes = 10;
    countdown.restartIfFinished();
    // The first tick moves the deadline to START + 10 min 1 s; the second stands at START + 3 s,
    // leaving 09:58.
    vi.advanceTimersByTime(2 * SECOND);
    expect(countdownText(countdown.state)).toBe('00:09:58');
    const ticks = shown.length;
    countdown.restartIfFinished(); // running: nothing happens
    expect(vi.getTimerCount()).toBe(1);
    expect(shown).toHaveLength(ticks);
  });
});

describe('GameCountdown on a covered page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('does not tick while paused, and counts from the clock again when uncovered', () => {
    const ticker = new SecondTicker();
    const countdown = new GameCountdown(
      () => game({ endTimeMs: START + 10 * MINUTE }),
      () => {},
      Date.now,
      ticker,
    );
    countdown.begin();
    vi.advanceTimersByTime(SECOND);
    expect(countdownText(countdown.state)).toBe('00:09:59');
    countdown.setPaused(true);
    expect(ticker.size).toBe(0);
    vi.advanceTimersByTime(2 * MINUTE);
    expect(countdownText(countdown.state)).toBe('00:09:59');
    countdown.setPaused(false);
    // Uncovering takes the clock afresh at START + 2 min 1 s, so the covered time counts: after
    // this tick 10:00 less 2:02 is 07:58.
    vi.advanceTimersByTime(SECOND);
    expect(countdownText(countdown.state)).toBe('00:07:58');
  });

  it('starts counting only once uncovered when it begins on a covered page', () => {
    const ticker = new SecondTicker();
    const countdown = new GameCountdown(
      () => game(),
      () => {},
      Date.now,
      ticker,
    );
    // Pausing comes before `begin`, as when the page is already covered on mounting; `begin` then
    // only notes that counting is due, and uncovering subscribes.
    countdown.setPaused(true);
    countdown.begin();
    expect(ticker.size).toBe(0);
    countdown.setPaused(false);
    expect(ticker.size).toBe(1);
  });
});
