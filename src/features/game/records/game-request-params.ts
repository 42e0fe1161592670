import { wholeMicroseconds } from './microseconds';
import type { UserAnswer } from './user-answer';

export interface GameRequestParamsFields {
  readonly gameTypeId: string;
  /** The place being completed; none when starting. */
  readonly gameSlotId?: string | null;
  /** The recorded answers; empty when starting. */
  readonly gameResult?: readonly UserAnswer[];
  readonly gameLuckyDrawId: string;
  readonly slotCount: number;
  /** The whole game's time in microseconds, sent when starting; rounded to a whole number. */
  readonly totalGameTimeOut?: number | null;
}

/** Input of the start and complete use cases; it has no JSON form. */
export class GameRequestParams {
  readonly gameTypeId: string;
  readonly gameSlotId: string | null;
  readonly gameResult: readonly UserAnswer[];
  readonly gameLuckyDrawId: string;
  readonly slotCount: number;
  readonly totalGameTimeOut: number | null;

  constructor(fields: GameRequestParamsFields) {
    this.gameTypeId = fields.gameTypeId;
    this.gameSlotId = fields.gameSlotId ?? null;
    this.gameResult = fields.gameResult ?? [];
    this.gameLuckyDrawId = fields.gameLuckyDrawId;
    this.slotCount = fields.slotCount;
    this.totalGameTimeOut = wholeMicroseconds(fields.totalGameTimeOut);
  }
}
