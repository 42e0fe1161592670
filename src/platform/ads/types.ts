/**
 * The advertising SDK: its start-up calls, banner ads that draw into an element of the page,
 * and full-screen rewarded ads that report the earned reward and their dismissal.
 */
export interface AdRequestConfiguration {
  /** Devices that get test ads: 32-character upper-case hexadecimal identifiers. */
  testDeviceIds: readonly string[];
  maxAdContentRating?: string;
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
}

export interface BannerAdSize {
  readonly width: number;
  readonly height: number;
}

/** Why an ad did not load or show. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAd {
  readonly kind: 'banner';
  readonly adUnitId: string;
  readonly size: BannerAdSize;
  /** Draws the loaded ad into the element; the returned function takes it out again. */
  mount(container: HTMLElement): () => void;
  /** Frees the ad; it draws nothing afterwards. */
  dispose(): void;
  toString(): string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export type FullScreenAdKind = 'rewarded' | 'rewardedInterstitial';

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: FullScreenAd): void;
  onAdDismissedFullScreenContent?(ad: FullScreenAd): void;
  onAdFailedToShowFullScreenContent?(ad: FullScreenAd, error: AdError): void;
}

export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

/** A rewarded or rewarded-interstitial ad; each can be shown once. */
export interface FullScreenAd {
  readonly kind: FullScreenAdKind;
  readonly adUnitId: string;
  /** Replaced by whoever shows the ad; read when the ad is shown, dismissed or fails. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(onUserEarnedReward: (ad: FullScreenAd, reward: RewardItem) => void): void;
  dispose(): void;
  toString(): string;
}

export interface FullScreenAdLoadCallback {
  onAdLoaded(ad: FullScreenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The SDK's start-up calls. */
export interface AdsPlatform {
  /** Starts the SDK. */
  initialize(): Promise<void>;
  /** Sets what every later ad request carries. */
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
}

/** The SDK's ad loads. */
export interface AdLoader {
  /** Makes a banner and starts loading it; the listener hears how it went. */
  loadBanner(adUnitId: string, size: BannerAdSize, listener: BannerAdListener): BannerAd;
  /** Loads a rewarded or rewarded-interstitial ad. */
  loadFullScreen(
    kind: FullScreenAdKind,
    adUnitId: string,
    callback: FullScreenAdLoadCallback,
  ): void;
}
