import type { Either } from '../../../core/network/either';
import type { Failure } from '../../../core/network/failures';
import type { UseCase } from '../../../core/network/use-case';
import { ServiceKey } from '../../../core/services/service-locator';
import type { GameRequestParams } from '../records/game-request-params';
import type { GameSession } from '../records/game-session';
import type { GameRepository } from '../repositories/game-repository';

/** Completes the started game on the backend with its recorded answers. */
export class CompleteGameUseCase implements UseCase<GameSession, GameRequestParams> {
  constructor(private readonly repository: GameRepository) {}

  call(params: GameRequestParams): Promise<Either<Failure, GameSession>> {
    if (params.gameSlotId === null) {
      return Promise.reject(new TypeError('A game completion needs gameSlotId'));
    }
    return this.repository.completeGame(
      params.gameTypeId,
      params.gameSlotId,
      params.gameLuckyDrawId,
      params.slotCount,
      params.gameResult,
    );
  }
}

export const CompleteGameUseCaseKey = new ServiceKey<CompleteGameUseCase>('CompleteGameUseCase');
