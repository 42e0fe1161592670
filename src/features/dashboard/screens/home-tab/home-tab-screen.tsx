/** The "/homeTab" page: the home tab's view connected to the store, and its route. */
import { useState } from 'react';
import { useAdsConfigList } from '../../../../core/services/ads/use-ads-config-list';
import type { AppState } from '../../../../core/state/app-state';
import { type AppAction, type AppStore, useAppStore } from '../../../../core/state/app-store';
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

/**
 * Runs `load` once the store holds the signed-in user's id, which the home load asks with. A
 * sign-in's success callback navigates here before its action has stored the user (callbacks
 * come before the new state), so then the load starts as that state lands: not a frame later,
 * and not after the rest of the first build's work. A user who has no id by the end of the
 * current task loads as it is. Returns a cancel that drops a load still waiting (true then).
 */
function whenUserStored(store: AppStore, load: () => void): () => boolean {
  const hasId = () => store.state.authState.currentUser.id != null;
  if (hasId()) {
    load();
    return () => false;
  }
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    unsubscribe();
    clearTimeout(fallback);
    load();
  };
  // Started after the store has told its listeners, not from inside that round.
  const unsubscribe = store.subscribe(() => {
    if (hasId()) queueMicrotask(start);
  });
  const fallback = setTimeout(start, 0);
  return () => {
    if (started) return false;
    started = true;
    unsubscribe();
    clearTimeout(fallback);
    return true;
  };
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
    const start: HomeFetch = (onSuccess, onError, onFinally) =>
      whenUserStored(store, () => {
        store.dispatch(new FetchHomeDataAction(onSuccess, onError, onFinally));
        if (alsoOnLoad) store.dispatch(alsoOnLoad());
      });
    return start;
  });
  return <HomeTabScreen title="Home" fetch={fetch} />;
}
