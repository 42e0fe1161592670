/*
 * Gives the play screen its part of the game state and the two things it can ask for: recording an
 * answer and moving on to the result page. The factory reads the state and wraps `dispatch` in
 * callbacks, so the screen needs to know neither the actions nor the store. The outcome of an
 * answer comes back through the three callbacks handed on to the save action.
 */
import { NavType } from '../../../core/navigation/nav-type';
import { NavigateAction } from '../../../core/navigation/navigate-action';
import { AppViewModelFactory } from '../../../core/state/app-store';
import type { AnsweredQuestions } from '../../../core/state/game-state';
import { ViewModel } from '../../../core/state/view-model';
import { SaveAnswerAction } from '../actions/save-answer-action';
import type { GameCatalogueItem } from '../records/game-catalogue-item';
import type { QuizOptionEntity, QuizQuestion } from '../records/quiz-question';
import type { PostGameArguments } from '../records/route-arguments';
import type { UserAnswer } from '../records/user-answer';

/**
 * The play screen's view model. The answer map is compared as the same object, and recording
 * an answer changes it in place, so an answer alone does not rebuild the screen.
 */
export class GamePlayViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly userAnsweredQuestions: AnsweredQuestions,
    readonly onGameCompleted: (game: GameCatalogueItem) => void,
    readonly submitAnswer: (
      question: QuizQuestion,
      option: QuizOptionEntity,
      timeTakenMicros: number,
      onSuccess: (answer: UserAnswer) => void,
      onError: (text: string) => void,
      onFinally: () => void,
    ) => void,
  ) {
    super();
  }
}

export class GamePlayViewModelFactory extends AppViewModelFactory<GamePlayViewModel> {
  fromStore(): GamePlayViewModel {
    const gameState = this.state.gameState;
    // The slot and the question are listed for comparison though the view model does not expose
    // them, so that a change of either counts as a change. The two callbacks are new functions on
    // each call and stay out of the list, as they would make every view model look different.
    return new GamePlayViewModel(
      [gameState.game.gameDetails, gameState.game.gameQuestion, gameState.userAnsweredQuestions],
      gameState.userAnsweredQuestions,
      (game) =>
        this.dispatch(
          new NavigateAction('/postGame', NavType.pushReplacementNamed, {
            game,
          } satisfies PostGameArguments),
        ),
      (question, option, time, onSuccess, onError, onFinally) =>
        this.dispatch(new SaveAnswerAction(question, option, time, onSuccess, onError, onFinally)),
    );
  }
}
