/** The "/homeTab" page: the home tab's view connected to the store, and its route. */
import { useState } from 'react';
import { useAdsConfigList } from '../../../../core/services/ads/use-ads-config-list';
import type { AppState } from '../../../../core/state/app-state';
import { useAppStore } from '../../../../core/state/app-store';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { SendUnconfirmedCompletionsAction } from '../../../game';
import { FetchHomeDataAction } from '../../actions/fetch-home-data-action';
import { HomeViewModelFactory } from '../../view-models/home-view-model';
import { type HomeFetch, HomeTabView } from './home-tab-view';

const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new HomeViewModelFactory(state, dispatch);

export interface HomeTabScreenProps {
  title?: string;
  fetch?: HomeFetch;
}

/** The "/homeTab" page: the view connected to the store. */
export function HomeTabScreen({ title, fetch }: HomeTabScreenProps) {
  const viewModel = useViewModel(makeFactory);
  const adsConfigList = useAdsConfigList();
  return (
    <HomeTabView viewModel={viewModel} title={title} adsConfigList={adsConfigList} fetch={fetch} />
  );
}

/**
 * The route's page: the screen titled "Home" whose fetch starts `FetchHomeDataAction`, and
 * sends game completions still waiting for the backend's confirmation once more.
 */
export function HomeTabRoute() {
  const store = useAppStore();
  const [fetch] = useState(() => {
    const start: HomeFetch = (onSuccess, onError, onFinally) => {
      store.dispatch(new FetchHomeDataAction(onSuccess, onError, onFinally));
      store.dispatch(new SendUnconfirmedCompletionsAction());
    };
    return start;
  });
  return <HomeTabScreen title="Home" fetch={fetch} />;
}
