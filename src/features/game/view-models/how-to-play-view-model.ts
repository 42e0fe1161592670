/*
 * Gives the how-to-play screen the ad configurations held in the dashboard state.
 */
import type { AdConfig } from '../../../core/services/ads/ad-config';
import { AppViewModelFactory } from '../../../core/state/app-store';
import { ViewModel } from '../../../core/state/view-model';

export class HowToPlayViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly adsConfigList: readonly AdConfig[],
  ) {
    super();
  }
}

export class HowToPlayViewModelFactory extends AppViewModelFactory<HowToPlayViewModel> {
  fromStore(): HowToPlayViewModel {
    const list = this.state.dashboardState.adsConfigList;
    // The same array is both the compared value and the data, so replacing it in the state counts
    // as a change.
    return new HowToPlayViewModel([list], list);
  }
}
