import type { AdConfig } from '../../../core/services/ads/ad-config';
import { LoadAdAction } from '../../../core/services/ads/load-ad-actions';
import type { ErrorCallback, SuccessCallback } from '../../../core/state/action-callbacks';
import { noop } from '../../../core/state/action-callbacks';
import { AppViewModelFactory } from '../../../core/state/app-store';
import type { ReferralConfig } from '../../../core/state/remote-app-config-parts';
import { ViewModel } from '../../../core/state/view-model';
import type { DailyCoinClaim } from '../../auth/records/daily-coin-claim';
import { FetchWalletAction } from '../actions/wallet-actions';
import type { Wallet } from '../records/wallet';

export class WalletPageViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly wallet: Wallet,
    readonly claimDailyCoin: DailyCoinClaim | null,
    readonly referralConfig: ReferralConfig,
    readonly adsConfigList: readonly AdConfig[],
    /** Loads and shows the ad; an earned reward ends in the claim of its placement. */
    readonly loadAd: (
      adConfig: AdConfig,
      onSuccess: (ad: unknown) => void,
      onError: () => void,
      onFinally: () => void,
    ) => void,
    /** Loads one page of the wallet; the first page is stored as the wallet too. */
    readonly fetchWalletPage: (
      query: Readonly<Record<string, string>>,
      onSuccess: SuccessCallback<Wallet>,
      onError: ErrorCallback,
    ) => void,
  ) {
    super();
  }
}

/** The wallet page: the wallet, the user's daily claim, the referral terms and the ads. */
export class WalletPageViewModelFactory extends AppViewModelFactory<WalletPageViewModel> {
  fromStore(): WalletPageViewModel {
    const { authState, dashboardState } = this.state;
    const claim = authState.currentUser.claimDailyCoin ?? null;
    const referralConfig = authState.remoteAppConfig.referralConfig;
    return new WalletPageViewModel(
      [dashboardState.wallet, claim, referralConfig, dashboardState.adsConfigList],
      dashboardState.wallet,
      claim,
      referralConfig,
      dashboardState.adsConfigList,
      (adConfig, onSuccess, onError, onFinally) =>
        this.dispatch(new LoadAdAction(adConfig, onSuccess, () => onError(), onFinally)),
      (query, onSuccess, onError) =>
        this.dispatch(new FetchWalletAction(query, onSuccess, onError, noop)),
    );
  }
}
