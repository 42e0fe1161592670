/** The wait before a new code may be asked for, and the texts of its countdown. */

export const RESEND_WAIT_SECONDS = 30;

export type CountdownParts = Readonly<{ Mins: string; Secs: string }>;

export const INITIAL_COUNTDOWN_PARTS: CountdownParts = { Mins: '00', Secs: '00' };
export const INITIAL_COUNTDOWN_TEXT = '00:30';

const pad = (n: number) => String(n).padStart(2, '0');

/** The parts and the text ("00:29") of the seconds left. */
export function countdownOf(remaining: number): { parts: CountdownParts; text: string } {
  const parts = { Mins: pad(Math.floor(remaining / 60) % 60), Secs: pad(remaining % 60) };
  return { parts, text: `${parts.Mins}:${parts.Secs}` };
}

export interface ResendCountdownListener {
  /** A tick with time left. */
  onTick(parts: CountdownParts, text: string): void;
  /** The wait is over; the countdown has stopped. */
  onDone(): void;
}

/**
 * Counts the 30 seconds down once a code was sent. The clock is read at the start; each
 * one-second tick takes the whole seconds since then, so a late tick does not stretch the wait.
 */
export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly listener: ResendCountdownListener,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    const startedAt = this.now();
    this.timer = setInterval(() => {
      const elapsed = Math.trunc((this.now() - startedAt) / 1000);
      const remaining = RESEND_WAIT_SECONDS - elapsed;
      if (remaining <= 0) {
        this.stop();
        this.listener.onDone();
        return;
      }
      const { parts, text } = countdownOf(remaining);
      this.listener.onTick(parts, text);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
