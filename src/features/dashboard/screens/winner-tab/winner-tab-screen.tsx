/** The "/winnerTab" page: the winner tab's view connected to the store. */
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { WinnerTabViewModelFactory } from '../../view-models/winner-tab-view-model';
import { WinnerTabView } from './winner-tab-view';

const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new WinnerTabViewModelFactory(state, dispatch);

/** The connected tab, titled "Winner". */
export function WinnerTabScreen({ title = 'Winner' }: { title?: string }) {
  const viewModel = useViewModel(makeFactory);
  return <WinnerTabView viewModel={viewModel} title={title} />;
}
