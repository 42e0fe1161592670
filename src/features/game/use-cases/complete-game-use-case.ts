import type { Either } from '../../../core/network/either';
import type { Failure } from '../../../core/network/failures';
import type { UseCase } from '../../../core/network/use-case';
import type { GameRequestParams } from '../records/game-request-params';
import type { GameSession } from '../records/game-session';
import type { GameRepository } from '../repositories/game-repository';

/**
 * Completes the started game on the backend with its recorded answers. A completion of a seat
 * whose request is still on its way joins that request rather than sending a second one (the
 * result screen and a send of the kept completion can meet), so the backend gets it once.
 */
export class CompleteGameUseCase implements UseCase<GameSession, GameRequestParams> {
  private readonly onTheWay = new Map<string, Promise<Either<Failure, GameSession>>>();

  constructor(private readonly repository: GameRepository) {}

  call(params: GameRequestParams): Promise<Either<Failure, GameSession>> {
    const slotId = params.gameSlotId;
    if (slotId === null) {
      return Promise.reject(new TypeError('A game completion needs gameSlotId'));
    }
    const running = this.onTheWay.get(slotId);
    if (running) return running;
    const sent = this.repository
      .completeGame(
        params.gameTypeId,
        slotId,
        params.gameLuckyDrawId,
        params.slotCount,
        params.gameResult,
      )
      .finally(() => this.onTheWay.delete(slotId));
    this.onTheWay.set(slotId, sent);
    return sent;
  }
}
