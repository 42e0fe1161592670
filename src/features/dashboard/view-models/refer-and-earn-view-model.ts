/*
 * Gathers the referral terms from the remote app configuration and the ad list from the dashboard
 * state into one view model for the page.
 */
import type { AdConfig } from '../../../core/services/ads/ad-config';
import { AppViewModelFactory } from '../../../core/state/app-store';
import type { ReferralConfig } from '../../../core/state/remote-app-config-parts';
import { ViewModel } from '../../../core/state/view-model';

export class ReferAndEarnViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly referralConfig: ReferralConfig,
    readonly adsConfigList: readonly AdConfig[],
  ) {
    super();
  }
}

/** The refer-and-earn page: the referral terms and the ads. */
export class ReferAndEarnViewModelFactory extends AppViewModelFactory<ReferAndEarnViewModel> {
  fromStore(): ReferAndEarnViewModel {
    const referralConfig = this.state.authState.remoteAppConfig.referralConfig;
    const adsConfigList = this.state.dashboardState.adsConfigList;
    // Both values go in twice, once for comparison and once as the fields the page reads; a new
    // field that should cause a rebuild belongs in both places.
    return new ReferAndEarnViewModel(
      [referralConfig, adsConfigList],
      referralConfig,
      adsConfigList,
    );
  }
}
