import { AppViewModelFactory } from '../../../core/state/app-store';
import { ViewModel } from '../../../core/state/view-model';
import type { AppUser } from '../../auth/records/app-user';
import type { GameCatalogueItem } from '../records/game-catalogue-item';

/**
 * The history tab's view model: the signed-in user (whose `id` ranks them) and the games
 * joined. Only a new history rebuilds the tab: the user's id does not change while the tab of
 * that user is shown (a sign-out leaves it), so a change of the current user alone does not.
 */
export class GameHistoryViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly currentUser: AppUser,
    readonly gameHistoryList: readonly GameCatalogueItem[],
  ) {
    super();
  }
}

export class GameHistoryViewModelFactory extends AppViewModelFactory<GameHistoryViewModel> {
  fromStore(): GameHistoryViewModel {
    const currentUser = this.state.authState.currentUser;
    const history = this.state.gameState.gameHistoryList;
    return new GameHistoryViewModel([history], currentUser, history);
  }
}
