/*
 * Checks on fake time that listeners share one interval, which ends with the last of them. The
 * fake clock has to be in place before the first `subscribe`, which starts the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondTicker } from './second-ticker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SecondTicker', () => {
  it('runs every listener on one timer, and no timer once nobody listens', () => {
    const ticker = new SecondTicker();
    const ticks: string[] = [];
    const stopA = ticker.subscribe(() => ticks.push('a'));
    const stopB = ticker.subscribe(() => ticks.push('b'));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual(['a', 'b', 'a', 'b']);
    stopA();
    vi.advanceTimersByTime(1000);
    expect(ticks.slice(4)).toEqual(['b']);
    stopB();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not call a listener that another one stopped during the same tick', () => {
    const ticker = new SecondTicker();
    const ticks: string[] = [];
    let stopB = () => {};
    // Runs first, as listeners are called in the order they subscribed. `stopB` starts as a no-op
    // because the real one exists only after the second `subscribe`.
    ticker.subscribe(() => {
      ticks.push('a');
      stopB();
    });
    stopB = ticker.subscribe(() => ticks.push('b'));
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual(['a']);
  });
});
