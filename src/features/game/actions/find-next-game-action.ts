import { reportError } from '../../../core/network/report-error';
import { AppLogger } from '../../../core/services/app-logger';
import { noop } from '../../../core/state/action-callbacks';
import { AppAction } from '../../../core/state/app-store';
import type { LuckyDraw } from '../../dashboard/records/lucky-draw';
import type { GameCatalogueItem } from '../records/game-catalogue-item';

export const NEXT_GAME_NOT_FOUND_TEXT = 'Error: Next Game Not Found';

const fees = (item: GameCatalogueItem) => item.gameConfig.game.fees;
const isAvailable = (item: GameCatalogueItem) => item.gameType.isAvailable === true;

/**
 * Picks the game to offer after the current one: the fullest available game with the same
 * fee, else the fullest available game of any fee (higher fees first among equals). It changes
 * no state.
 */
export class FindNextGameAction extends AppAction {
  constructor(
    readonly currentGame: GameCatalogueItem,
    readonly onSuccess: (game: GameCatalogueItem, luckyDraw: LuckyDraw) => void = noop,
    readonly onError: (text: string) => void = noop,
    readonly onFinally: () => void = noop,
  ) {
    super();
  }

  reduce(): null {
    const fee = fees(this.currentGame);
    const games = [...this.state.gameState.gameCatalogueList];

    games.sort((a, b) => fees(b) - fees(a) || b.gameSlotSize - a.gameSlotSize);
    let next = games.find((item) => isAvailable(item) && fees(item) === fee);
    if (!next) {
      games.sort((a, b) => b.gameSlotSize - a.gameSlotSize || fees(b) - fees(a));
      next = games.find(isAvailable);
    }

    if (!next) {
      AppLogger.error(NEXT_GAME_NOT_FOUND_TEXT);
      reportError(this.onError, { message: NEXT_GAME_NOT_FOUND_TEXT });
      this.onFinally();
      return null;
    }
    this.onSuccess(next, this.state.dashboardState.luckyDraw);
    this.onFinally();
    return null;
  }
}
