import {
  boolean,
  integer,
  type JsonMap,
  object,
  optional,
  parseJsonObject,
  required,
  text,
} from '../../../core/json/decode';
import { JsonTextRecord } from '../../../core/json/json-record';
import { GameSession } from './game-session';

/** Why a game start was refused. */
export class GameErrorFlags extends JsonTextRecord {
  /** Refused for too few coins. */
  readonly errorHaveEnoughReward: boolean;
  /** The player has already spent the allowed time. */
  readonly errorSpentEnoughTime: boolean;

  constructor(fields: { errorHaveEnoughReward: boolean; errorSpentEnoughTime: boolean }) {
    super();
    this.errorHaveEnoughReward = fields.errorHaveEnoughReward;
    this.errorSpentEnoughTime = fields.errorSpentEnoughTime;
  }

  static fromJson(value: unknown): GameErrorFlags {
    return object(
      (json) =>
        new GameErrorFlags({
          errorHaveEnoughReward: required(json, 'errorHaveEnoughReward', boolean),
          errorSpentEnoughTime: required(json, 'errorSpentEnoughTime', boolean),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      errorHaveEnoughReward: this.errorHaveEnoughReward,
      errorSpentEnoughTime: this.errorSpentEnoughTime,
    };
  }
}

export interface GameErrorResponseFields {
  /** The text shown to the user. */
  readonly message: string;
  readonly error: string;
  readonly errors?: GameErrorFlags | null;
  readonly statusCode: number;
  /** The backend's numeric error code. */
  readonly errorCode: number;
  /** The player's started game when one already exists. */
  readonly data?: GameSession | null;
}

/** The error body of a refused game start. */
export class GameErrorResponse extends JsonTextRecord {
  readonly message: string;
  readonly error: string;
  readonly errors: GameErrorFlags | null;
  readonly statusCode: number;
  readonly errorCode: number;
  readonly data: GameSession | null;

  constructor(fields: GameErrorResponseFields) {
    super();
    this.message = fields.message;
    this.error = fields.error;
    this.errors = fields.errors ?? null;
    this.statusCode = fields.statusCode;
    this.errorCode = fields.errorCode;
    this.data = fields.data ?? null;
  }

  static fromJson(value: unknown): GameErrorResponse {
    return object(
      (json) =>
        new GameErrorResponse({
          message: required(json, 'message', text),
          error: required(json, 'error', text),
          errors: optional(json, 'errors', GameErrorFlags.fromJson),
          statusCode: required(json, 'statusCode', integer),
          errorCode: required(json, 'errorCode', integer),
          data: optional(json, 'data', GameSession.fromJson),
        }),
    )(value);
  }

  static fromJsonString(source: string): GameErrorResponse {
    return GameErrorResponse.fromJson(parseJsonObject(source));
  }

  /** Written with the codes before the flags and the session. */
  toJson(): JsonMap {
    return {
      message: this.message,
      error: this.error,
      statusCode: this.statusCode,
      errorCode: this.errorCode,
      errors: this.errors?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
