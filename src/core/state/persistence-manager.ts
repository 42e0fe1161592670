/**
 * Decides when the store's state is written: at most one save begins in any 2-second span, the
 * newest state is always saved in the end, and a save compares with the last saved state so
 * that an unchanged text writes nothing.
 */
import type { StateObserver } from './store';

export interface StatePersistor<S> {
  /** Writes `next` unless its text equals that of `last`; settles when the write has landed. */
  persistDifference(last: S | undefined, next: S): Promise<void>;
}

export interface PersistenceManagerOptions {
  /** The throttle window. */
  throttleMs?: number;
  /** Milliseconds of a monotonic-enough clock. */
  now?: () => number;
  /** Told about a failed save. */
  onError?: (error: unknown) => void;
  /**
   * Where a save that is due at once begins: after the next paint in the app, so that the
   * encoding does not hold the frame of the change (a tap's answer). At once by default.
   */
  schedule?: (run: () => void) => void;
}

export const PERSIST_THROTTLE_MS = 2000;

export class PersistenceManager<S> implements StateObserver<S> {
  private lastSaved: S;
  private newest: S;
  private lastSaveBegan: number;
  private running = false;
  private pending = false;
  private flushRequested = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private scheduled = false;
  private readonly schedule: (run: () => void) => void;
  private readonly throttleMs: number;
  private readonly now: () => number;
  private readonly onError: (error: unknown) => void;

  constructor(
    private readonly persistor: StatePersistor<S>,
    initialState: S,
    options: PersistenceManagerOptions = {},
  ) {
    this.throttleMs = options.throttleMs ?? PERSIST_THROTTLE_MS;
    this.now = options.now ?? (() => Date.now());
    this.onError = options.onError ?? (() => {});
    this.schedule = options.schedule ?? ((run) => run());
    this.lastSaved = initialState;
    this.newest = initialState;
    this.lastSaveBegan = this.now();
  }

  /** Run by the store for every new state object. */
  onNewState(state: S): void {
    this.newest = state;
    if (state === this.lastSaved || this.scheduled) return;
    if (this.running) {
      this.pending = true;
      return;
    }
    const elapsed = this.now() - this.lastSaveBegan;
    if (elapsed >= this.throttleMs) {
      this.cancelTimer();
      this.scheduled = true;
      this.schedule(() => {
        if (!this.scheduled) return;
        this.scheduled = false;
        if (this.newest === this.lastSaved) return;
        if (this.running) this.pending = true;
        else void this.save();
      });
      return;
    }
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onNewState(this.newest);
    }, this.throttleMs - elapsed);
  }

  /**
   * Saves the newest state now, whatever the window says (the page is being hidden and may
   * not come back). A save already running is followed at once by another.
   */
  flush(): void {
    this.scheduled = false;
    if (this.newest === this.lastSaved) return;
    if (this.running) {
      this.flushRequested = true;
      return;
    }
    this.cancelTimer();
    void this.save();
  }

  /** Stops the timer (tests, tear-down). */
  dispose(): void {
    this.cancelTimer();
    this.scheduled = false;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async save(): Promise<void> {
    this.running = true;
    this.lastSaveBegan = this.now();
    this.pending = false;
    const saving = this.newest;
    try {
      await this.persistor.persistDifference(this.lastSaved, saving);
      this.lastSaved = saving;
    } catch (error) {
      // The last saved state stays what it was, so the next save writes this text again.
      this.onError(error);
    } finally {
      this.running = false;
    }
    if (this.flushRequested) {
      this.flushRequested = false;
      this.pending = false;
      this.flush();
    } else if (this.pending) {
      this.pending = false;
      this.onNewState(this.newest);
    }
  }
}
