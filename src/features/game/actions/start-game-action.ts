import { AppException } from '../../../core/network/exceptions';
import { ApiErrorFailure, DecodeFailure } from '../../../core/network/failures';
import { reportError, SOMETHING_WENT_WRONG_TEXT } from '../../../core/network/report-error';
import { unwrapResultKeepingFailure } from '../../../core/network/unwrap-result';
import { AppLogger } from '../../../core/services/app-logger';
import { noop } from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { GameState } from '../../../core/state/game-state';
import { LoadingStatus } from '../../../core/state/loading-status';
import { answersOfSeat, resumesStoredGame } from '../../../core/state/started-game';
import { UseCaseAction } from '../../../core/state/use-case-action';
import { AdjustCoinBalanceAction } from '../../dashboard';
import type { GameCatalogueItem } from '../records/game-catalogue-item';
import { GameRequestParams } from '../records/game-request-params';
import { GameSession } from '../records/game-session';
import { StartGameUseCaseKey } from '../service-keys';
import type { StartGameUseCase } from '../use-cases/start-game-use-case';
import { ReplaceCatalogueGameAction } from './replace-catalogue-game-action';
import { SetGameStatusAction } from './set-game-status-action';

/** A start refusal explained by the backend (403, 449, 429), or a user text. */
export type StartGameError = ApiErrorFailure<GameSession> | string;

/** The start's failure, or a reason to end with the general error text. */
type Outcome =
  | { session: GameSession; item: GameCatalogueItem }
  | { exception: AppException }
  | { unexpected: unknown };

/**
 * Starts the game of the given type from the catalogue on the backend, which takes its entry
 * fee. On success the shown balance drops by the fee, the item moves to the end of the
 * catalogue marked unavailable, and the game slice starts afresh with the new game. On a
 * refusal that carries the player's started game, that game is taken over so it can resume.
 *
 * A start of the stored game's own seat, started and not completed (after a reload, or after
 * leaving the game), takes it up again: the backend charges no second fee, so the shown
 * balance stays, and the answers and the answer map stay for the play screen's resume rule
 * and the completion. Completions waiting to be confirmed stay whatever is started.
 */
export class StartGameAction extends UseCaseAction<StartGameUseCase> {
  constructor(
    readonly gameTypeId: string,
    readonly onSuccess: () => void = noop,
    readonly onError: (value: StartGameError) => void = noop,
    readonly onFinally: (isError: boolean) => void = noop,
  ) {
    super(StartGameUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    this.dispatch(new SetGameStatusAction(LoadingStatus.loading));
    const outcome = await this.start();

    if ('session' in outcome) {
      const { session, item } = outcome;
      // The stored seat, or a start the list showed open with no seat stored, which the
      // backend answers with the seat it started before: no second fee.
      const resumed =
        resumesStoredGame(this.state.gameState, session) ||
        (item.isParticipated && session.gameDetails.lastGameStartTime !== null);
      this.dispatch(new SetGameStatusAction(LoadingStatus.success));
      const started = item.withGameType(item.gameType.markUnavailable());
      if (!resumed) this.dispatch(new AdjustCoinBalanceAction(-started.gameConfig.game.fees));
      this.dispatch(new ReplaceCatalogueGameAction(started));
      const state = this.state;
      const current = state.gameState;
      const fresh = GameState.initial().copyWith({
        game: session,
        gameCatalogueList: current.gameCatalogueList,
        pendingCompletions: current.unconfirmedCompletions,
      });
      const next = resumed
        ? state.copyWith({
            gameState: fresh.copyWith({
              gameAnswer: answersOfSeat(current, session),
              userAnsweredQuestions: current.userAnsweredQuestions,
            }),
          })
        : state.copyWith({ gameState: fresh });
      // The paid seat is on disk before the screen goes on to the questions.
      await this.saveNow(next);
      this.onSuccess();
      this.onFinally(false);
      return next;
    }

    this.dispatch(new SetGameStatusAction(LoadingStatus.error));
    const failure = 'exception' in outcome ? outcome.exception.failure : null;
    if (failure instanceof ApiErrorFailure) {
      AppLogger.error('GOTCHA!');
      this.onError(failure as ApiErrorFailure<GameSession>);
    } else if ('exception' in outcome && !(failure instanceof DecodeFailure)) {
      reportError(this.onError, { data: outcome.exception });
    } else {
      // An unknown game type, or an answer that could not be read.
      if ('unexpected' in outcome) AppLogger.error(outcome.unexpected);
      reportError(this.onError, { message: SOMETHING_WENT_WRONG_TEXT });
    }
    AppLogger.error('Error: Failed to get game question list');
    this.onFinally(true);

    const started = failure instanceof ApiErrorFailure ? failure.data : null;
    if (!(started instanceof GameSession)) return null;
    // Resume the interrupted game: its answer map stays, so answered questions stay marked,
    // and so do the answers recorded here for that same seat, which the completion sends.
    const state = this.state;
    const game = state.gameState.game.copyWith(
      started.gameDetails,
      started.gameQuestion,
      started.gamePagination,
    );
    const gameAnswer = answersOfSeat(state.gameState, started);
    const next = state.copyWith({ gameState: state.gameState.copyWith({ game, gameAnswer }) });
    void this.saveNow(next);
    return next;
  }

  private async start(): Promise<Outcome> {
    try {
      const item = this.state.gameState.gameCatalogueList.find(
        (candidate) => candidate.gameType.id === this.gameTypeId,
      );
      if (!item) return { unexpected: `No game of type ${this.gameTypeId} in the catalogue` };
      const params = new GameRequestParams({
        gameTypeId: item.gameType.id,
        gameSlotId: null,
        gameResult: [],
        gameLuckyDrawId: item.gameLuckyDrawId,
        slotCount: item.gameConfig.game.slots,
        totalGameTimeOut: (item.gameConfig.question.count + 1) * item.gameConfig.answer.timeOut,
      });
      const result = unwrapResultKeepingFailure(await this.useCase.call(params));
      if (result instanceof AppException) return { exception: result };
      return { session: result, item };
    } catch (error) {
      return { unexpected: error };
    }
  }

  /** A callback that threw still leaves the slice out of loading and ends the screen's wait. */
  override onUnexpectedError(error: unknown): void {
    AppLogger.error(error);
    this.dispatch(new SetGameStatusAction(LoadingStatus.error));
    this.onFinally(true);
  }
}
