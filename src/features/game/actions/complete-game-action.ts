import { AppException } from '../../../core/network/exceptions';
import { SOMETHING_WENT_WRONG_TEXT } from '../../../core/network/report-error';
import { unwrapResultKeepingFailure } from '../../../core/network/unwrap-result';
import { AppLogger } from '../../../core/services/app-logger';
import { noop } from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { LoadingStatus } from '../../../core/state/loading-status';
import { backendHasCompletion, confirmCompletion } from '../../../core/state/started-game';
import { UseCaseAction } from '../../../core/state/use-case-action';
import type { GameCatalogueItem } from '../records/game-catalogue-item';
import type { GameSession } from '../records/game-session';
import { PendingCompletion } from '../records/pending-completion';
import { CompleteGameUseCaseKey } from '../service-keys';
import type { CompleteGameUseCase } from '../use-cases/complete-game-use-case';
import { KeepCompletionAction } from './keep-completion-action';
import { SetGameStatusAction } from './set-game-status-action';

/**
 * Completes the started game on the backend with the recorded answers. On success the game
 * slice holds the completed game and its answers, and the answer map is emptied. A failure
 * reports its text and does not call onFinally.
 *
 * The completion is kept in the saved state from before it is sent until the backend has it
 * (its answer, or the 403 of a completion it had already), so that a failure, a lost answer
 * or a reload never loses the result: `SendUnconfirmedCompletionsAction` sends it again.
 */
export class CompleteGameAction extends UseCaseAction<CompleteGameUseCase> {
  constructor(
    readonly game: GameCatalogueItem,
    readonly onSuccess: () => void = noop,
    readonly onError: (text: string) => void = noop,
    readonly onFinally: () => void = noop,
  ) {
    super(CompleteGameUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    this.dispatch(new SetGameStatusAction(LoadingStatus.loading));
    let result: GameSession | AppException | undefined;
    let slotId: string | undefined;
    try {
      const gameState = this.state.gameState;
      const pending = new PendingCompletion({
        gameTypeId: this.game.gameType.id,
        gameSlotId: gameState.game.gameDetails.id,
        gameLuckyDrawId: this.game.gameLuckyDrawId,
        slotCount: this.game.gameConfig.game.slots,
        gameResult: gameState.gameAnswer,
      });
      slotId = pending.gameSlotId;
      this.dispatch(new KeepCompletionAction(pending));
      // The kept completion is on disk before it is sent: a close from here on never loses it.
      await this.saveNow();
      result = unwrapResultKeepingFailure(await this.useCase.call(pending.toParams()));
    } catch (error) {
      AppLogger.error(error);
    }

    if (result === undefined || result instanceof AppException) {
      // onFinally stays for success.
      this.fail(result, {
        text: result ? undefined : SOMETHING_WENT_WRONG_TEXT,
        log: () => AppLogger.error('Error: Failed to set game completed'),
        dispatchAfter: new SetGameStatusAction(LoadingStatus.error),
        skipFinally: true,
      });
      // A completion the backend had already is no longer kept; any other stays to be sent.
      if (slotId === undefined || !backendHasCompletion(result?.failure ?? null)) return null;
      const state = this.state;
      return this.savedOnLanding(
        state.copyWith({ gameState: confirmCompletion(state.gameState, slotId, null) }),
      );
    }

    const session = result;
    this.dispatch(new SetGameStatusAction(LoadingStatus.success));
    this.onSuccess();
    this.onFinally();
    const state = this.state;
    return this.savedOnLanding(
      state.copyWith({
        gameState: confirmCompletion(state.gameState, slotId ?? session.gameDetails.id, session),
      }),
    );
  }

  /** The confirmation is saved as it lands, outside the throttle; nothing waits for it. */
  private savedOnLanding(next: AppState): AppState {
    void this.saveNow(next);
    return next;
  }

  /** A callback that threw leaves the slice out of loading; onFinally stays for success. */
  override onUnexpectedError(error: unknown): void {
    AppLogger.error(error);
    this.dispatch(new SetGameStatusAction(LoadingStatus.error));
  }
}
