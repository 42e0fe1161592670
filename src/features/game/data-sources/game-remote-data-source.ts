import type { ApiRequests } from '../../../core/network/api-client-key';
import { ServerException } from '../../../core/network/exceptions';
import { GameErrorResponse } from '../records/game-error-response';
import { GameSession } from '../records/game-session';
import type { UserAnswer } from '../records/user-answer';

/** The backend calls that start and complete a game. */
export interface GameRemoteDataSource {
  /**
   * Starts a game. A refusal (403, 449, 429) is thrown as its `GameErrorResponse`; any other
   * status outside 200..299 as `ServerException`.
   */
  startGame(
    gameTypeId: string,
    gameLuckyDrawId: string,
    slotCount: number,
    totalGameTimeOut: number,
  ): Promise<GameSession>;

  /**
   * Completes a game with its recorded answers; any status outside 200..299 throws
   * `ServerException` with the status (403: the backend has this completion already).
   */
  completeGame(
    gameTypeId: string,
    gameSlotId: string,
    gameLuckyDrawId: string,
    slotCount: number,
    answers: readonly UserAnswer[],
  ): Promise<GameSession>;
}

/** The statuses of a refused start, whose body explains the refusal. */
const START_REFUSALS = new Set([403, 449, 429]);

const isSuccess = (status: number) => status >= 200 && status < 300;

export class GameRemoteDataSourceImpl implements GameRemoteDataSource {
  constructor(
    private readonly apiClient: ApiRequests,
    readonly pathPrefix = 'game',
  ) {}

  async startGame(
    gameTypeId: string,
    gameLuckyDrawId: string,
    slotCount: number,
    totalGameTimeOut: number,
  ): Promise<GameSession> {
    const answer = await this.apiClient.request('POST', `${this.pathPrefix}/v3/rmg/start`, {
      data: { gameTypeId, gameLuckyDrawId, slotCount, totalGameTimeOut },
    });
    if (isSuccess(answer.statusCode)) return GameSession.fromJsonString(answer.body ?? '');
    if (START_REFUSALS.has(answer.statusCode)) {
      throw GameErrorResponse.fromJsonString(answer.body ?? '');
    }
    throw new ServerException();
  }

  async completeGame(
    gameTypeId: string,
    gameSlotId: string,
    gameLuckyDrawId: string,
    slotCount: number,
    answers: readonly UserAnswer[],
  ): Promise<GameSession> {
    const answer = await this.apiClient.request('POST', `${this.pathPrefix}/v3/rmg/complete`, {
      data: {
        // Unlike the start, the completion sends the slot count as decimal text.
        game: { gameTypeId, gameSlotId, gameLuckyDrawId, slotCount: String(slotCount) },
        gameResult: answers.map((a) => a.toJson()),
      },
    });
    if (isSuccess(answer.statusCode)) return GameSession.fromJsonString(answer.body ?? '');
    throw new ServerException(answer.statusCode);
  }
}
