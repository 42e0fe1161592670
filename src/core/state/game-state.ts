import { GameCatalogueItem } from '../../features/game/records/game-catalogue-item';
import { GameSession } from '../../features/game/records/game-session';
import { UserAnswer } from '../../features/game/records/user-answer';
import {
  encodeList,
  type JsonMap,
  type JsonObject,
  type JsonValue,
  list,
  map,
  object,
  required,
} from '../json/decode';
import { LoadingStatus, loadingStatusText } from './loading-status';

/**
 * Question id -> the answer entry recorded for it. The answer-saving action changes this map
 * and its entries in place, so it is deliberately mutable.
 */
export type AnsweredQuestions = Map<string, Map<string, JsonValue>>;

export interface GameStateFields {
  /** Not saved; absent after a restore. */
  status: LoadingStatus | null;
  /** The started game. */
  game: GameSession;
  gameCatalogueList: readonly GameCatalogueItem[];
  gameHistoryList: readonly GameCatalogueItem[];
  /** The recorded answers of the running game. */
  gameAnswer: readonly UserAnswer[];
  userAnsweredQuestions: AnsweredQuestions;
}

const answerEntry = object(
  (json) => new Map<string, JsonValue>(Object.entries(json) as [string, JsonValue][]),
);

/** The game slice: the catalogue, the history, the running game and its answers. */
export class GameState implements GameStateFields {
  readonly status: LoadingStatus | null;
  readonly game: GameSession;
  readonly gameCatalogueList: readonly GameCatalogueItem[];
  readonly gameHistoryList: readonly GameCatalogueItem[];
  readonly gameAnswer: readonly UserAnswer[];
  readonly userAnsweredQuestions: AnsweredQuestions;

  constructor(fields: GameStateFields) {
    this.status = fields.status;
    this.game = fields.game;
    this.gameCatalogueList = fields.gameCatalogueList;
    this.gameHistoryList = fields.gameHistoryList;
    this.gameAnswer = fields.gameAnswer;
    this.userAnsweredQuestions = fields.userAnsweredQuestions;
  }

  static initial(): GameState {
    return new GameState({
      status: LoadingStatus.success,
      game: GameSession.empty(),
      gameCatalogueList: [],
      gameHistoryList: [],
      gameAnswer: [],
      userAnsweredQuestions: new Map(),
    });
  }

  static fromJson(json: JsonObject): GameState {
    return new GameState({
      status: null,
      game: required(json, 'game', GameSession.fromJson),
      gameCatalogueList: required(json, 'gameCatalogueList', list(GameCatalogueItem.fromJson)),
      gameHistoryList: required(json, 'gameHistoryList', list(GameCatalogueItem.fromJson)),
      gameAnswer: required(json, 'gameAnswer', list(UserAnswer.fromJson)),
      userAnsweredQuestions: required(json, 'userAnsweredQuestions', map(answerEntry)),
    });
  }

  /** The saved keys in order; `status` is left out. The answer map keeps its insertion order. */
  toJson(): JsonMap {
    return {
      game: this.game.toJson(),
      gameCatalogueList: encodeList(this.gameCatalogueList),
      gameHistoryList: encodeList(this.gameHistoryList),
      gameAnswer: encodeList(this.gameAnswer),
      userAnsweredQuestions: this.userAnsweredQuestions,
    };
  }

  /** A copy; an absent (or null) argument keeps the current value. */
  copyWith(changes: Partial<GameStateFields> = {}): GameState {
    return new GameState({
      status: changes.status ?? this.status,
      game: changes.game ?? this.game,
      gameCatalogueList: changes.gameCatalogueList ?? this.gameCatalogueList,
      gameHistoryList: changes.gameHistoryList ?? this.gameHistoryList,
      gameAnswer: changes.gameAnswer ?? this.gameAnswer,
      userAnsweredQuestions: changes.userAnsweredQuestions ?? this.userAnsweredQuestions,
    });
  }

  toString(): string {
    return (
      `GameState {status: ${loadingStatusText(this.status)}, ` +
      `gameSlot: ${this.game.gameDetails.id}, ` +
      `gameCatalogueList: ${this.gameCatalogueList.length}, ` +
      `gameHistoryList: ${this.gameHistoryList.length}, ` +
      `gameAnswer: ${this.gameAnswer.length}, ` +
      `userAnsweredQuestions: ${this.userAnsweredQuestions.size}}`
    );
  }
}
