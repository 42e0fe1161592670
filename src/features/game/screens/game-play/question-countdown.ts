/**
 * The countdown of one question: a value that runs from 1.0 down to 0.0 over the question's
 * time, advanced once per display frame. Frames come from `requestAnimationFrame` and time
 * from `performance.now()` (both injectable), so fake timers and a test browser's clock drive
 * it like a real display.
 *
 * It behaves like an animation run backwards: setting the value stops it; reaching (or being
 * set to) 0.0 is the "dismissed" status, 1.0 "completed", a running count "reverse".
 */

export type CountdownStatus = 'dismissed' | 'reverse' | 'completed';

export interface FrameClock {
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

type Listener = () => void;
type StatusListener = (status: CountdownStatus) => void;

export class QuestionCountdown {
  private currentValue = 1;
  private currentStatus: CountdownStatus = 'completed';
  private frame: number | undefined;
  private startedAt = 0;
  private startValue = 1;
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<StatusListener>();
  private disposed = false;

  constructor(
    /** Microseconds for the whole run from 1.0 to 0.0. */
    public durationMicros: number,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  get value(): number {
    return this.currentValue;
  }

  /** Stops a running count and jumps to the value. */
  set value(next: number) {
    this.stop();
    this.setValue(next, true);
  }

  get status(): CountdownStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Time left: the duration times the value, in whole microseconds. */
  get remainingMicros(): number {
    return Math.round(this.durationMicros * this.currentValue);
  }

  /** Runs down to 0.0, from `from` when given, else from where it stands. */
  reverse(from?: number): void {
    if (this.disposed) return;
    if (from !== undefined) this.value = from;
    else this.stop();
    if (this.currentValue <= 0) {
      this.updateStatus('dismissed');
      return;
    }
    this.startValue = this.currentValue;
    this.startedAt = this.clock.now();
    this.updateStatus('reverse');
    this.frame = this.clock.requestFrame(this.tick);
  }

  /** Stops where it is; no status change. */
  stop(): void {
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.frame = undefined;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = () => {
    this.frame = undefined;
    const elapsedMicros = (this.clock.now() - this.startedAt) * 1000;
    const next =
      this.durationMicros > 0 ? this.startValue - elapsedMicros / this.durationMicros : 0;
    if (next > 0) this.frame = this.clock.requestFrame(this.tick);
    this.setValue(Math.max(0, next));
  };

  private setValue(next: number, notifyAlways = false): void {
    const clamped = Math.min(1, Math.max(0, next));
    if (notifyAlways || clamped !== this.currentValue) {
      this.currentValue = clamped;
      for (const listener of [...this.listeners]) listener();
    }
    if (clamped === 0) this.updateStatus('dismissed');
    else if (clamped === 1) this.updateStatus('completed');
    else if (this.currentStatus !== 'reverse') this.updateStatus('reverse');
  }

  private updateStatus(next: CountdownStatus): void {
    if (next === this.currentStatus) return;
    this.currentStatus = next;
    for (const listener of [...this.statusListeners]) listener(next);
  }
}
