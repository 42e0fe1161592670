/*
 * Connects the scoring page to the app: the store-backed view model supplies the ad
 * configurations, and the back button is handed to the router, so the view itself needs neither
 * store nor router.
 */
import { useRouter } from '../../../../core/navigation/router-view';
import { AppStoreConnector } from '../../../../core/state/app-store';
import { HowToPlayViewModelFactory } from '../../view-models/how-to-play-view-model';
import { HowToPlayView } from './how-to-play-view';

/** "/howToPlayPage": the scoring, opened from the profile. */
export function HowToPlayPage() {
  const router = useRouter();
  return (
    <AppStoreConnector
      factory={(state, dispatch) => new HowToPlayViewModelFactory(state, dispatch)}
      builder={(viewModel) => (
        <HowToPlayView adsConfigList={viewModel.adsConfigList} onBack={() => router.handleBack()} />
      )}
    />
  );
}
