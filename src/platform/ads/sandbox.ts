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
   * Tells the sandbox backend that a rewarded ad was shown, as an ad network confirms a view
   * to the backend, which then allows one reward claim for it. Nothing is reported without it.
   */
  reportShown?: (adUnitId: string) => Promise<void>;
}

/** The sandbox backend's address for shown rewarded ads. */
export const SANDBOX_SHOWN_AD_PATH = '/stand-in/ads/shown';

/** A reporter that posts the shown ad unit to the sandbox with the user's bearer token. */
export function sandboxShownReporter(
  token: () => Promise<string | null>,
  url: string = SANDBOX_SHOWN_AD_PATH,
  send: typeof fetch = (input, init) => fetch(input, init),
): (adUnitId: string) => Promise<void> {
  return async (adUnitId) => {
    const bearer = await token();
    if (!bearer) return;
    await send(url, {
      method: 'POST',
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
      body: JSON.stringify({ adUnitId }),
    });
  };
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
  const reportShown = (adUnitId: string) => {
    report?.(adUnitId).catch(() => {
      // A lost report only means the backend refuses the claim, which the claim reports.
    });
  };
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
