import type {
  AdError,
  AdLoader,
  AdRequestConfiguration,
  AdsPlatform,
  BannerAd,
  BannerAdListener,
  BannerAdSize,
  FullScreenAdKind,
  FullScreenAdLoadCallback,
} from './types';

export interface SandboxAdsOptions {
  /** The image that placeholder banners show. */
  placeholderBannerImageUrl?: string;
  /** Seconds a rewarded ad runs before its reward is earned. */
  rewardSeconds?: number;
  /** Where the full-screen ad is drawn; the document's body by default. */
  overlayHost?: () => HTMLElement;
  /** Ad units that get no fill; every unit is filled by default. */
  noFill?: (adUnitId: string) => boolean;
  /**
   * Tells the ad network's server (the sandbox's stand-in) that a rewarded ad was shown. The
   * server times the view on its own clock, and the reward is earned only once the server has
   * verified the finished view, which grants the backend the reward that the claim then
   * consumes (server-side verification): a report that started no view earns nothing.
   * Without it the reward is earned when the countdown ends.
   */
  reportShown?: (adUnitId: string) => Promise<ReportedAdView | undefined>;
}

/** A shown rewarded ad as the ad network's server knows it. */
export interface ReportedAdView {
  /** Asks the server to verify the finished view; true once it granted the reward. */
  verifyReward(): Promise<boolean>;
}

/** The sandbox's ad-network server: where a shown ad starts its view, and where it ends. */
export const SANDBOX_AD_PATHS = {
  shown: '/stand-in/ads/shown',
  rewarded: '/stand-in/ads/rewarded',
} as const;

/**
 * A reporter that starts the view of each shown ad on the sandbox's ad-network server with the
 * user's bearer token, and asks it to verify the view when the countdown ends. Its code comes
 * with the first ad shown.
 */
export function sandboxShownReporter(
  token: () => Promise<string | null>,
  send: typeof fetch = (input, init) => fetch(input, init),
  paths: { shown: string; rewarded: string } = SANDBOX_AD_PATHS,
  wait?: (ms: number) => Promise<void>,
): (adUnitId: string) => Promise<ReportedAdView | undefined> {
  return (adUnitId) =>
    import('./sandbox-ad-server').then((server) =>
      server.reportShownAd(adUnitId, { token, send, paths, wait }),
    );
}

export const SANDBOX_REWARD_SECONDS = 5;

const NO_FILL: AdError = { code: 3, message: 'No fill.' };
/** Loads arrive later, as answers from an ad network do. */
const later = (run: () => void) => setTimeout(run, 0);

/** The drawn banners and full-screen ads: loaded with the first ad, not the first page. */
const loadViews = () => import('./sandbox-views');

/**
 * The banner as the caller gets it at once: it draws the real banner once that is made, and
 * the listener is told only then, so a mount never comes before it.
 */
function bannerHandle(adUnitId: string, size: BannerAdSize) {
  let drawn: BannerAd | undefined;
  let disposed = false;
  const handle = {
    kind: 'banner' as const,
    adUnitId,
    size: { width: size.width, height: size.height },
    get disposed() {
      return disposed;
    },
    mount: (container: HTMLElement) => drawn?.mount(container) ?? (() => {}),
    dispose() {
      disposed = true;
      drawn?.dispose();
    },
    toString: () => drawn?.toString() ?? `BannerAd(${adUnitId} ${size.width}x${size.height})`,
    draw(banner: BannerAd) {
      drawn = banner;
      if (disposed) banner.dispose();
    },
  };
  return handle;
}

export function createSandboxAds(options: SandboxAdsOptions = {}) {
  const state: { initialized: boolean; configuration: AdRequestConfiguration | undefined } = {
    initialized: false,
    configuration: undefined,
  };
  const imageUrl = options.placeholderBannerImageUrl ?? '/images/placeholder-banner.svg';
  const rewardSeconds = options.rewardSeconds ?? SANDBOX_REWARD_SECONDS;
  const host = options.overlayHost ?? (() => document.body);
  const noFill = options.noFill ?? (() => false);
  const report = options.reportShown;
  // A lost report or verification earns no reward: the ad then closes as one closed early.
  const reportShown = report
    ? (adUnitId: string) => {
        const view = report(adUnitId).catch(() => undefined);
        return () => view.then((shown) => shown?.verifyReward() ?? false).catch(() => false);
      }
    : undefined;
  return {
    state,
    async initialize() {
      state.initialized = true;
    },
    async setRequestConfiguration(configuration: AdRequestConfiguration) {
      state.configuration = configuration;
    },
    loadBanner(adUnitId: string, size: BannerAdSize, listener: BannerAdListener): BannerAd {
      const ad = bannerHandle(adUnitId, size);
      void loadViews().then((views) => {
        ad.draw(views.createBanner(adUnitId, size, imageUrl));
        later(() => {
          if (ad.disposed) return;
          if (noFill(adUnitId)) listener.onAdFailedToLoad(ad, NO_FILL);
          else listener.onAdLoaded(ad);
        });
      });
      return ad;
    },
    loadFullScreen(kind: FullScreenAdKind, adUnitId: string, callback: FullScreenAdLoadCallback) {
      void loadViews().then((views) =>
        later(() => {
          if (noFill(adUnitId)) callback.onAdFailedToLoad(NO_FILL);
          else
            callback.onAdLoaded(
              views.createFullScreenAd(kind, adUnitId, rewardSeconds, host, reportShown),
            );
        }),
      );
    },
  } satisfies AdsPlatform & AdLoader & { state: typeof state };
}
