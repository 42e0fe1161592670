/**
 * What the sandbox's ads draw: a placeholder banner, and a full-screen ad with its countdown,
 * its earned reward and its close button. Loaded with the first ad.
 */

import type {
  AdError,
  BannerAd,
  BannerAdSize,
  FullScreenAd,
  FullScreenAdKind,
  FullScreenContentCallback,
  RewardItem,
} from './types';

/** What a watched sandbox ad earns. */
export const SANDBOX_REWARD: RewardItem = { type: 'coins', amount: 1 };

/**
 * Disposal is reported in preference to this one: an ad that was shown and then disposed fails
 * with code 2.
 */
const ALREADY_SHOWN: AdError = { code: 1, message: 'The ad has already been shown.' };
const DISPOSED: AdError = { code: 2, message: 'The ad has been disposed.' };

/**
 * Shared by banners and full-screen ads, so no two ads of this module get the same number; it
 * appears only in their `toString` texts.
 */
let nextAdId = 1;

/**
 * Makes a banner that can be mounted in several containers at once: each mount builds its own box,
 * and `mounted` remembers the boxes so that `dispose` can take them all away.
 */
export function createBanner(
  adUnitId: string,
  size: BannerAdSize,
  imageUrl: string,
): BannerAd & { disposed: boolean } {
  const id = nextAdId++;
  const mounted = new Set<HTMLElement>();
  const ad = {
    kind: 'banner' as const,
    adUnitId,
    size: { width: size.width, height: size.height },
    disposed: false,
    mount(container: HTMLElement) {
      // A disposed banner draws nothing but still returns a function, so callers can run their
      // clean-up without a check.
      if (ad.disposed) return () => {};
      const box = container.ownerDocument.createElement('div');
      box.dataset.sandboxAd = 'banner';
      box.dataset.adUnitId = adUnitId;
      Object.assign(box.style, {
        position: 'relative',
        width: `${size.width}px`,
        height: `${size.height}px`,
        overflow: 'hidden',
        background: '#e8e3f3',
      });
      const image = container.ownerDocument.createElement('img');
      image.src = imageUrl;
      image.alt = 'Test ad';
      Object.assign(image.style, {
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'fill',
      });
      const badge = container.ownerDocument.createElement('span');
      badge.textContent = 'Ad';
      Object.assign(badge.style, {
        position: 'absolute',
        top: '0',
        left: '0',
        padding: '1px 4px',
        background: '#f4b400',
        color: '#000',
        font: '600 10px/1.2 sans-serif',
      });
      box.append(image, badge);
      container.append(box);
      mounted.add(box);
      // Removes this mount's box only and leaves the others. Running it twice, or after `dispose`,
      // changes nothing.
      return () => {
        box.remove();
        mounted.delete(box);
      };
    },
    dispose() {
      // Set first and never reset, so a later `mount` adds no box that nobody would remove.
      ad.disposed = true;
      for (const box of mounted) box.remove();
      mounted.clear();
    },
    toString: () => `BannerAd(#${id} ${adUnitId} ${size.width}x${size.height})`,
  };
  return ad;
}

const KIND_TITLE: Record<FullScreenAdKind, string> = {
  rewarded: 'Rewarded test ad',
  rewardedInterstitial: 'Rewarded interstitial test ad',
};

/**
 * Makes an ad that moves one way: not shown, shown, then closed by the user or disposed by its
 * owner. The flags are kept apart because each blocks something else: `shown` a second showing,
 * `closed` and `disposed` a reward whose check is still running.
 */
export function createFullScreenAd(
  kind: FullScreenAdKind,
  adUnitId: string,
  rewardSeconds: number,
  host: () => HTMLElement,
  /**
   * Reports the shown ad to the ad network's server; what it returns asks the server to verify
   * the finished view (true: reward granted). Without it the countdown's end earns the reward.
   */
  reportShown?: (adUnitId: string) => () => Promise<boolean>,
): FullScreenAd {
  const id = nextAdId++;
  let shown = false;
  let disposed = false;
  let closed = false;
  let overlay: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const ad: FullScreenAd = {
    kind,
    adUnitId,
    fullScreenContentCallback: null,
    show(onUserEarnedReward) {
      // Looked up at each event rather than once, so a callback object assigned after `show` still
      // gets the later events.
      const callback = (): FullScreenContentCallback => ad.fullScreenContentCallback ?? {};
      if (shown || disposed) {
        const error = disposed ? DISPOSED : ALREADY_SHOWN;
        // Deferred to a microtask, so the failure arrives after `show` has returned, and a
        // callback assigned right after the call still hears of it.
        queueMicrotask(() => callback().onAdFailedToShowFullScreenContent?.(ad, error));
        return;
      }
      shown = true;
      const parent = host();
      const doc = parent.ownerDocument;
      const screen = doc.createElement('div');
      screen.dataset.sandboxAd = kind;
      screen.setAttribute('role', 'dialog');
      screen.setAttribute('aria-label', KIND_TITLE[kind]);
      Object.assign(screen.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        background: '#111',
        color: '#fff',
        font: '500 16px/1.4 sans-serif',
        textAlign: 'center',
      });
      const title = doc.createElement('p');
      title.textContent = KIND_TITLE[kind];
      title.style.margin = '0';
      title.style.fontSize = '20px';
      const status = doc.createElement('p');
      status.dataset.sandboxAdStatus = '';
      status.style.margin = '0';
      const close = doc.createElement('button');
      close.type = 'button';
      close.textContent = '✕';
      close.setAttribute('aria-label', 'Close ad');
      Object.assign(close.style, {
        position: 'absolute',
        top: '12px',
        right: '12px',
        width: '36px',
        height: '36px',
        border: '1px solid #fff',
        borderRadius: '18px',
        background: 'transparent',
        color: '#fff',
        fontSize: '18px',
      });
      screen.append(close, title, status);
      parent.append(screen);
      overlay = screen;

      // Called once the ad is on the page and before the countdown starts, so the report does not
      // wait for the countdown. The function it returns is kept and called when the countdown
      // ends.
      const verifyReward = reportShown?.(adUnitId);
      const earn = () => {
        status.textContent = 'Reward earned';
        onUserEarnedReward(ad, SANDBOX_REWARD);
      };
      // Whole seconds, never below 0: 2.7 becomes 2 and -1 becomes 0. With 2, the text reads
      // "Reward in 2 s", then "Reward in 1 s", and the third tick, two seconds after the first,
      // ends the countdown. With 0 the first tick ends it at once; if there is no server check,
      // the reward is then reported before the "showed" event below.
      let left = Math.max(0, Math.floor(rewardSeconds));
      const tick = () => {
        if (left > 0) {
          status.textContent = `Reward in ${left} s`;
          left -= 1;
          // Each tick plans the next one, so at most one timer is pending, and clearing `timer`
          // stops the whole countdown.
          timer = setTimeout(tick, 1000);
          return;
        }
        timer = undefined;
        if (!verifyReward) return earn();
        // The reward is the server's to grant; an ad closed meanwhile earns nothing.
        status.textContent = 'Checking reward';
        void verifyReward().then((granted) => {
          if (closed || disposed) return;
          if (granted) earn();
          else status.textContent = 'No reward';
        });
      };
      tick();
      close.addEventListener('click', () => {
        // Closing during the countdown clears the timer, so the reward is never reached; closing
        // during the server check is caught by this flag when the answer arrives. A reward already
        // earned stays earned.
        closed = true;
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        screen.remove();
        overlay = null;
        callback().onAdDismissedFullScreenContent?.(ad);
      });
      callback().onAdShowedFullScreenContent?.(ad);
    },
    // Takes the ad away without the dismissed event, which belongs to the close button alone. It
    // also works before the ad was shown, when there is no timer or overlay yet, and makes a later
    // `show` fail.
    dispose() {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      overlay?.remove();
      overlay = null;
    },
    toString: () =>
      `${kind === 'rewarded' ? 'RewardedAd' : 'RewardedInterstitialAd'}(#${id} ${adUnitId})`,
  };
  return ad;
}

/**
 * A local stand-in for the ad network: banners draw a sized placeholder image, rewarded ads a
 * full-screen page with a countdown to the reward and a close button. Each full-screen ad
 * shows once; a second show fails to show.
 */
