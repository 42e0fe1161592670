/*
 * Checks the order, the limit and the failure handling of `loadFewAtATime` with loads that count
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { loadFewAtATime } from './load-few-at-a-time';

describe('loadFewAtATime', () => {
  it('keeps at most the limit in flight, starts them in order and goes on past a failure', async () => {
    const started: number[] = [];
    let inFlight = 0;
    let most = 0;
    const loads = Array.from({ length: 7 }, (_, i) => async () => {
      started.push(i);
      inFlight++;
      most = Math.max(most, inFlight);
      // The waits of 1, 2 or 3 ms make loads overlap and finish at different times.
      await new Promise((resolve) => setTimeout(resolve, 1 + (i % 3)));
      inFlight--;
      if (i === 2) throw new Error('offline');
    });
    await loadFewAtATime(loads, 3);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Exactly 3 shows that the limit is both kept and used.
    expect(most).toBe(3);
  });

  it('settles at once with nothing to load', async () => {
    await expect(loadFewAtATime([])).resolves.toBeUndefined();
  });
});
