/**
 * The play screen's view state and its steps: the questions left, the current one, the
 * countdown per question, the time-out and tap roads, and the move to the result when every
 * question has an answer. Free of the view layer so that fake timers can drive it.
 */
import { AppLogger } from '../../../../core/services/app-logger';
import type { AnsweredQuestions, GameState } from '../../../../core/state/game-state';
import type { GameConfig } from '../../../../core/state/remote-app-config-parts';
import type { AppLifecycleState } from '../../../../platform/app-lifecycle/types';
import type { VibratorPort } from '../../../../platform/vibrator/types';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import type { AnswerSlot } from '../../records/game-session';
import {
  emptyQuizOption,
  type QuizOptionEntity,
  type QuizQuestion,
} from '../../records/quiz-question';
import type { UserAnswer } from '../../records/user-answer';
import { vibrateForCorrectAnswer, vibrateForWrongAnswer } from './haptics';
import { type FrameClock, QuestionCountdown } from './question-countdown';

export const DEFAULT_QUESTION_MICROS = 15_000_000;
export const AFTER_ANSWER_MS = 1000;

/** Shown when a started game holds no questions to ask. */
export const NO_QUESTIONS_TEXT = 'Something Went Wrong';

export type SubmitAnswer = (
  question: QuizQuestion,
  option: QuizOptionEntity,
  timeTakenMicros: number,
  onSuccess: (answer: UserAnswer) => void,
  onError: (text: string) => void,
  onFinally: () => void,
) => void;

/** The route's callback: (onSuccess, onError, onFinally). */
export type RouteCallback = (
  onSuccess: () => void,
  onError: (text: string) => void,
  onFinally: () => void,
) => void;

export interface GamePlayDeps {
  game: GameCatalogueItem;
  readGameState: () => GameState;
  submitAnswer: SubmitAnswer;
  onGameCompleted: (game: GameCatalogueItem) => void;
  vibrator: VibratorPort;
  showSnackBar: (text: string) => void;
  /** The app configuration's game section, when it can be read. */
  loadGameConfig: () => Promise<GameConfig | undefined>;
  routeCallback?: RouteCallback;
  frameClock?: FrameClock;
}

const lifecycleTexts: Record<AppLifecycleState, string> = {
  detached: 'Detached',
  resumed: 'Resumed',
  inactive: 'Inactive',
  hidden: 'hidden',
  paused: 'Paused',
};

export class GamePlayController {
  readonly countdown: QuestionCountdown;
  questionTimeMicros = DEFAULT_QUESTION_MICROS;
  remainingMicros = 0;
  /** Unanswered questions in reverse order: the current one is the last. */
  remainingQuestions: QuizQuestion[] = [];
  pages: readonly (readonly AnswerSlot[])[] = [];
  currentQuestion: QuizQuestion | undefined;
  answering = false;
  appGameConfig: GameConfig | undefined;
  lifecycleState: AppLifecycleState | undefined;
  /** A text shown in place of play when the game cannot be played. */
  errorText: string | undefined;
  readonly game: GameCatalogueItem;

  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private timeUp = false;

  /** Whether the current question's time has run out ("Time's Up"). */
  get isTimeUp(): boolean {
    return this.timeUp;
  }

  constructor(private readonly deps: GamePlayDeps) {
    this.game = deps.game;
    this.countdown = new QuestionCountdown(this.questionTimeMicros, deps.frameClock);
    this.countdown.addStatusListener((status) => {
      if (status === 'dismissed') this.onCountdownDismissed();
    });
    this.countdown.addListener(() => this.onTick());
  }

  private changes = 0;

  /** Goes up with every change the view shows. */
  get version(): number {
    return this.changes;
  }

  /** Told of every change the view shows (not of every countdown frame). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get answers(): AnsweredQuestions {
    return this.deps.readGameState().userAnsweredQuestions;
  }

  /** Runs once, after the first frame is on screen. */
  onFirstFrame(): void {
    const gameState = this.deps.readGameState();
    const session = gameState.game;
    const questions = session.gameQuestion ?? [];
    this.pages = session.gamePagination ?? [];
    this.questionTimeMicros = this.game.gameConfig.answer.timeOut;
    this.countdown.durationMicros = this.questionTimeMicros;

    if (questions.length === 0) {
      // Nothing to ask: completing would send an empty result for the slot.
      AppLogger.error('Error: The started game has no questions');
      this.errorText = NO_QUESTIONS_TEXT;
      this.deps.showSnackBar(NO_QUESTIONS_TEXT);
      this.rebuild();
      return;
    }

    const answered = gameState.userAnsweredQuestions;
    if (answered.size === questions.length) {
      AppLogger.debug(`onGameCompleted ${answered.size}`);
      this.complete();
      return;
    }

    this.remainingQuestions = [...questions].reverse().filter((q) => !answered.has(q.id));
    const last = this.lastRemaining();
    if (last) {
      this.currentQuestion = last;
      this.rebuild();
      this.deps.routeCallback?.(
        () => {},
        (text) => this.deps.showSnackBar(text),
        () => {},
      );
    }
    this.toggleCountdown();
    void this.loadConfig();

    if (
      session.gameDetails.lastGameStartTime !== null &&
      this.remainingQuestions.length < questions.length
    ) {
      // The question left open when the game was interrupted is lost.
      this.countdown.value = 0;
    }
    this.later(() => {
      if (!this.countdown.isAnimating) this.toggleCountdown();
    });
  }

  /** A tap on one of the current question's options. */
  onOptionTap(question: QuizQuestion, option: QuizOptionEntity): void {
    if (this.disposed) return;
    this.answering = true;
    this.rebuild();
    this.onQuestionAnswered(question, option);
  }

  onLifecycle(state: AppLifecycleState): void {
    this.lifecycleState = state;
    AppLogger.info(lifecycleTexts[state]);
    this.rebuild();
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.countdown.dispose();
    this.listeners.clear();
  }

  private toggleCountdown(): void {
    if (this.countdown.isAnimating) this.countdown.stop();
    else this.countdown.reverse(this.countdown.value === 0 ? 1 : this.countdown.value);
  }

  private onTick(): void {
    this.remainingMicros = this.countdown.remainingMicros;
    const timeUp = this.countdown.value <= 0;
    if (timeUp !== this.timeUp) {
      this.timeUp = timeUp;
      this.rebuild();
    }
  }

  private onCountdownDismissed(): void {
    const last = this.lastRemaining();
    if (last && !this.answering) this.onQuestionAnswered(last, emptyQuizOption);
  }

  private onQuestionAnswered(question: QuizQuestion, option: QuizOptionEntity): void {
    if (this.countdown.value > 0) this.toggleCountdown();
    const timeTaken = this.questionTimeMicros - this.remainingMicros;
    this.deps.submitAnswer(
      question,
      option,
      timeTaken,
      (answer) => {
        const buzz =
          answer.userAnswerIsCorrect === true ? vibrateForCorrectAnswer : vibrateForWrongAnswer;
        void buzz(this.deps.vibrator).catch((error: unknown) => AppLogger.error(error));
      },
      (text) => this.deps.showSnackBar(text),
      () => this.later(() => this.afterAnswer(question)),
    );
  }

  private afterAnswer(question: QuizQuestion): void {
    if (this.remainingQuestions.length > 0) {
      const index = this.remainingQuestions.indexOf(question);
      if (index === -1) return;
      this.remainingQuestions = this.remainingQuestions.filter((_, i) => i !== index);
      this.rebuild();
      if (this.countdown.value > 0) this.countdown.value = 0;
      this.toggleCountdown();
      const gameState = this.deps.readGameState();
      const questionCount = gameState.game.gameQuestion?.length ?? 0;
      if (gameState.userAnsweredQuestions.size === questionCount) {
        this.complete();
      } else {
        this.currentQuestion = this.lastRemaining();
        this.rebuild();
      }
    }
    this.answering = false;
    this.rebuild();
  }

  private complete(): void {
    this.countdown.stop();
    this.deps.onGameCompleted(this.game);
  }

  private async loadConfig(): Promise<void> {
    try {
      const config = await this.deps.loadGameConfig();
      if (this.disposed || !config) return;
      this.appGameConfig = config;
      this.rebuild();
    } catch (error) {
      AppLogger.error(error);
    }
  }

  private lastRemaining(): QuizQuestion | undefined {
    return this.remainingQuestions[this.remainingQuestions.length - 1];
  }

  private later(step: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    }, AFTER_ANSWER_MS);
    this.timers.add(timer);
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
