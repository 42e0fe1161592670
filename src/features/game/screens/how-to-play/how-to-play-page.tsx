/*
 * Connects the how-to-play view to the app: the ads come from the store through a view model, and
 * the back arrow goes to the router's back handling.
 */
import { useRouter } from '../../../../core/navigation/router-view';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { HowToPlayViewModelFactory } from '../../view-models/how-to-play-view-model';
import { HowToPlayView } from './how-to-play-view';

/**
 * Kept outside the component, so each render passes the same function.
 */
const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new HowToPlayViewModelFactory(state, dispatch);

/** "/howToPlayPage": the scoring, opened from the profile. */
export function HowToPlayPage() {
  const router = useRouter();
  const viewModel = useViewModel(makeFactory);
  return (
    <HowToPlayView adsConfigList={viewModel.adsConfigList} onBack={() => router.handleBack()} />
  );
}
