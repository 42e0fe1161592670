/**
 * One timer for every text that counts seconds (game cards, "Ends in", the result screen's
 * countdowns, "Wait Till"): a second's tick runs all of them together, and the timer runs only
 * while one of them listens. Each countdown keeps its own clock and adds one second per tick,
 * so sharing the timer changes when a count ticks within its first second, not what it shows
 * after n ticks.
 */
export const TICK_MS = 1000;

export class SecondTicker {
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Calls `listener` on every tick from now on; the returned function stops it. */
  subscribe(listener: () => void): () => void {
    // A fresh entry, so that one listener subscribed twice ticks twice.
    const entry = () => listener();
    this.listeners.add(entry);
    if (this.timer === undefined) this.timer = setInterval(() => this.tick(), TICK_MS);
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0 && this.timer !== undefined) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
  }

  /** How many countdowns listen now. */
  get size(): number {
    return this.listeners.size;
  }

  private tick(): void {
    for (const listener of [...this.listeners]) {
      // A listener that stopped during this tick (and others before it) is not called.
      if (this.listeners.has(listener)) listener();
    }
  }
}

/** The app's ticker. */
export const secondTicker = new SecondTicker();
