import {
  boolean,
  integer,
  type JsonMap,
  object,
  optional,
  required,
  text,
} from '../../../core/json/decode';
import { JsonTextRecord } from '../../../core/json/json-record';
import { wholeMicroseconds } from './microseconds';

export interface UserAnswerFields {
  /** The question's id. */
  readonly id: string;
  readonly gameSlotId: string;
  readonly questionId: string;
  /** The chosen option's index; none for a timed-out question. */
  readonly userAnswerValue?: number | null;
  readonly userAnswerIsCorrect?: boolean | null;
  readonly userAnswerStatus?: boolean | null;
  readonly hasTicket?: boolean | null;
  readonly hasCoin?: boolean | null;
  readonly isSynced: boolean;
  /** Microseconds from the question's start to the answer; rounded to a whole number. */
  readonly timeTakenToAns?: number | null;
}

/** One recorded answer; also an element of the complete request's `gameResult`. */
export class UserAnswer extends JsonTextRecord {
  readonly id: string;
  readonly gameSlotId: string;
  readonly questionId: string;
  readonly userAnswerValue: number | null;
  readonly userAnswerIsCorrect: boolean | null;
  readonly userAnswerStatus: boolean | null;
  readonly hasTicket: boolean | null;
  readonly hasCoin: boolean | null;
  readonly isSynced: boolean;
  readonly timeTakenToAns: number | null;

  constructor(fields: UserAnswerFields) {
    super();
    this.id = fields.id;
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

  static fromJson(value: unknown): UserAnswer {
    return object(
      (json) =>
        new UserAnswer({
          id: required(json, 'id', text),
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
      id: this.id,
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
