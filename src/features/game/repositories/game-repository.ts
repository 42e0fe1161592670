/*
 * Puts the remote data source's start and complete calls behind `guardedCallCatching`, so callers
 * receive an `Either` of failure or session. The two calls differ in error handling: a start also
 * passes `gameErrorToFailure`, which keeps the details of a refusal, while a completion passes no
 * mapper.
 */
import type { Either } from '../../../core/network/either';
import { ApiErrorFailure, type Failure } from '../../../core/network/failures';
import { type ConnectivityCheck, guardedCallCatching } from '../../../core/network/guarded-call';
import type { GameRemoteDataSource } from '../data-sources/game-remote-data-source';
import { GameErrorResponse } from '../records/game-error-response';
import type { GameSession } from '../records/game-session';
import type { UserAnswer } from '../records/user-answer';

export interface GameRepository {
  startGame(
    gameTypeId: string,
    gameLuckyDrawId: string,
    slotCount: number,
    totalGameTimeOut: number,
  ): Promise<Either<Failure, GameSession>>;

  /**
   * The three ids are adjacent plain strings, so the compiler accepts them in the wrong order; the
   * place id comes second here, where `startGame` takes the lucky draw id.
   */
  completeGame(
    gameTypeId: string,
    gameSlotId: string,
    gameLuckyDrawId: string,
    slotCount: number,
    answers: readonly UserAnswer[],
  ): Promise<Either<Failure, GameSession>>;
}

/** The refusal of a start as the failure that carries all of its fields. */
export function gameErrorToFailure(error: unknown): ApiErrorFailure<GameSession> | undefined {
  // Only a decoded refusal body is mapped; any other error gives undefined.
  if (!(error instanceof GameErrorResponse)) return undefined;
  // `data` carries the session of a game the player has already started, so a caller can reach it
  // from the failure.
  return new ApiErrorFailure<GameSession>({
    message: error.message,
    error: error.error,
    errors: error.errors,
    statusCode: error.statusCode,
    errorCode: error.errorCode,
    data: error.data,
  });
}

export class GameRepositoryImpl implements GameRepository {
  constructor(
    private readonly remote: GameRemoteDataSource,
    private readonly networkInfo: ConnectivityCheck,
  ) {}

  startGame(
    gameTypeId: string,
    gameLuckyDrawId: string,
    slotCount: number,
    totalGameTimeOut: number,
  ): Promise<Either<Failure, GameSession>> {
    // The remote call is passed as a closure, so nothing is sent until `guardedCallCatching`
    // invokes it.
    return guardedCallCatching(
      this.networkInfo,
      () => this.remote.startGame(gameTypeId, gameLuckyDrawId, slotCount, totalGameTimeOut),
      gameErrorToFailure,
    );
  }

  completeGame(
    gameTypeId: string,
    gameSlotId: string,
    gameLuckyDrawId: string,
    slotCount: number,
    answers: readonly UserAnswer[],
  ): Promise<Either<Failure, GameSession>> {
    return guardedCallCatching(
      this.networkInfo,
      () => this.remote.completeGame(gameTypeId, gameSlotId, gameLuckyDrawId, slotCount, answers),
      undefined,
    );
  }
}
