import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';
import { GameRequestParams } from './game-request-params';
import { UserAnswer } from './user-answer';

/**
 * A game completion the backend has not confirmed yet: what the complete request sends, kept
 * in the saved state from the moment it is sent until the backend has it, so that a lost
 * answer, a failure or a reload never loses a paid game's result.
 */
export class PendingCompletion extends record(
  {
    gameTypeId: field.text,
    gameSlotId: field.text,
    gameLuckyDrawId: field.text,
    slotCount: field.integer,
    gameResult: field.list(UserAnswer),
  },
  { textForm: 'json' },
) {
  /** The complete request's input. */
  toParams(): GameRequestParams {
    return new GameRequestParams({
      gameTypeId: this.gameTypeId,
      gameSlotId: this.gameSlotId,
      gameResult: this.gameResult,
      gameLuckyDrawId: this.gameLuckyDrawId,
      slotCount: this.slotCount,
    });
  }
}
