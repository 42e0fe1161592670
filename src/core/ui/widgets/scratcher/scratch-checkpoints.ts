/**
 * How much of a scratch-off cover is gone, measured on a coarse grid of checkpoints (the
 * centres of `accuracy` x `accuracy` equal cells): a checkpoint is scratched once the brush
 * has passed over it. Reading the cover's pixels back on every move would cost far more than
 * the few hundred distance checks this takes.
 */

/** How finely the scratched share is measured. */
export type ScratchAccuracy = 'low' | 'medium' | 'high';

/** Checkpoints per side of the cover. */
export const CHECKPOINTS_PER_SIDE: Readonly<Record<ScratchAccuracy, number>> = {
  low: 10,
  medium: 30,
  high: 100,
};

/** The squared distance from (px, py) to the segment from (ax, ay) to (bx, by). */
function squaredDistanceToSegment(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / length));
  const x = ax + t * dx - px;
  const y = ay + t * dy - py;
  return x * x + y * y;
}

export class ScratchCheckpoints {
  private readonly xs: Float64Array;
  private readonly ys: Float64Array;
  private readonly left: Uint8Array;
  private remaining: number;

  constructor(width: number, height: number, accuracy: ScratchAccuracy) {
    const side = CHECKPOINTS_PER_SIDE[accuracy];
    const total = side * side;
    this.xs = new Float64Array(total);
    this.ys = new Float64Array(total);
    this.left = new Uint8Array(total).fill(1);
    for (let row = 0; row < side; row++) {
      for (let column = 0; column < side; column++) {
        const i = row * side + column;
        this.xs[i] = (width / side) * (column + 0.5);
        this.ys[i] = (height / side) * (row + 0.5);
      }
    }
    this.remaining = total;
  }

  get total(): number {
    return this.left.length;
  }

  /** The scratched share in per cent, from 0 to 100. */
  get progress(): number {
    return ((this.total - this.remaining) * 100) / this.total;
  }

  /** The brush of `radius` drawn from one point to the next (the same point for a dab). */
  scratch(ax: number, ay: number, bx: number, by: number, radius: number): void {
    const reach = radius * radius;
    for (let i = 0; i < this.left.length; i++) {
      if (this.left[i] === 0) continue;
      if (squaredDistanceToSegment(this.xs[i]!, this.ys[i]!, ax, ay, bx, by) <= reach) {
        this.left[i] = 0;
        this.remaining -= 1;
      }
    }
  }

  /** Every checkpoint scratched: the cover is gone. */
  clearAll(): void {
    this.left.fill(0);
    this.remaining = 0;
  }
}
