import { GameCatalogueItem } from '../../features/game/records/game-catalogue-item';
import { GameSession } from '../../features/game/records/game-session';
import { PendingCompletion } from '../../features/game/records/pending-completion';
import { UserAnswer } from '../../features/game/records/user-answer';
import { field } from '../json/codec';
import type { JsonValue } from '../json/decode';
import { record } from '../json/record';
import { LoadingStatus, loadingStatusText } from './loading-status';

/**
 * Question id -> the answer entry recorded for it. The answer-saving action changes this map
 * and its entries in place, so it is deliberately mutable.
 */
export type AnsweredQuestions = Map<string, Map<string, JsonValue>>;

/** The game slice: the catalogue, the history, the running game and its answers. */
export class GameState extends record(
  {
    /** Not saved; absent after a restore. */
    status: field.notSaved<LoadingStatus>(),
    /** The started game. */
    game: GameSession,
    gameCatalogueList: field.list(GameCatalogueItem),
    gameHistoryList: field.list(GameCatalogueItem),
    /** The recorded answers of the running game. */
    gameAnswer: field.list(UserAnswer),
    /** Written in the map's insertion order. */
    userAnsweredQuestions: field.map(field.jsonMap),
    /**
     * Completions sent and not yet confirmed by the backend, sent again until it has them.
     * Absent in states saved before they were kept, which read as none.
     */
    pendingCompletions: field.optional(field.list(PendingCompletion)),
  },
  { copyWith: 'all' },
) {
  static initial(): GameState {
    return new GameState({
      status: LoadingStatus.success,
      game: GameSession.empty(),
      gameCatalogueList: [],
      gameHistoryList: [],
      gameAnswer: [],
      userAnsweredQuestions: new Map(),
      pendingCompletions: [],
    });
  }

  /** The unconfirmed completions, oldest first. */
  get unconfirmedCompletions(): readonly PendingCompletion[] {
    return this.pendingCompletions ?? [];
  }

  override toString(): string {
    return (
      `GameState {status: ${loadingStatusText(this.status)}, ` +
      `gameSlot: ${this.game.gameDetails.id}, ` +
      `gameCatalogueList: ${this.gameCatalogueList.length}, ` +
      `gameHistoryList: ${this.gameHistoryList.length}, ` +
      `gameAnswer: ${this.gameAnswer.length}, ` +
      `userAnsweredQuestions: ${this.userAnsweredQuestions.size}, ` +
      `pendingCompletions: ${this.unconfirmedCompletions.length}}`
    );
  }
}
