/*
 * Checks that a start request carries its time-out and passes its fields on to the repository,
 * whose result is returned as it is. It keeps no record of running requests, so two calls send two
 * starts.
 */
import type { Either } from '../../../core/network/either';
import type { Failure } from '../../../core/network/failures';
import type { UseCase } from '../../../core/network/use-case';
import type { GameRequestParams } from '../records/game-request-params';
import type { GameSession } from '../records/game-session';
import type { GameRepository } from '../repositories/game-repository';

/** Starts a game on the backend and pays its entry fee there. */
export class StartGameUseCase implements UseCase<GameSession, GameRequestParams> {
  constructor(private readonly repository: GameRepository) {}

  call(params: GameRequestParams): Promise<Either<Failure, GameSession>> {
    // Only null is refused, and as a rejected promise, not as a `Failure` inside the `Either`; a
    // time-out of 0 passes.
    if (params.totalGameTimeOut === null) {
      return Promise.reject(new TypeError('A game start needs totalGameTimeOut'));
    }
    return this.repository.startGame(
      params.gameTypeId,
      params.gameLuckyDrawId,
      params.slotCount,
      params.totalGameTimeOut,
    );
  }
}
