/*
 * Gives the history tab its data: the factory reads the user and the joined games from the store
 * and wraps them in an unchanging view model.
 */
import { AppViewModelFactory } from '../../../core/state/app-store';
import { ViewModel } from '../../../core/state/view-model';
import type { AppUser } from '../../auth/records/app-user';
import type { GameCatalogueItem } from '../records/game-catalogue-item';

/** The history tab's view model: the signed-in user (whose `id` ranks them) and the games joined. */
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
    // The list in front holds the values to compare by; a field added to the view model needs an
    // entry there too.
    return new GameHistoryViewModel([currentUser, history], currentUser, history);
  }
}
