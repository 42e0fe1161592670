import { type SecondTicker, secondTicker } from '../../../services/second-ticker';

/** What a game countdown reads from its game, as epoch milliseconds and plain values. */
export interface CountdownInputs {
  /** The game's deadline. */
  endTimeMs: number;
  isExpiredDateMs?: number;
  isExpired?: boolean;
  completed: boolean;
  /** Places taken. */
  gameSlotSize: number;
  /** Places in all. */
  slots: number;
  /** Repeating games move their deadline on by this many minutes when it passes. */
  repeatEveryMinutes?: number;
}

export type CountdownKey = 'Hrs' | 'Mins' | 'Secs';

export interface CountdownView {
  values: Readonly<Record<CountdownKey, string>>;
  /** Empty until the first tick has refreshed the flags. */
  keys: readonly CountdownKey[];
  finished?: boolean;
  completed?: boolean;
}

export const initialCountdownView: CountdownView = {
  values: { Hrs: '00', Mins: '00', Secs: '00' },
  keys: [],
};

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

const pad = (n: number) => String(n).padStart(2, '0');

/** Hours (all of them, past 24 too), minutes and seconds of a remaining time. */
export function countdownValues(remainingMs: number): Record<CountdownKey, string> {
  const totalSeconds = Math.floor(remainingMs / SECOND);
  return {
    Hrs: pad(Math.floor(remainingMs / HOUR)),
    Mins: pad(Math.floor(totalSeconds / 60) % 60),
    Secs: pad(totalSeconds % 60),
  };
}

/** The text the countdown shows for a view state. */
export function countdownText(view: CountdownView): string {
  if (view.finished !== true && view.completed !== true) {
    if (view.keys.length === 0) return '00:00:00';
    return view.keys.map((key) => view.values[key]).join(':');
  }
  return view.completed === true ? 'Completed' : 'Expired';
}

/**
 * Counts down to a game's deadline. It takes the clock once when its timer starts and adds
 * one second per tick. A repeating game whose deadline passes (and that has not expired) moves
 * the deadline on by whole intervals until it lies ahead again, and starts over.
 */
export class GameCountdown {
  private target = 0;
  private clock = 0;
  private stopTicks: (() => void) | undefined;
  private paused = false;
  private resumeOnUncover = false;
  private view: CountdownView = initialCountdownView;

  constructor(
    private readonly inputs: () => CountdownInputs,
    private readonly onChange: (view: CountdownView) => void,
    private readonly now: () => number = Date.now,
    private readonly ticker: SecondTicker = secondTicker,
  ) {}

  get state(): CountdownView {
    return this.view;
  }

  /** After the first frame: take the deadline and start counting. */
  begin(): void {
    this.target = this.inputs().endTimeMs;
    this.startTimer();
  }

  startTimer(): void {
    this.stop();
    this.clock = this.now();
    if (this.paused) this.resumeOnUncover = true;
    else this.stopTicks = this.ticker.subscribe(() => this.tick());
  }

  get running(): boolean {
    return this.stopTicks !== undefined;
  }

  /**
   * While its page is covered the countdown does not tick. Uncovered, a countdown that was
   * running takes the clock again and goes on (its time kept running meanwhile).
   */
  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (paused) {
      const wasRunning = this.running;
      this.stop();
      this.resumeOnUncover = wasRunning;
    } else if (this.resumeOnUncover) {
      this.startTimer();
    }
  }

  /** When the view gets new inputs: a finished countdown starts its timer again. */
  restartIfFinished(): void {
    if (this.view.finished === true) this.startTimer();
  }

  stop(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
    this.resumeOnUncover = false;
  }

  private tick(): void {
    const game = this.inputs();
    this.clock += SECOND;
    const expiredNow =
      game.isExpiredDateMs !== undefined &&
      game.isExpiredDateMs - this.clock < SECOND &&
      game.isExpired === true;
    const remaining = this.target - this.clock;

    if (remaining < SECOND) {
      this.stop();
      const interval = (game.repeatEveryMinutes ?? 0) * MINUTE;
      if (game.repeatEveryMinutes !== undefined && interval > 0 && !expiredNow) {
        // Move on to the first deadline after now at once, skipping every interval that has
        // passed, rather than one interval per tick.
        const behind = Math.max(0, this.now() - this.target);
        this.target += (Math.floor(behind / interval) + 1) * interval;
        this.startTimer();
        return;
      }
      this.refresh(game, { Hrs: '00', Mins: '00', Secs: '00' }, true);
      return;
    }
    this.refresh(game, countdownValues(remaining), false);
  }

  private refresh(game: CountdownInputs, values: CountdownView['values'], atZero: boolean) {
    const allZero = atZero || (values.Hrs === '00' && values.Mins === '00' && values.Secs === '00');
    this.view = {
      values,
      keys: ['Hrs', 'Mins', 'Secs'],
      finished: allZero ? true : (game.isExpired ?? false),
      completed: game.gameSlotSize === game.slots ? game.completed : false,
    };
    this.onChange(this.view);
  }
}
