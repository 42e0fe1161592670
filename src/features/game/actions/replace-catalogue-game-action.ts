import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import type { GameCatalogueItem } from '../records/game-catalogue-item';

/** Puts the game at the end of the catalogue, in place of every item with its id. */
export class ReplaceCatalogueGameAction extends AppAction {
  constructor(readonly game: GameCatalogueItem) {
    super();
  }

  reduce(): AppState {
    const state = this.state;
    const gameCatalogueList = [
      ...state.gameState.gameCatalogueList.filter((item) => item.id !== this.game.id),
      this.game,
    ];
    return state.copyWith({ gameState: state.gameState.copyWith({ gameCatalogueList }) });
  }
}
