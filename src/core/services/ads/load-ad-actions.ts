/**
 * The two ad actions. `LoadAdUnitAction` loads one ad of a configuration; `LoadAdAction`, which
 * screens dispatch, loads through it and then hands a banner to the caller, or shows a rewarded
 * ad and, when it is dismissed after the reward was earned, starts the coin claim. Every road
 * through `LoadAdAction` ends with the caller's `onFinally`.
 */

import { noop } from '../../state/action-callbacks';
import { AppAction } from '../../state/app-store';
import { type AdsService, AdsServiceKey, type FullScreenAd, type LoadedAd } from '../ads-service';
import { AppLogger } from '../app-logger';
import { serviceLocator } from '../service-locator';
import { type AdConfig, AdConfigType } from './ad-config';
import { type AdRewardClaim, AdRewardClaimKey } from './ad-reward-claim';

/** Gets the loaded ad, or the claim's result after a rewarded ad. */
export type AdSuccessCallback = (value: unknown) => void;
export type AdErrorCallback = (text?: string) => void;
export type AdFinallyCallback = () => void;

export const DEFAULT_BANNER_WIDTH = 320;
export const DEFAULT_BANNER_HEIGHT = 50;

abstract class AdAction extends AppAction {
  readonly adsService: AdsService;

  constructor(
    readonly adConfig: AdConfig,
    readonly onSuccess: AdSuccessCallback = noop,
    readonly onError: AdErrorCallback = noop,
    readonly onFinally: AdFinallyCallback = noop,
  ) {
    super();
    this.adsService = serviceLocator.get(AdsServiceKey);
  }
}

/** Loads one ad of the configuration's kind; changes no state. */
export class LoadAdUnitAction extends AdAction {
  async reduce(): Promise<null> {
    const config = this.adConfig;
    const unitId = config.adUnitId;
    const size = {
      width: config.adSize?.width ?? DEFAULT_BANNER_WIDTH,
      height: config.adSize?.height ?? DEFAULT_BANNER_HEIGHT,
    };
    const ad = await new Promise<LoadedAd | null>((resolve) => {
      const onFailed = () => resolve(null);
      switch (config.type) {
        case AdConfigType.BANNER:
          this.adsService.loadBanner(unitId, size, resolve, onFailed);
          break;
        case AdConfigType.REWARDED:
          this.adsService.loadRewarded(unitId, resolve, onFailed);
          break;
        case AdConfigType.REWARDED_INTERSTITIAL:
          this.adsService.loadRewardedInterstitial(unitId, resolve, onFailed);
          break;
      }
    });
    if (ad) this.onSuccess(ad);
    else this.onError();
    this.onFinally();
    return null;
  }
}

/** What screens dispatch to load (and, for rewarded kinds, show) the ad of a configuration. */
export class LoadAdAction extends AdAction {
  readonly claim: AdRewardClaim = serviceLocator.get(AdRewardClaimKey);

  reduce(): null {
    const watch = this.adConfig.type !== AdConfigType.BANNER;
    if (watch && !this.adsService.beginWatch()) {
      AppLogger.debug('LoadAdAction: another rewarded ad is running');
      this.onFinally();
      return null;
    }
    const endWatch = () => {
      if (watch) this.adsService.endWatch();
    };
    this.dispatch(
      new LoadAdUnitAction(
        this.adConfig,
        (ad) => this.handleLoadedAd(ad as LoadedAd, endWatch),
        () => {
          endWatch();
          this.onError();
          this.onFinally();
        },
        () => AppLogger.debug('LoadAdAction onFinish'),
      ),
    );
    return null;
  }

  /** A banner goes to the caller; a rewarded ad is shown, and a dismissal ends the watch. */
  handleLoadedAd(ad: LoadedAd, endWatch: () => void = noop): void {
    const noReward = () => {
      endWatch();
      this.onFinally();
    };
    const claim = () => {
      endWatch();
      this.claimAdReward();
    };
    switch (this.adConfig.type) {
      case AdConfigType.BANNER:
        this.onSuccess(ad);
        this.onFinally();
        return;
      case AdConfigType.REWARDED:
        this.adsService.showRewarded(claim, noReward, ad as FullScreenAd);
        return;
      case AdConfigType.REWARDED_INTERSTITIAL:
        this.adsService.showRewardedInterstitial(claim, noReward, ad as FullScreenAd);
        return;
    }
  }

  /** Runs when the rewarded ad is dismissed after its reward was earned. */
  claimAdReward(): void {
    this.dispatch(
      this.claim(this.adConfig, {
        onSuccess: this.onSuccess,
        onError: this.onError,
        onFinally: this.onFinally,
      }),
    );
  }
}
