/**
 * The result screen's first-frame steps and its two countdowns: the score from the recorded
 * answers, the wallet refresh, the next game to offer, the completion request with its event,
 * the count to the next game's rules and the count to the result's declaration.
 */

import { AnalyticsConst, analyticsEventName } from '../../../../core/services/analytics-service';
import { AppLogger } from '../../../../core/services/app-logger';
import type { CountdownTexts } from '../../../../core/services/network-time';
import { secondTicker } from '../../../../core/services/second-ticker';
import type { GameConfig } from '../../../../core/state/remote-app-config-parts';
import type { LuckyDraw } from '../../../dashboard/records/lucky-draw';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import type { UserAnswer } from '../../records/user-answer';
import { gameEventParams } from '../pre-game/start-event';
import { ResultCountdown } from './result-countdown';
import { computeScore, type ScoreBreakdown } from './score';

/**
 * Shown until the settings arrive, and kept when they are missing or fail to load.
 */
export const NEXT_GAME_COUNTDOWN_AT_START = 6;
/**
 * Used when the settings arrive without a countdown of their own.
 */
export const DEFAULT_NEXT_GAME_COUNTDOWN = 10;

/**
 * What the controller needs from outside, passed in so that it runs without React, the store or
 * the router.
 */
export interface PostGameDeps {
  game: GameCatalogueItem;
  readAnswers: () => readonly UserAnswer[];
  readGameConfig: () => Promise<GameConfig | undefined>;
  fetchWallet: () => void;
  findNextGame: (
    game: GameCatalogueItem,
    onSuccess: (next: GameCatalogueItem, luckyDraw: LuckyDraw | null | undefined) => void,
  ) => void;
  onComplete: (
    game: GameCatalogueItem,
    onSuccess: () => void,
    onError: (value: unknown) => void,
    onFinally: () => void,
  ) => void;
  logEvent: (name: string, params: Record<string, unknown>) => void;
  showSnackBar: (text: string) => void;
  openNextGame: (game: GameCatalogueItem, gameLuckyDrawId: string | undefined) => void;
}

/**
 * Holds its state in plain mutable fields. A change is announced through rebuild, which raises the
 * version and calls the listeners. Call onFirstFrame once to start it and dispose to end it; a
 * disposed controller cannot be started again.
 */
export class PostGameController {
  breakdown: ScoreBreakdown;
  nextGame: GameCatalogueItem | undefined;
  nextGameLuckyDrawId: string | undefined;
  nextGameCountdown = NEXT_GAME_COUNTDOWN_AT_START;
  gameSettings: GameConfig | undefined;
  resultCountdownTexts: CountdownTexts = { Hrs: '00', Mins: '00', Secs: '00' };

  private readonly listeners = new Set<() => void>();
  private stopNextGameTicks: (() => void) | undefined;
  private resultCountdown: ResultCountdown | undefined;
  private disposed = false;
  private changes = 0;

  constructor(private readonly deps: PostGameDeps) {
    // Scored without answers so that breakdown has a value before the first frame reads the real
    // ones.
    this.breakdown = computeScore([], deps.game);
  }

  get game(): GameCatalogueItem {
    return this.deps.game;
  }

  /**
   * The fields change in place, so this number is what lets a subscriber tell one state from the
   * next.
   */
  get version(): number {
    return this.changes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onFirstFrame(): void {
    const game = this.deps.game;
    this.breakdown = computeScore(this.deps.readAnswers(), game);
    this.rebuild();

    // Not awaited, so the steps below do not wait for the configuration; errors are caught inside.
    void this.loadSettings();
    this.deps.fetchWallet();
    this.deps.findNextGame(game, (next, luckyDraw) => {
      this.nextGame = next;
      this.nextGameLuckyDrawId = luckyDraw?.id || undefined;
      AppLogger.debug(next.gameConfig.game.fees);
      AppLogger.debug(game.gameConfig.game.fees);
      this.rebuild();
    });
    this.deps.onComplete(
      game,
      () =>
        this.deps.logEvent(
          analyticsEventName(AnalyticsConst.GAME_COMPLETED),
          // The played game's own lucky-draw day, not the next game's.
          gameEventParams(game, game.gameLuckyDrawId),
        ),
      (value) => {
        // Only text values are shown; other errors pass without a snack bar here.
        if (typeof value === 'string' && !this.disposed) this.deps.showSnackBar(value);
      },
      () => {},
    );
    this.startCountdowns();
  }

  /** Goes to the next game's rules (the button, or the end of the count). */
  openNextGame(): void {
    if (!this.nextGame || this.disposed) return;
    // Stopped before navigating, so a later tick cannot open the game a second time.
    this.stopNextGameTimer();
    this.deps.openNextGame(this.nextGame, this.nextGameLuckyDrawId);
  }

  dispose(): void {
    // Set first, so that late results no longer notify listeners, navigate or show a snack bar.
    this.disposed = true;
    this.stopNextGameTimer();
    this.resultCountdown?.stop();
    this.listeners.clear();
  }

  private async loadSettings(): Promise<void> {
    try {
      const settings = await this.deps.readGameConfig();
      if (this.disposed || !settings) return;
      this.gameSettings = settings;
      this.rebuild();
      // Overwrites the count even if ticks have already lowered it: 6 may be down to 4 when a
      // configured 10 restarts it. A configured 0 is kept, since only null or undefined takes the
      // default.
      this.nextGameCountdown = settings.nextGameAutoStartCountDown ?? DEFAULT_NEXT_GAME_COUNTDOWN;
      this.rebuild();
    } catch (error) {
      AppLogger.error(error);
    }
  }

  private startCountdowns(): void {
    // Read once here and handed to the result countdown as its starting time.
    const now = Date.now();
    this.stopNextGameTicks = secondTicker.subscribe(() => {
      if (this.disposed) {
        this.stopNextGameTimer();
        return;
      }
      // Checked before subtracting, so 0 stays visible for one second: from 6, the seventh tick
      // opens the next game, or just ends the ticks when there is none.
      if (this.nextGameCountdown < 1) {
        this.stopNextGameTimer();
        if (this.nextGame) this.openNextGame();
        return;
      }
      this.nextGameCountdown -= 1;
      this.rebuild();
    });
    this.resultCountdown = new ResultCountdown(
      this.deps.game.gameConfig.game.endTime.millisecondsSinceEpoch,
      (texts) => {
        this.resultCountdownTexts = texts;
        this.rebuild();
      },
    );
    this.resultCountdown.start(now);
  }

  private stopNextGameTimer(): void {
    this.stopNextGameTicks?.();
    this.stopNextGameTicks = undefined;
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.changes += 1;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
