/*
 * Two loads that fill the catalogue and the history of the game state. Each sends its query
 * through a use case, unwraps the answer and, on success, calls the success callback and then the
 * finally callback. After a failure both return a state with the requested list emptied, so reduce
 * never answers null here. The catalogue load picks its target list from the query, while the
 * history load has just the one.
 */
import { AppException } from '../../../core/network/exceptions';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { AppLogger } from '../../../core/services/app-logger';
import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { catalogueKeepingStartedGame } from '../../../core/state/started-game';
import { UseCaseAction } from '../../../core/state/use-case-action';
import type { GameCatalogueItem } from '../../game/records/game-catalogue-item';
import {
  GetGameCatalogueUseCaseKey,
  GetGameHistoryUseCaseKey,
} from '../use-cases/dashboard-use-case-keys';
import type {
  GetGameCatalogueUseCase,
  GetGameHistoryUseCase,
} from '../use-cases/dashboard-use-cases';
import { UseCaseParams } from '../use-cases/use-case-params';

type GameQuery = Readonly<Record<string, string | null>>;

/**
 * Loads the game list. With "isParticipated" "true" it fills the history with the games the
 * user joined; otherwise the catalogue with the games the user has not joined, and with the
 * stored started game while it can be taken up again (a paid game must stay reachable).
 */
export class FetchGameCatalogueAction extends UseCaseAction<GetGameCatalogueUseCase> {
  constructor(
    readonly query: GameQuery,
    readonly onSuccess: SuccessCallback<GameCatalogueItem[]> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(GetGameCatalogueUseCaseKey);
  }

  async reduce(): Promise<AppState> {
    const result = unwrapResult(await this.useCase.call(new UseCaseParams({ query: this.query })));
    // Only the exact text 'true' selects the history. The home load's 'false', a null or a missing
    // key all select the catalogue.
    const participated = this.query.isParticipated === 'true';
    if (result instanceof AppException) {
      // The list is emptied after the failure's callbacks.
      this.fail(result, { log: () => AppLogger.error('Error: Failed to get Game Catalogue List') });
      return this.withList(participated, []);
    }
    const state = participated
      ? this.withList(
          true,
          result.filter((game) => game.isParticipated),
        )
      : this.withCatalogue(result);
    // The callback gets the answer as it arrived, not the stored list. With three games of which
    // two are joined, the history keeps two and the callback sees three.
    this.onSuccess(result);
    this.onFinally();
    return state;
  }

  private withCatalogue(games: readonly GameCatalogueItem[]): AppState {
    const state = this.state;
    // The helper answers a gameState along with the merged list. The list must be set on that
    // gameState and not on state.gameState, or the helper's own changes to it would be lost.
    const { catalogue, gameState } = catalogueKeepingStartedGame(
      state.gameState,
      games,
      undefined,
      state.authState.currentUser.id,
    );
    return state.copyWith({ gameState: gameState.copyWith({ gameCatalogueList: catalogue }) });
  }

  private withList(participated: boolean, games: readonly GameCatalogueItem[]): AppState {
    const state = this.state;
    const gameState = participated
      ? state.gameState.copyWith({ gameHistoryList: games })
      : state.gameState.copyWith({ gameCatalogueList: games });
    return state.copyWith({ gameState });
  }
}

/** Loads the games the user has played into the history, unfiltered. */
export class FetchGameHistoryAction extends UseCaseAction<GetGameHistoryUseCase> {
  constructor(
    readonly query: GameQuery,
    readonly onSuccess: SuccessCallback<GameCatalogueItem[]> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(GetGameHistoryUseCaseKey);
  }

  async reduce(): Promise<AppState> {
    const result = unwrapResult(await this.useCase.call(new UseCaseParams({ query: this.query })));
    if (result instanceof AppException) {
      // The history is emptied after the failure's callbacks.
      this.fail(result, {
        log: () => AppLogger.error('Error: Failed to get prize pool game catalogue list'),
      });
      return this.withHistory([]);
    }
    this.onSuccess(result);
    this.onFinally();
    return this.withHistory(result);
  }

  private withHistory(history: readonly GameCatalogueItem[]): AppState {
    // Read after the request and the callbacks, so changes they made to the state are kept and
    // only the history is replaced.
    const state = this.state;
    return state.copyWith({ gameState: state.gameState.copyWith({ gameHistoryList: history }) });
  }
}
