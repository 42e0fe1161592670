/** The "/homeTab" page: the home tab's view connected to the store, and its route. */
import { useState } from 'react';
import { useAdsConfigList } from '../../../../core/services/ads/use-ads-config-list';
import type { AppState } from '../../../../core/state/app-state';
import { type AppAction, useAppStore } from '../../../../core/state/app-store';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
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

export interface HomeTabRouteProps {
  /**
   * The action that each load dispatches after `FetchHomeDataAction`: the route table hands in
   * the game's resend of completions still waiting for the backend's confirmation.
   */
  alsoOnLoad?: () => AppAction;
}

/**
 * The route's page: the screen titled "Home" whose fetch starts `FetchHomeDataAction`, and
 * then the action the route table adds (the game's resend of unconfirmed completions).
 */
export function HomeTabRoute({ alsoOnLoad }: HomeTabRouteProps) {
  const store = useAppStore();
  const [fetch] = useState(() => {
    const start: HomeFetch = (onSuccess, onError, onFinally) => {
      store.dispatch(new FetchHomeDataAction(onSuccess, onError, onFinally));
      if (alsoOnLoad) store.dispatch(alsoOnLoad());
    };
    return start;
  });
  return <HomeTabScreen title="Home" fetch={fetch} />;
}
