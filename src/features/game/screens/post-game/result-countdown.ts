import type { CountdownTexts } from '../../../../core/services/network-time';
import { type SecondTicker, secondTicker } from '../../../../core/services/second-ticker';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The texts of the time left to the result: whole hours (26 hours read 26), minutes and
 * seconds; undefined once less than a second is left.
 */
export function resultCountdownTexts(remainingMs: number): CountdownTexts | undefined {
  const seconds = Math.trunc(remainingMs / 1000);
  if (seconds < 1) return undefined;
  return {
    Hrs: pad(Math.floor(remainingMs / 3_600_000)),
    Mins: pad(Math.floor(seconds / 60) % 60),
    Secs: pad(seconds % 60),
  };
}

/**
 * Counts down to the moment the result is declared. The clock is read once at the start;
 * each tick adds one second. At the deadline the timer stops and the texts keep their values.
 */
export class ResultCountdown {
  texts: CountdownTexts = { Hrs: '00', Mins: '00', Secs: '00' };
  private stopTicks: (() => void) | undefined;

  constructor(
    private readonly targetMs: number,
    private readonly onTick: (texts: CountdownTexts) => void,
    private readonly ticker: SecondTicker = secondTicker,
  ) {}

  start(nowMs: number = Date.now()): void {
    let now = nowMs;
    this.stop();
    this.stopTicks = this.ticker.subscribe(() => {
      now += 1000;
      const texts = resultCountdownTexts(this.targetMs - now);
      if (!texts) {
        this.stop();
        return;
      }
      this.texts = texts;
      this.onTick(texts);
    });
  }

  stop(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  get running(): boolean {
    return this.stopTicks !== undefined;
  }
}
