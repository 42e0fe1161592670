/** "/gameHistoryTab": the games the user joined, connected to the store, with their rankings. */
import { useAdsConfigList } from '../../../../core/services/ads/use-ads-config-list';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { adBannerSlot } from '../../../dashboard';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import { GameHistoryViewModelFactory } from '../../view-models/game-history-view-model';
import { showDismissibleDialog } from '../widgets/game-dialogs';
import { GameHistoryView, type HistoryFetch } from './game-history-view';
import { openRanking } from './ranking';
import { RankingDialog } from './ranking-dialog';

/**
 * Defined at module level, so every render hands `useViewModel` the same function.
 */
const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new GameHistoryViewModelFactory(state, dispatch);

/** Opens the ranking dialog of the game as it now stands, for the signed-in user. */
export function showRankingDialog(game: GameCatalogueItem, myId: string | null, live: boolean) {
  // Computed once, before the dialog opens: the dialog keeps this ranking even if the store's game
  // list changes while it is open.
  const ranking = openRanking(game, myId, live);
  return showDismissibleDialog('Ranking', (close) => (
    <RankingDialog ranking={ranking} close={close} />
  ));
}

export interface GameHistoryScreenProps {
  title?: string;
  /**
   * Without it the view requests nothing and shows only the games already in the view model.
   */
  onFetch?: HistoryFetch;
}

/**
 * Joins the store's view model and the ad configurations to the view, which holds the selected tab
 * itself. A tap on a joined game comes back through `onOpenRanking` with `live` true from the
 * first tab and false from "Completed"; a user without an id is passed on as null.
 */
export function GameHistoryScreen({ title, onFetch }: GameHistoryScreenProps) {
  const viewModel = useViewModel(makeFactory);
  const adsConfigList = useAdsConfigList();
  return (
    <GameHistoryView
      viewModel={viewModel}
      adsConfigList={adsConfigList}
      title={title}
      onFetch={onFetch}
      onOpenRanking={(game, live) =>
        void showRankingDialog(game, viewModel.currentUser.id ?? null, live)
      }
      bannerSlot={adBannerSlot}
    />
  );
}
