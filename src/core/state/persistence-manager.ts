/**
 * Decides when the store's state is written: at most one save begins in any 2-second span, the
 * newest state is always saved in the end, and a save compares with the last saved state so
 * that an unchanged text writes nothing.
 *
 * Besides the throttled road there is one durable road: `saveNow`, which an action awaits when
 * what it changed (a paid start, an answer, a result) must be on disk before the app goes on.
 * It begins a save at once, outside the window, and settles when the write has landed; a
 * failed write is tried again before it is reported.
 */
import type { StateObserver } from './store';

export interface StatePersistor<S> {
  /** Writes `next` unless its text equals that of `last`; settles when the write has landed. */
  persistDifference(last: S | undefined, next: S): Promise<void>;
}

export interface PersistenceManagerOptions<S> {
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
  /**
   * What a save writes, asked when it begins: the store's state with the results that actions
   * saved ahead of landing folded in. The newest state the manager was told about by default.
   */
  stateToSave?: () => S;
}

export const PERSIST_THROTTLE_MS = 2000;
/** The waits between the tries of a durable save that failed (its length: the retries). */
export const DURABLE_RETRY_DELAYS_MS: readonly number[] = [50, 250];

type Waiter = (landed: boolean) => void;

export class PersistenceManager<S> implements StateObserver<S> {
  private lastSaved: S;
  private newest: S;
  private lastSaveBegan: number;
  private running = false;
  private pending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private scheduled = false;
  /** Durable requests that the next save to begin answers. */
  private waiters: Waiter[] = [];
  private readonly schedule: (run: () => void) => void;
  private readonly throttleMs: number;
  private readonly now: () => number;
  private readonly onError: (error: unknown) => void;
  private readonly stateToSave: () => S;

  constructor(
    private readonly persistor: StatePersistor<S>,
    initialState: S,
    options: PersistenceManagerOptions<S> = {},
  ) {
    this.throttleMs = options.throttleMs ?? PERSIST_THROTTLE_MS;
    this.now = options.now ?? (() => Date.now());
    this.onError = options.onError ?? (() => {});
    this.schedule = options.schedule ?? ((run) => run());
    this.stateToSave = options.stateToSave ?? (() => this.newest);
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
      this.beginAfterPaint();
      return;
    }
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onNewState(this.newest);
    }, this.throttleMs - elapsed);
  }

  /**
   * A durable save: begins at once, whatever the window says, after the save that is running,
   * if any. Settles with true once a write begun after this request has landed, or with false
   * when it failed on every try (the failure is reported). Several requests made while a save
   * runs are answered by one write of the newest state.
   */
  saveNow(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.waiters.push(resolve);
      this.cancelTimer();
      this.scheduled = false;
      if (!this.running) void this.save();
    });
  }

  /**
   * Saves the newest state now, whatever the window says (the page is being hidden and may
   * not come back). A save already running is followed at once by another.
   */
  flush(): void {
    void this.saveNow();
  }

  /** Stops the timer (tests, tear-down). */
  dispose(): void {
    this.cancelTimer();
    this.scheduled = false;
  }

  private beginAfterPaint(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      if (!this.scheduled) return;
      this.scheduled = false;
      if (this.running) this.pending = true;
      else void this.save();
    });
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async save(): Promise<void> {
    const waiters = this.waiters;
    this.waiters = [];
    const saving = this.stateToSave();
    if (saving === this.lastSaved) {
      for (const waiter of waiters) waiter(true);
      return;
    }
    this.running = true;
    this.lastSaveBegan = this.now();
    this.pending = false;
    let landed = false;
    // Only a save someone waits for is tried again: the throttled road writes again anyway
    // with the next change, since the last saved state stays what it was.
    const delays = waiters.length > 0 ? DURABLE_RETRY_DELAYS_MS : [];
    for (let attempt = 0; !landed; attempt++) {
      try {
        await this.persistor.persistDifference(this.lastSaved, saving);
        this.lastSaved = saving;
        landed = true;
      } catch (error) {
        if (attempt >= delays.length) {
          this.onError(error);
          break;
        }
        await new Promise((resolve) => setTimeout(resolve, delays[attempt]));
      }
    }
    this.running = false;
    for (const waiter of waiters) waiter(landed);
    if (this.waiters.length > 0) void this.save();
    else if (this.pending) {
      this.pending = false;
      this.onNewState(this.newest);
    }
  }
}
