import type { DateTime } from '../../../core/json/date-time';
import {
  boolean,
  dateTime,
  encodeDate,
  encodeList,
  integer,
  type JsonMap,
  list,
  object,
  optional,
  parseJsonObject,
  required,
  text,
} from '../../../core/json/decode';
import { JsonTextRecord } from '../../../core/json/json-record';
import { wholeMicroseconds } from './microseconds';
import { QuizQuestion } from './quiz-question';
import { UserAnswer } from './user-answer';

export interface GameSlotFields {
  /** The place id: the `gameSlotId` of every answer and of the complete request. */
  readonly id: string;
  readonly userId?: string | null;
  readonly gameDate?: DateTime | null;
  /** Set when the player has started this game before. */
  readonly lastGameStartTime?: DateTime | null;
  readonly gameLuckyDrawId?: string | null;
  readonly gameTypeId?: string | null;
  readonly completed: boolean;
}

/** The signed-in player's place in one game. */
export class GameSlot extends JsonTextRecord {
  readonly id: string;
  readonly userId: string | null;
  readonly gameDate: DateTime | null;
  readonly lastGameStartTime: DateTime | null;
  readonly gameLuckyDrawId: string | null;
  readonly gameTypeId: string | null;
  readonly completed: boolean;

  constructor(fields: GameSlotFields) {
    super();
    this.id = fields.id;
    this.userId = fields.userId ?? null;
    this.gameDate = fields.gameDate ?? null;
    this.lastGameStartTime = fields.lastGameStartTime ?? null;
    this.gameLuckyDrawId = fields.gameLuckyDrawId ?? null;
    this.gameTypeId = fields.gameTypeId ?? null;
    this.completed = fields.completed;
  }

  static fromJson(value: unknown): GameSlot {
    return object(
      (json) =>
        new GameSlot({
          id: required(json, 'id', text),
          userId: optional(json, 'userId', text),
          gameDate: optional(json, 'gameDate', dateTime),
          lastGameStartTime: optional(json, 'lastGameStartTime', dateTime),
          gameLuckyDrawId: optional(json, 'gameLuckyDrawId', text),
          gameTypeId: optional(json, 'gameTypeId', text),
          completed: required(json, 'completed', boolean),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      gameDate: encodeDate(this.gameDate),
      lastGameStartTime: encodeDate(this.lastGameStartTime),
      gameLuckyDrawId: this.gameLuckyDrawId,
      gameTypeId: this.gameTypeId,
      completed: this.completed,
    };
  }
}

export interface AnswerSlotFields {
  readonly gameSlotId: string;
  readonly questionId: string;
  readonly userAnswerValue?: number | null;
  readonly userAnswerIsCorrect?: boolean | null;
  readonly userAnswerStatus?: boolean | null;
  readonly hasTicket?: boolean | null;
  readonly hasCoin?: boolean | null;
  readonly isSynced: boolean;
  /** Microseconds; rounded to a whole number. */
  readonly timeTakenToAns?: number | null;
}

/** One question number on a page of `gamePagination`. */
export class AnswerSlot extends JsonTextRecord {
  readonly gameSlotId: string;
  readonly questionId: string;
  readonly userAnswerValue: number | null;
  readonly userAnswerIsCorrect: boolean | null;
  readonly userAnswerStatus: boolean | null;
  readonly hasTicket: boolean | null;
  readonly hasCoin: boolean | null;
  readonly isSynced: boolean;
  readonly timeTakenToAns: number | null;

  constructor(fields: AnswerSlotFields) {
    super();
    this.gameSlotId = fields.gameSlotId;
    this.questionId = fields.questionId;
    this.userAnswerValue = fields.userAnswerValue ?? null;
    this.userAnswerIsCorrect = fields.userAnswerIsCorrect ?? null;
    this.userAnswerStatus = fields.userAnswerStatus ?? null;
    this.hasTicket = fields.hasTicket ?? null;
    this.hasCoin = fields.hasCoin ?? null;
    this.isSynced = fields.isSynced;
    this.timeTakenToAns = wholeMicroseconds(fields.timeTakenToAns);
  }

  static fromJson(value: unknown): AnswerSlot {
    return object(
      (json) =>
        new AnswerSlot({
          gameSlotId: required(json, 'gameSlotId', text),
          questionId: required(json, 'questionId', text),
          userAnswerValue: optional(json, 'userAnswerValue', integer),
          userAnswerIsCorrect: optional(json, 'userAnswerIsCorrect', boolean),
          userAnswerStatus: optional(json, 'userAnswerStatus', boolean),
          hasTicket: optional(json, 'hasTicket', boolean),
          hasCoin: optional(json, 'hasCoin', boolean),
          isSynced: required(json, 'isSynced', boolean),
          timeTakenToAns: optional(json, 'timeTakenToAns', integer),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      gameSlotId: this.gameSlotId,
      questionId: this.questionId,
      userAnswerValue: this.userAnswerValue,
      userAnswerIsCorrect: this.userAnswerIsCorrect,
      userAnswerStatus: this.userAnswerStatus,
      hasTicket: this.hasTicket,
      hasCoin: this.hasCoin,
      isSynced: this.isSynced,
      timeTakenToAns: this.timeTakenToAns,
    };
  }
}

export interface GameSessionFields {
  readonly gameDetails: GameSlot;
  readonly gameQuestion?: readonly QuizQuestion[] | null;
  readonly gameAnswer?: readonly UserAnswer[] | null;
  /** The question numbers grouped into pages. */
  readonly gamePagination?: readonly (readonly AnswerSlot[])[] | null;
}

/** A started game, as the backend returns it on start and on completion. */
export class GameSession extends JsonTextRecord {
  readonly gameDetails: GameSlot;
  readonly gameQuestion: readonly QuizQuestion[] | null;
  readonly gameAnswer: readonly UserAnswer[] | null;
  readonly gamePagination: readonly (readonly AnswerSlot[])[] | null;

  constructor(fields: GameSessionFields) {
    super();
    this.gameDetails = fields.gameDetails;
    this.gameQuestion = fields.gameQuestion ?? null;
    this.gameAnswer = fields.gameAnswer ?? null;
    this.gamePagination = fields.gamePagination ?? null;
  }

  /** The session of a fresh game state: an empty place and empty lists. */
  static empty(): GameSession {
    return new GameSession({
      gameDetails: new GameSlot({
        id: '',
        userId: '',
        gameLuckyDrawId: '',
        gameTypeId: '',
        completed: false,
      }),
      gameQuestion: [],
      gameAnswer: [],
      gamePagination: [],
    });
  }

  static fromJson(value: unknown): GameSession {
    return object(
      (json) =>
        new GameSession({
          gameDetails: required(json, 'gameDetails', GameSlot.fromJson),
          gameQuestion: optional(json, 'gameQuestion', list(QuizQuestion.fromJson)),
          gameAnswer: optional(json, 'gameAnswer', list(UserAnswer.fromJson)),
          gamePagination: optional(json, 'gamePagination', list(list(AnswerSlot.fromJson))),
        }),
    )(value);
  }

  static fromJsonString(source: string): GameSession {
    return GameSession.fromJson(parseJsonObject(source));
  }

  /**
   * A session with the given place, the given questions and pages or else the current ones,
   * and always the current answers.
   */
  copyWith(
    gameDetails: GameSlot,
    gameQuestion?: readonly QuizQuestion[] | null,
    gamePagination?: readonly (readonly AnswerSlot[])[] | null,
  ): GameSession {
    return new GameSession({
      gameDetails,
      gameQuestion: gameQuestion ?? this.gameQuestion,
      gameAnswer: this.gameAnswer,
      gamePagination: gamePagination ?? this.gamePagination,
    });
  }

  toJson(): JsonMap {
    return {
      gameDetails: this.gameDetails.toJson(),
      gameQuestion: encodeList(this.gameQuestion),
      gameAnswer: encodeList(this.gameAnswer),
      gamePagination: this.gamePagination?.map((page) => encodeList(page)) ?? null,
    };
  }
}
