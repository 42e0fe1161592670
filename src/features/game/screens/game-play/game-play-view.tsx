/*
 * Draws the play screen purely from its props and keeps no play state. The controller's fields
 * come in through `GamePlayFrame`, which renders again when the controller's version goes up, and
 * a tap travels back through `onOptionTap`. The countdown object goes straight to the ring, so its
 * frames cause no render here; only the flip of `timeUp` does.
 */
import type { AnsweredQuestions } from '../../../../core/state/game-state';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import type { AnswerSlot } from '../../records/game-session';
import type { QuizOption, QuizQuestion } from '../../records/quiz-question';
import { type OptionColor, optionColor } from './option-colors';
import type { QuestionCountdown } from './question-countdown';
import { QuestionNumberRow } from './question-number-row';
import { QuestionOptionsPanel, type RandomSource } from './question-options-panel';
import { QuestionTimerRing } from './question-timer-ring';
import './game-play.css';

export interface GamePlayBodyProps {
  /**
   * One object for the controller's whole life: its value moves without a new prop, so a value
   * read during render goes stale.
   */
  countdown: QuestionCountdown;
  /** The current question's time has run out. */
  timeUp: boolean;
  /**
   * Empty until the controller's first-frame step has read the session; the number row is left out
   * meanwhile.
   */
  pages: readonly (readonly AnswerSlot[])[];
  /**
   * After an answer the question leaves `remainingQuestions` before this id moves on, and after
   * the last answer the id stays on that question.
   */
  currentQuestionId: string | undefined;
  /** The unanswered questions, the current one last. */
  remainingQuestions: readonly QuizQuestion[];
  answers: AnsweredQuestions;
  /**
   * The tap marks the controller as answering, so a countdown reaching zero meanwhile does not
   * submit the empty option too.
   */
  onOptionTap: (question: QuizQuestion, option: QuizOption) => void;
  /** Shown in place of play when the game cannot be played. */
  errorText?: string;
  colorOf?: OptionColor;
  random?: RandomSource;
}

/** What the play screen shows: the ring, the number row and the question cards. */
export function GamePlayView({
  countdown,
  timeUp,
  pages,
  currentQuestionId,
  remainingQuestions,
  answers,
  onOptionTap,
  errorText,
  colorOf = optionColor,
  random,
}: GamePlayBodyProps) {
  const scale = useScale();
  // The "Time's Up" block takes 10 + 30 + 20 = 60 units, the height of the spacer it replaces, so
  // the ring keeps its place.
  return (
    <main className="game-play">
      <div className="game-play__column">
        {errorText !== undefined ? (
          <p className="game-play__error" role="alert">
            {errorText}
          </p>
        ) : (
          <>
            {timeUp ? (
              <>
                <div style={{ height: scale.h(10) }} />
                <div className="game-play__time-up" style={{ height: scale.h(30) }}>
                  <span
                    className="game-play__time-up-text"
                    style={{ fontSize: scale.sp(25) }}
                    role="status"
                  >
                    Time's Up
                  </span>
                </div>
                <div style={{ height: scale.h(20) }} />
              </>
            ) : (
              <div style={{ height: scale.h(60) }} />
            )}
            <div className="game-play__ring-row">
              <QuestionTimerRing countdown={countdown} />
            </div>
            <div style={{ height: scale.h(20) }} />
            <div style={{ height: scale.h(10) }} />
            {pages.length > 0 && (
              <QuestionNumberRow
                pages={pages}
                currentQuestionId={currentQuestionId}
                answers={answers}
              />
            )}
            <div style={{ height: scale.h(10) }} />
            <div className="game-play__panel">
              <QuestionOptionsPanel
                questions={remainingQuestions}
                answers={answers}
                colorOf={colorOf}
                onAnswer={onOptionTap}
                random={random}
              />
            </div>
          </>
        )}
      </div>
    </main>
  );
}
