import { AppLogger } from './app-logger';
import { AppStorage } from './app-storage';
import { NetworkTimeSourceKey } from './platform-ports';
import { type SecondTicker, secondTicker } from './second-ticker';
import { serviceLocator } from './service-locator';

/**
 * The device clock's offset from network time, kept under "ntpOffset", and the countdown to
 * the next local midnight on the corrected clock.
 */

export const NTP_OFFSET_KEY = 'ntpOffset';

/** Measures the offset afresh; undefined when network time cannot be obtained. */
export async function refreshNetworkTimeOffset(): Promise<number | undefined> {
  const storage = new AppStorage();
  await storage.delete(NTP_OFFSET_KEY);
  try {
    const offset = await serviceLocator.get(NetworkTimeSourceKey).offsetMs(Date.now());
    if (!Number.isSafeInteger(offset)) throw new Error(`Network time gave ${offset}`);
    // Not awaited: the store's queue puts any later read after this write.
    storage.write(NTP_OFFSET_KEY, offset).catch((error: unknown) => AppLogger.error(error));
    return offset;
  } catch (error) {
    AppLogger.error(error);
    return undefined;
  }
}

/** Refreshes the offset, then gives what is stored under "ntpOffset". */
export async function getNetworkTimeOffset(): Promise<number | undefined> {
  await refreshNetworkTimeOffset();
  const stored = await new AppStorage().read(NTP_OFFSET_KEY);
  return typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : undefined;
}

export interface CountdownTexts {
  Hrs: string;
  Mins: string;
  Secs: string;
}

export interface MidnightCountdownOptions {
  /** Called on each tick with the new texts (the dialog rebuilds if it is still shown). */
  onTick(texts: CountdownTexts): void;
  /** Called once when the count reaches its end. */
  onFinish(): void;
  /** Defaults to `getNetworkTimeOffset`. */
  getOffset?: () => Promise<number | undefined>;
  /** Defaults to the app's shared ticker. */
  ticker?: SecondTicker;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The texts of a count with `remainingMs` left, or undefined when less than a second is left. */
export function countdownTexts(remainingMs: number): CountdownTexts | undefined {
  const s = Math.trunc(remainingMs / 1000);
  if (s < 1) return undefined;
  return {
    Hrs: pad(Math.floor((remainingMs / 3_600_000) % 24)),
    Mins: pad(Math.floor((s / 60) % 60)),
    Secs: pad(s % 60),
  };
}

/** Local midnight at the start of the day after the given moment. */
export function nextLocalMidnight(ms: number): number {
  const at = new Date(ms);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, 0, 0, 0, 0).getTime();
}

/**
 * The countdown of the "Wait Till" dialog. The clock is read once at the start; after that
 * each tick adds exactly one second, so a jump of the device clock does not move the count.
 * Without a network-time offset the device clock is used as it is.
 */
export class MidnightCountdown {
  texts: CountdownTexts = { Hrs: '00', Mins: '00', Secs: '00' };
  private stopTicks: (() => void) | undefined;
  private cancelled = false;

  constructor(private readonly options: MidnightCountdownOptions) {}

  /** Settles once the timer runs (or the count has ended at once). */
  async start(): Promise<void> {
    let offset: number | undefined;
    try {
      offset = await (this.options.getOffset ?? getNetworkTimeOffset)();
    } catch (error) {
      AppLogger.error(error);
    }
    if (this.cancelled) return;
    let correctedNow = Date.now() + (offset ?? 0);
    const target = nextLocalMidnight(correctedNow);
    if (target <= correctedNow) {
      AppLogger.error('error');
      this.options.onFinish();
      return;
    }
    this.stopTicks = (this.options.ticker ?? secondTicker).subscribe(() => {
      correctedNow += 1000;
      const texts = countdownTexts(target - correctedNow);
      if (!texts) {
        this.cancel();
        this.options.onFinish();
        return;
      }
      this.texts = texts;
      this.options.onTick(texts);
    });
  }

  /** Stops the count; no callback runs afterwards (also when called before the timer starts). */
  cancel(): void {
    this.cancelled = true;
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  get running(): boolean {
    return this.stopTicks !== undefined;
  }
}

/** Starts the countdown to the next local midnight on the network-corrected clock. */
export function startCountdown(options: MidnightCountdownOptions): MidnightCountdown {
  const countdown = new MidnightCountdown(options);
  void countdown.start();
  return countdown;
}
