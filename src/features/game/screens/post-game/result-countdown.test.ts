/*
 * Checks the texts for a given remaining time, and the countdown that produces them second by
 * second up to its deadline, on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultCountdown, resultCountdownTexts } from './result-countdown';

const H = 3_600_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('result countdown', () => {
  // Times are cut to whole seconds, so 999 ms counts as nothing left and gives undefined instead
  // of 00 00 00.
  it.each([
    [26 * H + 61_000, { Hrs: '26', Mins: '01', Secs: '01' }],
    [H + 2 * 60_000 + 5_000, { Hrs: '01', Mins: '02', Secs: '05' }],
    [1_000, { Hrs: '00', Mins: '00', Secs: '01' }],
    [999, undefined],
  ])('%i ms left reads %j', (ms, texts) => {
    expect(resultCountdownTexts(ms)).toEqual(texts);
  });

  it('ticks from the clock read at its start and stops at the deadline with its last texts', () => {
    const ticks: string[] = [];
    const countdown = new ResultCountdown(10_000 + 3_000, (t) => ticks.push(t.Secs));
    countdown.start(10_000);
    vi.setSystemTime(0); // the device clock is not read again
    // The deadline is 3 s away: the ticks leave 2 s, then 1 s, and the third finds nothing left
    // and stops without a call.
    vi.advanceTimersByTime(5_000);
    expect(ticks).toEqual(['02', '01']);
    expect(countdown.running).toBe(false);
    expect(countdown.texts.Secs).toBe('01');
  });

  it('a deadline already past stops at its first tick and keeps 00 00 00', () => {
    const onTick = vi.fn();
    const countdown = new ResultCountdown(0, onTick);
    countdown.start(10_000);
    vi.advanceTimersByTime(3_000);
    expect(onTick).not.toHaveBeenCalled();
    expect(countdown.running).toBe(false);
    expect(countdown.texts).toEqual({ Hrs: '00', Mins: '00', Secs: '00' });
  });
});
