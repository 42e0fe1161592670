/**
 * A scriptable ads platform for tests: every load waits until the test answers it, and every
 * full-screen ad is shown, rewarded, dismissed or failed by hand. Only tests import this.
 */

import {
  AdConfig,
  type AdConfigCtaType,
  type AdConfigType,
  AdSize,
} from '../core/services/ads/ad-config';
import type {
  AdLoader,
  BannerAd,
  BannerAdListener,
  BannerAdSize,
  FullScreenAd,
  FullScreenAdKind,
  FullScreenAdLoadCallback,
} from '../platform/ads/types';

/**
 * A banner load not yet answered. Its `ad` already exists, because the platform's `loadBanner`
 * returns it at once and the listener hears the outcome later.
 */
export interface PendingBanner {
  adUnitId: string;
  size: BannerAdSize;
  ad: BannerAd;
  listener: BannerAdListener;
}

/**
 * A full-screen load not yet answered. It holds no ad: one is made only when the test lets the
 * load succeed.
 */
export interface PendingFullScreen {
  kind: FullScreenAdKind;
  adUnitId: string;
  callback: FullScreenAdLoadCallback;
}

export interface ScriptedFullScreenAd extends FullScreenAd {
  shows: number;
  disposed: boolean;
  earn(): void;
  dismiss(): void;
  failToShow(): void;
}

/**
 * Builds an ad that does nothing by itself: `show` only counts and keeps the reward callback, and
 * the test then calls `earn`, `dismiss` or `failToShow` in the order it wants to check.
 */
export function scriptedFullScreenAd(kind: FullScreenAdKind, adUnitId: string) {
  // Null until the first `show`, so an `earn` before that does nothing; a later `show` replaces
  // it.
  let onEarned: ((ad: FullScreenAd, reward: { type: string; amount: number }) => void) | null =
    null;
  const ad: ScriptedFullScreenAd = {
    kind,
    adUnitId,
    fullScreenContentCallback: null,
    shows: 0,
    disposed: false,
    show(earned) {
      ad.shows += 1;
      onEarned = earned;
    },
    dispose() {
      ad.disposed = true;
    },
    earn() {
      onEarned?.(ad, { type: 'coins', amount: 1 });
    },
    dismiss() {
      // The callback is read at the moment of the call, so one assigned after the load is still
      // told; with none set, nothing happens.
      ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
    },
    failToShow() {
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, {
        code: 1,
        message: 'failed to show',
      });
    },
    toString: () => `ScriptedAd(${adUnitId})`,
  };
  return ad;
}

/**
 * The methods under `platform` queue loads for the code under test, and the outer methods of the
 * same names answer them for the test.
 */
export function createScriptedAds() {
  const banners: PendingBanner[] = [];
  const fullScreen: PendingFullScreen[] = [];
  const platform = {
    loadBanner(adUnitId: string, size: BannerAdSize, listener: BannerAdListener): BannerAd {
      const ad: BannerAd & { disposed: boolean } = {
        kind: 'banner',
        adUnitId,
        size,
        disposed: false,
        mount: (container) => {
          const box = container.ownerDocument.createElement('div');
          box.dataset.testid = 'scripted-banner';
          box.dataset.adUnitId = adUnitId;
          container.append(box);
          // Removes just the box this mount added, so other mounts of the ad stay in place.
          return () => box.remove();
        },
        dispose() {
          ad.disposed = true;
        },
        toString: () => `ScriptedBanner(${adUnitId})`,
      };
      banners.push({ adUnitId, size, ad, listener });
      return ad;
    },
    loadFullScreen(kind: FullScreenAdKind, adUnitId: string, callback: FullScreenAdLoadCallback) {
      fullScreen.push({ kind, adUnitId, callback });
    },
  } satisfies AdLoader;

  return {
    platform,
    banners,
    fullScreen,
    /** Answers the oldest unanswered banner load. */
    loadBanner(): BannerAd {
      // Taking the entry off the queue means each load is answered once. With loads A and B
      // waiting, `failBanner` then `loadBanner` fails A and loads B; a third call throws.
      const pending = banners.shift();
      if (!pending) throw new Error('no banner load is pending');
      pending.listener.onAdLoaded(pending.ad);
      return pending.ad;
    },
    failBanner(): BannerAd {
      const pending = banners.shift();
      if (!pending) throw new Error('no banner load is pending');
      pending.listener.onAdFailedToLoad(pending.ad, { code: 3, message: 'No fill.' });
      return pending.ad;
    },
    /** Answers the oldest unanswered full-screen load with a new scripted ad. */
    loadFullScreen(): ScriptedFullScreenAd {
      const pending = fullScreen.shift();
      if (!pending) throw new Error('no full-screen load is pending');
      // The ad is returned as well as handed to the callback, so the test can drive the very
      // object the app holds.
      const ad = scriptedFullScreenAd(pending.kind, pending.adUnitId);
      pending.callback.onAdLoaded(ad);
      return ad;
    },
    failFullScreen(): void {
      const pending = fullScreen.shift();
      if (!pending) throw new Error('no full-screen load is pending');
      pending.callback.onAdFailedToLoad({ code: 3, message: 'No fill.' });
    },
  };
}

/**
 * An active ad config whose ids derive from `cta`: "ABC" gives the id "ad-abc" and the unit
 * "unit/abc". Passing `extra.id` changes the id alone.
 */
export function adConfig(
  cta: AdConfigCtaType,
  type: AdConfigType,
  extra: { id?: string; adSize?: AdSize | null } = {},
): AdConfig {
  return new AdConfig({
    id: extra.id ?? `ad-${cta.toLowerCase()}`,
    name: cta,
    adSize: extra.adSize ?? null,
    type,
    cta,
    isActive: true,
    rewardValue: 10,
    adUnitId: `unit/${cta.toLowerCase()}`,
  });
}

export { AdSize };
