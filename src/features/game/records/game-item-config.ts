import type { DateTime } from '../../../core/json/date-time';
import {
  dateTime,
  encodeList,
  integer,
  type JsonMap,
  list,
  object,
  optional,
  required,
  text,
} from '../../../core/json/decode';
import { JsonTextRecord } from '../../../core/json/json-record';
import { PrizeRank } from './prize-rank';

/** Time allowed per question. */
export class AnswerTimeConfig extends JsonTextRecord {
  /** Microseconds allowed for one question (15000000 is 15 s). */
  readonly timeOut: number;
  /** Seconds; carried only. */
  readonly optionTimeOut: number | null;

  constructor(fields: { timeOut: number; optionTimeOut?: number | null }) {
    super();
    this.timeOut = fields.timeOut;
    this.optionTimeOut = fields.optionTimeOut ?? null;
  }

  static fromJson(value: unknown): AnswerTimeConfig {
    return object(
      (json) =>
        new AnswerTimeConfig({
          timeOut: required(json, 'timeOut', integer),
          optionTimeOut: optional(json, 'optionTimeOut', integer),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return { timeOut: this.timeOut, optionTimeOut: this.optionTimeOut };
  }
}

/** Number of questions of a game. */
export class QuestionCountConfig extends JsonTextRecord {
  readonly count: number;

  constructor(fields: { count: number }) {
    super();
    this.count = fields.count;
  }

  static fromJson(value: unknown): QuestionCountConfig {
    return object((json) => new QuestionCountConfig({ count: required(json, 'count', integer) }))(
      value,
    );
  }

  toJson(): JsonMap {
    return { count: this.count };
  }
}

/** A game's schedule, carried unchanged. */
export class GameConfigCron extends JsonTextRecord {
  readonly cron: string;
  readonly timeDurationAmount: number;
  readonly unitOfTime: string;

  constructor(fields: { cron: string; timeDurationAmount: number; unitOfTime: string }) {
    super();
    this.cron = fields.cron;
    this.timeDurationAmount = fields.timeDurationAmount;
    this.unitOfTime = fields.unitOfTime;
  }

  static fromJson(value: unknown): GameConfigCron {
    return object(
      (json) =>
        new GameConfigCron({
          cron: required(json, 'cron', text),
          timeDurationAmount: required(json, 'timeDurationAmount', integer),
          unitOfTime: required(json, 'unitOfTime', text),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      cron: this.cron,
      timeDurationAmount: this.timeDurationAmount,
      unitOfTime: this.unitOfTime,
    };
  }
}

export interface GameEntryConfigFields {
  readonly currencyType: string;
  /** Entry fee in coins. */
  readonly fees: number;
  /** Total prize of the game. */
  readonly pricePool: number;
  /** Number of places. */
  readonly slots: number;
  /** Deadline of the game. */
  readonly endTime: DateTime;
  readonly gameConfigCron?: GameConfigCron | null;
}

/** The entry terms of a game. */
export class GameEntryConfig extends JsonTextRecord {
  readonly currencyType: string;
  readonly fees: number;
  readonly pricePool: number;
  readonly slots: number;
  readonly endTime: DateTime;
  readonly gameConfigCron: GameConfigCron | null;

  constructor(fields: GameEntryConfigFields) {
    super();
    this.currencyType = fields.currencyType;
    this.fees = fields.fees;
    this.pricePool = fields.pricePool;
    this.slots = fields.slots;
    this.endTime = fields.endTime;
    this.gameConfigCron = fields.gameConfigCron ?? null;
  }

  static fromJson(value: unknown): GameEntryConfig {
    return object(
      (json) =>
        new GameEntryConfig({
          currencyType: required(json, 'currencyType', text),
          fees: required(json, 'fees', integer),
          pricePool: required(json, 'pricePool', integer),
          slots: required(json, 'slots', integer),
          endTime: required(json, 'endTime', dateTime),
          gameConfigCron: optional(json, 'gameConfigCron', GameConfigCron.fromJson),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      currencyType: this.currencyType,
      fees: this.fees,
      pricePool: this.pricePool,
      slots: this.slots,
      endTime: this.endTime.toIso8601String(),
      gameConfigCron: this.gameConfigCron?.toJson() ?? null,
    };
  }
}

export interface GameItemConfigFields {
  readonly answer: AnswerTimeConfig;
  readonly question: QuestionCountConfig;
  readonly game: GameEntryConfig;
  readonly prizePool: readonly PrizeRank[];
}

/** A game's configuration: time per question, question count, entry terms and prizes. */
export class GameItemConfig extends JsonTextRecord implements GameItemConfigFields {
  readonly answer: AnswerTimeConfig;
  readonly question: QuestionCountConfig;
  readonly game: GameEntryConfig;
  readonly prizePool: readonly PrizeRank[];

  constructor(fields: GameItemConfigFields) {
    super();
    this.answer = fields.answer;
    this.question = fields.question;
    this.game = fields.game;
    this.prizePool = fields.prizePool;
  }

  static fromJson(value: unknown): GameItemConfig {
    return object(
      (json) =>
        new GameItemConfig({
          answer: required(json, 'answer', AnswerTimeConfig.fromJson),
          question: required(json, 'question', QuestionCountConfig.fromJson),
          game: required(json, 'game', GameEntryConfig.fromJson),
          prizePool: required(json, 'prizePool', list(PrizeRank.fromJson)),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      answer: this.answer.toJson(),
      question: this.question.toJson(),
      game: this.game.toJson(),
      prizePool: encodeList(this.prizePool),
    };
  }
}
