/*
 * Drives the scratch card's controller on fake timers, with plain objects in place of the scratch
 * area and the storage. Each test reports scratched shares, moves the clock and then checks how
 * often the cover was taken away, what was written and what the card would close with. The reveal
 * hangs on a one second timer that reports start again, so the tests look just before and just
 * after that second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  progressText,
  ScratchCardController,
  WINNER_SCREENSHOT_KEY,
} from './scratch-card-controller';

/**
 * The card over a scratch area that stands in for the finger: `scratch(n)` reports n per cent,
 * and the threshold once 70 is reached; revealing reports 100 (and the threshold if not yet).
 */
function card() {
  const writes: [string, unknown][] = [];
  // Keeps the threshold to one report per card. After a jump to 75 the reveal's own 100 does not
  // report it again, while after a stop at 40 that 100 is the first to reach 70 and does.
  let thresholdReported = false;
  let reveals = 0;
  const state: ScratchCardController = new ScratchCardController({
    reveal: () => {
      reveals += 1;
      // Reports back into the controller while it is still revealing, which starts its timer once
      // more. `report` is declared further down, which works because the reveal runs from a timer,
      // after `card()` has returned.
      report(100);
      return true;
    },
    storage: {
      write: async (key, value) => {
        writes.push([key, value]);
      },
    },
  });
  const report = (progress: number) => {
    state.onProgress(progress);
    if (!thresholdReported && progress >= 70) {
      thresholdReported = true;
      state.onThreshold();
    }
  };
  return { state, scratch: report, writes, reveals: () => reveals };
}

let debug: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('scratch card', () => {
  // 34 is just under the 35 that starts the timer, so even ten seconds of waiting reveal nothing.
  it('stays covered after 34 % and a stop; closing gives isScratched false', () => {
    const { state, scratch, writes, reveals } = card();
    for (const p of [10, 22, 34]) scratch(p);
    vi.advanceTimersByTime(10_000);
    expect(reveals()).toBe(0);
    expect(state.stampScratched).toBe(false);
    expect(writes).toEqual([]);
    expect(state.result('close')).toEqual({ isScratched: false, action: 'close' });
  });

  it('reveals itself one second after 40 %, writes the key, and then shares as scratched', () => {
    const { state, scratch, writes, reveals } = card();
    const changed = vi.fn();
    state.subscribe(changed);
    scratch(20);
    scratch(40);
    vi.advanceTimersByTime(999);
    expect(reveals()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(reveals()).toBe(1);
    // The write can be checked without awaiting: the async function pushes its entry before it
    // first gives up control.
    expect(writes).toEqual([[WINNER_SCREENSHOT_KEY, true]]);
    expect(state.stampScratched).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(state.result('share')).toEqual({ isScratched: true, action: 'share' });
    expect(state.result('close')).toEqual({ isScratched: true, action: 'close' });
  });

  // Each pause of 800 ms is shorter than the delay, so each report replaces the running timer. The
  // reveal comes 4 × 800 + 1000 = 4200 ms after the report of 36.
  it('waits for one second after the last report while the finger goes on past 35 %', () => {
    const { scratch, reveals } = card();
    scratch(36);
    for (const p of [40, 45, 52, 60]) {
      vi.advanceTimersByTime(800);
      scratch(p);
    }
    vi.advanceTimersByTime(999);
    expect(reveals()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(reveals()).toBe(1);
  });

  it('counts from the threshold report too, and reveals once although revealing reports again', () => {
    const { scratch, reveals, writes } = card();
    scratch(30);
    // One long stroke: the share jumps past the threshold.
    scratch(75);
    vi.advanceTimersByTime(1000);
    expect(reveals()).toBe(1);
    // Revealing reported 100 and so started a new timer. Ten more seconds show that the controller
    // cancelled it, as otherwise there would be a second reveal and a second write.
    vi.advanceTimersByTime(10_000);
    expect(reveals()).toBe(1);
    expect(writes).toHaveLength(1);
    expect(info).toHaveBeenCalledWith('[INFO]', 'Threshold reached, you won!');
  });

  it('does nothing when the scratch area has gone', () => {
    const writes: unknown[] = [];
    // A `reveal` that answers false ends the attempt before the key is written and before the
    // stamp counts as scratched.
    const state = new ScratchCardController({
      reveal: () => false,
      storage: { write: async (...entry) => void writes.push(entry) },
    });
    state.onProgress(50);
    vi.advanceTimersByTime(1000);
    expect(state.stampScratched).toBe(false);
    expect(writes).toEqual([]);
  });

  it('does nothing once the card has gone', () => {
    const { state, scratch, reveals, writes } = card();
    scratch(50);
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(reveals()).toBe(0);
    expect(writes).toEqual([]);
  });

  it.each([
    [100, 'Scratch progress: 100.0%'],
    [37.5, 'Scratch progress: 37.5%'],
    [3, 'Scratch progress: 3.0%'],
  ])('logs the share %d as %j', (progress, line) => {
    card().state.onProgress(progress);
    // The prefix "Scratch progress: " is 18 characters long and -1 drops the per cent sign, which
    // leaves "37.5" of the second row.
    expect(progressText(progress)).toBe(line.slice(18, -1));
    expect(debug).toHaveBeenCalledWith('[DEBUG]', line);
  });
});
