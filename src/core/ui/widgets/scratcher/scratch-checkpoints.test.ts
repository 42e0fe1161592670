import { describe, expect, it } from 'vitest';
import { ScratchCheckpoints } from './scratch-checkpoints';

describe('scratch checkpoints', () => {
  it('counts the share of a 10 x 10 grid that the brush passed over', () => {
    const grid = new ScratchCheckpoints(250, 250, 'low');
    expect(grid.total).toBe(100);
    expect(grid.progress).toBe(0);
    // A dab of radius 25 at a cell centre (12.5, 12.5) takes that one and its right and lower
    // neighbours, 25 away; the diagonal one, 35 away, stays.
    grid.scratch(12.5, 12.5, 12.5, 12.5, 25);
    expect(grid.progress).toBe(3);
    // A stroke along the first row takes the whole row, however fast the finger went.
    grid.scratch(0, 12.5, 250, 12.5, 1);
    expect(grid.progress).toBe(11);
    // Going over scratched ground changes nothing.
    grid.scratch(0, 12.5, 250, 12.5, 1);
    expect(grid.progress).toBe(11);
  });

  it.each([
    ['medium', 900],
    ['high', 10_000],
  ] as const)('measures %s accuracy on %i checkpoints', (accuracy, total) => {
    expect(new ScratchCheckpoints(100, 100, accuracy).total).toBe(total);
  });

  it('reads 100 once cleared', () => {
    const grid = new ScratchCheckpoints(250, 250, 'low');
    grid.clearAll();
    expect(grid.progress).toBe(100);
  });
});
