/**
 * What the scratch card holds while it is open: whether the stamp is scratched, and the reveal
 * timer that every report of enough scratching starts again. The card reveals itself one
 * second after the last progress report at or above 35 %, or after the threshold report.
 */
import { AppLogger } from '../../../../core/services/app-logger';
import type { AppStorage } from '../../../../core/services/app-storage';

/** The share of the cover, in per cent, from which each report starts the reveal timer again. */
export const REVEAL_FROM_PROGRESS = 35;
/** The scratched share that counts as scratched open. */
export const SCRATCH_THRESHOLD = 70;
export const REVEAL_DELAY_MS = 1000;
/** Written true when a card is revealed (nothing reads it). */
export const WINNER_SCREENSHOT_KEY = '/winnerScreenshot';

/** How the card was left. */
export type ScratchCardAction = 'share' | 'close';

/** The value the card closes with. */
export interface ScratchCardResult {
  isScratched: boolean;
  action: ScratchCardAction;
}

/** A real number as the log writes it: 100 as 100.0, 37.5 as 37.5. */
export function progressText(progress: number): string {
  return Number.isInteger(progress) ? progress.toFixed(1) : String(progress);
}

export interface ScratchCardControllerDeps {
  /**
   * Takes the whole cover away (the scratch area then reports 100 and the threshold); false
   * when the scratch area is no longer there.
   */
  reveal: () => boolean;
  storage: Pick<AppStorage, 'write'>;
}

export class ScratchCardController {
  stampScratched = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ScratchCardControllerDeps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A report of the scratched share, in per cent. */
  onProgress(progress: number): void {
    AppLogger.debug(`Scratch progress: ${progressText(progress)}%`);
    if (progress >= REVEAL_FROM_PROGRESS) this.restartRevealTimer();
  }

  /** The threshold is reached (reported once by the scratch area). */
  onThreshold(): void {
    AppLogger.info('Threshold reached, you won!');
    this.restartRevealTimer();
  }

  /** What the card closes with when left by `action`. */
  result(action: ScratchCardAction): ScratchCardResult {
    return { isScratched: this.stampScratched, action };
  }

  /** The card has gone: a pending reveal does nothing. */
  dispose(): void {
    this.disposed = true;
    this.cancelRevealTimer();
    this.listeners.clear();
  }

  private restartRevealTimer(): void {
    this.cancelRevealTimer();
    this.timer = setTimeout(() => this.revealNow(), REVEAL_DELAY_MS);
  }

  private cancelRevealTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private revealNow(): void {
    this.timer = null;
    // Revealing reports 100 and maybe the threshold, which start the timer once more.
    if (this.disposed || !this.deps.reveal()) return;
    this.deps.storage.write(WINNER_SCREENSHOT_KEY, true).catch((error: unknown) => {
      AppLogger.error(error);
    });
    this.stampScratched = true;
    for (const listener of [...this.listeners]) listener();
    // So the card is revealed once.
    this.cancelRevealTimer();
  }
}
