import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';
import { GameSession } from './game-session';

/** Why a game start was refused. */
export class GameErrorFlags extends record(
  {
    /** Refused for too few coins. */
    errorHaveEnoughReward: field.boolean,
    /** The player has already spent the allowed time. */
    errorSpentEnoughTime: field.boolean,
  },
  { textForm: 'json' },
) {}

/** The error body of a refused game start. */
export class GameErrorResponse extends record(
  {
    /** The text shown to the user. */
    message: field.text,
    error: field.text,
    errors: field.optional(GameErrorFlags),
    statusCode: field.integer,
    /** The backend's numeric error code. */
    errorCode: field.integer,
    /** The player's started game when one already exists. */
    data: field.optional(GameSession),
  },
  // Written with the codes before the flags and the session.
  {
    writeOrder: ['message', 'error', 'statusCode', 'errorCode', 'errors', 'data'],
    textForm: 'json',
  },
) {}
