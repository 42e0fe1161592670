/**
 * The scratch card's measuring of a finger's move: the checkpoints of a 250 x 250 cover that a
 * brush of 50 passes over, at each accuracy, for one move of 5 pixels and for a whole stroke
 * back and forth over the card (the stroke of bench/scratch.bench.ts, 1,127 moves). The canvas
 * drawing itself is the browser's and is measured there, in Chromium. Run by hand:
 *   npx tsx bench/scratch-progress.bench.ts
 * Prints the median (and spread) of many runs of each.
 */
import {
  type ScratchAccuracy,
  ScratchCheckpoints,
} from '../src/core/ui/widgets/scratcher/scratch-checkpoints';
import { measure } from './measure';

const SIDE = 250;
const RADIUS = 25;

/** The end-to-end stroke: 23 rows 10 apart, 49 points 5 apart on each, back and forth. */
const stroke: { x: number; y: number }[] = [];
for (let row = 0; row < 23; row++) {
  for (let step = 0; step <= 48; step++) {
    stroke.push({ x: row % 2 === 0 ? 5 + step * 5 : 245 - step * 5, y: 15 + row * 10 });
  }
}

for (const accuracy of ['low', 'medium', 'high'] as ScratchAccuracy[]) {
  // A fresh cover each run, so that no checkpoint is already gone.
  measure(`one move, ${accuracy}`, 2000, () => {
    new ScratchCheckpoints(SIDE, SIDE, accuracy).scratch(120, 120, 125, 120, RADIUS);
  });
  measure(`whole stroke, ${accuracy}`, 200, () => {
    const checkpoints = new ScratchCheckpoints(SIDE, SIDE, accuracy);
    for (let i = 1; i < stroke.length; i++) {
      const a = stroke[i - 1]!;
      const b = stroke[i]!;
      checkpoints.scratch(a.x, a.y, b.x, b.y, RADIUS);
    }
  });
}
