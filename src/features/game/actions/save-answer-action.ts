import type { JsonValue } from '../../../core/json/decode';
import { reportError, SOMETHING_WENT_WRONG_TEXT } from '../../../core/network/report-error';
import { AppLogger } from '../../../core/services/app-logger';
import { noop } from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import type { QuizOptionEntity, QuizQuestion } from '../records/quiz-question';
import { UserAnswer } from '../records/user-answer';

/** The key of the chosen option in an answer entry; "null" for a question that timed out. */
export function optionKey(option: QuizOptionEntity): string {
  return option.optionIndex === null ? 'null' : String(option.optionIndex);
}

/**
 * Records the answer to one question: an entry in the answer map, which is changed in place
 * (the new state holds the same map, so a view model comparing it sees no change), and a
 * `UserAnswer` appended to the game's answers for the completion. Only the first answer to a
 * question counts: a time-out and a tap that land together must not record the question twice.
 */
export class SaveAnswerAction extends AppAction {
  constructor(
    readonly question: QuizQuestion,
    readonly option: QuizOptionEntity,
    /** Microseconds from the question's start. */
    readonly timeTaken: number,
    readonly onSuccess: (answer: UserAnswer) => void = noop,
    readonly onError: (text: string) => void = noop,
    readonly onFinally: () => void = noop,
  ) {
    super();
  }

  reduce(): AppState | null {
    let state: AppState;
    let answer: UserAnswer;
    try {
      state = this.state;
      const answers = state.gameState.userAnsweredQuestions;
      const questionId = this.question.id;
      if (answers.has(questionId)) {
        AppLogger.debug(`Answer to ${questionId} already recorded; this one is ignored`);
        this.onFinally();
        return null;
      }
      const timeTaken = Math.round(this.timeTaken);
      const right =
        this.option.optionIndex !== null && this.question.answer === this.option.optionIndex;
      const entry = new Map<string, JsonValue>([['timeTakenToAns', timeTaken]]);
      entry.set(optionKey(this.option), right);
      if (this.question.hasTicket === true) entry.set('hasTicket', right);
      if (this.question.hasCoin === true) entry.set('hasCoin', right);

      answer = new UserAnswer({
        id: questionId,
        gameSlotId: state.gameState.game.gameDetails.id,
        questionId,
        userAnswerValue: this.option.optionIndex,
        userAnswerIsCorrect: right,
        userAnswerStatus: true,
        hasTicket: entry.get('hasTicket') === true,
        hasCoin: entry.get('hasCoin') === true,
        isSynced: false,
        timeTakenToAns: timeTaken,
      });
      answers.set(questionId, entry);
    } catch (error) {
      AppLogger.error(error);
      reportError(this.onError, { message: SOMETHING_WENT_WRONG_TEXT });
      this.onFinally();
      return null;
    }

    this.onSuccess(answer);
    this.onFinally();
    const next = state.copyWith({
      gameState: state.gameState.copyWith({
        gameAnswer: [...state.gameState.gameAnswer, answer],
        userAnsweredQuestions: state.gameState.userAnsweredQuestions,
      }),
    });
    // On disk at once, outside the throttle: a page closed right after the tap keeps it. The
    // encoding takes only what changed (the answers), so the tap's frame barely waits.
    void this.saveNow(next);
    return next;
  }
}
