import { AppException } from '../../../core/network/exceptions';
import { reportError, SOMETHING_WENT_WRONG_TEXT } from '../../../core/network/report-error';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { AppLogger } from '../../../core/services/app-logger';
import { serviceLocator } from '../../../core/services/service-locator';
import { noop } from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import { LoadingStatus } from '../../../core/state/loading-status';
import type { GameCatalogueItem } from '../records/game-catalogue-item';
import { GameRequestParams } from '../records/game-request-params';
import type { GameSession } from '../records/game-session';
import {
  type CompleteGameUseCase,
  CompleteGameUseCaseKey,
} from '../use-cases/complete-game-use-case';
import { SetGameStatusAction } from './set-game-status-action';

/**
 * Completes the started game on the backend with the recorded answers. On success the game
 * slice holds the completed game and its answers, and the answer map is emptied. A failure
 * reports its text and does not call onFinally.
 */
export class CompleteGameAction extends AppAction {
  readonly useCase: CompleteGameUseCase;

  constructor(
    readonly game: GameCatalogueItem,
    readonly onSuccess: () => void = noop,
    readonly onError: (text: string) => void = noop,
    readonly onFinally: () => void = noop,
  ) {
    super();
    this.useCase = serviceLocator.get(CompleteGameUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    this.dispatch(new SetGameStatusAction(LoadingStatus.loading));
    let result: GameSession | AppException | undefined;
    try {
      const gameState = this.state.gameState;
      const params = new GameRequestParams({
        gameTypeId: this.game.gameType.id,
        gameSlotId: gameState.game.gameDetails.id,
        gameResult: gameState.gameAnswer,
        gameLuckyDrawId: this.game.gameLuckyDrawId,
        slotCount: this.game.gameConfig.game.slots,
        totalGameTimeOut: null,
      });
      result = unwrapResult(await this.useCase.call(params));
    } catch (error) {
      AppLogger.error(error);
    }

    if (result === undefined || result instanceof AppException) {
      if (result) reportError(this.onError, { data: result });
      else reportError(this.onError, { message: SOMETHING_WENT_WRONG_TEXT });
      AppLogger.error('Error: Failed to set game completed');
      this.dispatch(new SetGameStatusAction(LoadingStatus.error));
      return null;
    }

    const session = result;
    this.dispatch(new SetGameStatusAction(LoadingStatus.success));
    this.onSuccess();
    this.onFinally();
    const state = this.state;
    return state.copyWith({
      gameState: state.gameState.copyWith({
        game: session,
        gameAnswer: session.gameAnswer ?? state.gameState.gameAnswer,
        userAnsweredQuestions: new Map(),
      }),
    });
  }

  /** A callback that threw leaves the slice out of loading; onFinally stays for success. */
  override onUnexpectedError(error: unknown): void {
    AppLogger.error(error);
    this.dispatch(new SetGameStatusAction(LoadingStatus.error));
  }
}
