/**
 * The only user of the ads SDK besides start-up: loads banners, loads and shows rewarded and
 * rewarded-interstitial ads. It holds the last loaded full-screen ad of each kind until that ad
 * is dismissed or fails to show.
 */
import type {
  AdError,
  AdLoader,
  BannerAd,
  BannerAdSize,
  FullScreenAd,
  FullScreenAdKind,
} from '../../platform/ads/types';
import { AppLogger } from './app-logger';
import { ServiceKey } from './service-locator';

export type { BannerAd, FullScreenAd } from '../../platform/ads/types';

/** A loaded ad as the ad actions hand it on. */
export type LoadedAd = BannerAd | FullScreenAd;

const errorText = (error: AdError) => `LoadAdError(code: ${error.code}, message: ${error.message})`;

const FAILED_TO_LOAD: Record<FullScreenAdKind, string> = {
  rewarded: 'RewardedAd failed to load: ',
  rewardedInterstitial: 'RewardInterstitialAd failed to load: ',
};

export class AdsService {
  /** The last loaded rewarded-interstitial ad not yet shown. */
  rewardedInterstitialAd: FullScreenAd | null = null;
  /** The last loaded rewarded ad not yet shown. */
  rewardedAd: FullScreenAd | null = null;

  #showing: FullScreenAd | null = null;
  #watching = false;

  constructor(private readonly platform: AdLoader) {}

  /**
   * Claims the one watch flow (a rewarded load followed by its show). Gives false while
   * another flow runs, so that a second watch cannot start on top of it.
   */
  beginWatch(): boolean {
    if (this.#watching) return false;
    this.#watching = true;
    return true;
  }

  endWatch(): void {
    this.#watching = false;
  }

  get isWatching(): boolean {
    return this.#watching;
  }

  loadBanner(
    adUnitId: string,
    size: BannerAdSize,
    onLoaded: (ad: BannerAd) => void,
    onFailed: () => void,
  ): void {
    this.platform.loadBanner(adUnitId, size, {
      onAdLoaded: (ad) => {
        AppLogger.debug(`${ad} loaded.`);
        onLoaded(ad);
      },
      onAdFailedToLoad: (ad, error) => {
        AppLogger.debug(`BannerAd failed to load: ${errorText(error)}`);
        ad.dispose();
        onFailed();
      },
    });
  }

  loadRewarded(adUnitId: string, onLoaded: (ad: FullScreenAd) => void, onFailed: () => void): void {
    this.loadFullScreen('rewarded', adUnitId, onLoaded, onFailed);
  }

  loadRewardedInterstitial(
    adUnitId: string,
    onLoaded: (ad: FullScreenAd) => void,
    onFailed: () => void,
  ): void {
    this.loadFullScreen('rewardedInterstitial', adUnitId, onLoaded, onFailed);
  }

  /**
   * Shows a rewarded ad: `onRewardClaim` when it is dismissed after the reward was earned,
   * `onNoReward` when it is dismissed without, fails to show, or there is nothing to show.
   * The given ad is the one shown (the ad its own load gave), so overlapping flows cannot take
   * over each other's callbacks; while another ad is on screen nothing is shown.
   */
  showRewarded(onRewardClaim: () => void, onNoReward: () => void, ad?: FullScreenAd | null): void {
    this.showFullScreen('rewarded', onRewardClaim, onNoReward, ad);
  }

  showRewardedInterstitial(
    onRewardClaim: () => void,
    onNoReward: () => void,
    ad?: FullScreenAd | null,
  ): void {
    this.showFullScreen('rewardedInterstitial', onRewardClaim, onNoReward, ad);
  }

  private held(kind: FullScreenAdKind): FullScreenAd | null {
    return kind === 'rewarded' ? this.rewardedAd : this.rewardedInterstitialAd;
  }

  private hold(kind: FullScreenAdKind, ad: FullScreenAd | null): void {
    if (kind === 'rewarded') this.rewardedAd = ad;
    else this.rewardedInterstitialAd = ad;
  }

  /** Disposes the ad and forgets it, unless a newer ad of its kind is held by then. */
  private release(kind: FullScreenAdKind, ad: FullScreenAd): void {
    ad.dispose();
    if (this.held(kind) === ad) this.hold(kind, null);
    if (this.#showing === ad) this.#showing = null;
  }

  private loadFullScreen(
    kind: FullScreenAdKind,
    adUnitId: string,
    onLoaded: (ad: FullScreenAd) => void,
    onFailed: () => void,
  ): void {
    this.platform.loadFullScreen(kind, adUnitId, {
      onAdLoaded: (ad) => {
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: (shown) => this.release(kind, shown),
          onAdFailedToShowFullScreenContent: (shown) => this.release(kind, shown),
        };
        AppLogger.debug(`${ad} loaded.`);
        onLoaded(ad);
        this.hold(kind, ad);
      },
      onAdFailedToLoad: (error) => {
        onFailed();
        AppLogger.debug(`${FAILED_TO_LOAD[kind]}${errorText(error)}`);
      },
    });
  }

  private showFullScreen(
    kind: FullScreenAdKind,
    onRewardClaim: () => void,
    onNoReward: () => void,
    given: FullScreenAd | null | undefined,
  ): void {
    const ad = given ?? this.held(kind);
    if (!ad) {
      onNoReward();
      return;
    }
    if (this.#showing && this.#showing !== ad) {
      AppLogger.debug(`${ad} not shown: another ad is on screen.`);
      onNoReward();
      return;
    }
    this.hold(kind, ad);
    let rewarded = false;
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (shown) => {
        if (rewarded) onRewardClaim();
        else onNoReward();
        this.release(kind, shown);
      },
      onAdFailedToShowFullScreenContent: (shown) => {
        onNoReward();
        this.release(kind, shown);
      },
    };
    this.#showing = ad;
    ad.show((shown, reward) => {
      rewarded = true;
      AppLogger.debug(`RewardItem(${reward.amount}, ${reward.type})`);
      AppLogger.debug(`${reward.type}`);
      AppLogger.debug(`${reward.amount}`);
      AppLogger.debug(`${shown}`);
    });
  }
}

export const AdsServiceKey = new ServiceKey<AdsService>('AdsService');
