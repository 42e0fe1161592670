import { useEffect } from 'react';

type Listener = () => void;

/**
 * How far floating snack bars keep above the screen's bottom edge beyond their usual gap: a
 * frame with a bar along the bottom (the tab shell) raises them over it while it is shown, so
 * the bar's buttons stay within reach. The highest raise in place wins; none leaves them at 0.
 */
export class SnackBarLift {
  private readonly raises = new Map<number, number>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  /** Keeps snack bars `px` higher until the returned function is called. */
  raise(px: number): () => void {
    const id = this.nextId++;
    this.raises.set(id, Math.max(0, px));
    this.emit();
    return () => {
      if (this.raises.delete(id)) this.emit();
    };
  }

  /** The lift in logical pixels. */
  readonly current = (): number => Math.max(0, ...this.raises.values());

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBarLift = new SnackBarLift();

/** Raises the snack bars by `px` while `active` holds and the calling view is mounted. */
export function useSnackBarLift(px: number, active: boolean, lift: SnackBarLift = snackBarLift) {
  useEffect(() => (active ? lift.raise(px) : undefined), [px, active, lift]);
}
