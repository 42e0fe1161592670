/*
 * These tests drive the sandbox ad source through its public calls and check what it draws in the
 * page and tells its callbacks. A load passes through a dynamic import and then a zero-delay
 * timeout, so the tests advance a fake clock by 1 ms to let it arrive. The full-screen tests share
 * one path: load an ad, set its content callback, show it, move the countdown on and click the
 * close button. The last group follows the report of a shown ad, first from the ad itself and then
 * as a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandboxAds, sandboxShownReporter } from './sandbox';
import { SANDBOX_REWARD } from './sandbox-views';
import type { FullScreenAd } from './types';

beforeEach(async () => {
  // The drawn ads load with the first ad; here they are in before the clock stops.
  await import('./sandbox-views');
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Full-screen ads are drawn into the document's body here, and the helpers search the whole
  // document, so an ad left open would be found by the next test.
  document.body.innerHTML = '';
});

/**
 * Starts a rewarded load and lets 1 ms pass, which settles the import's promise and runs the
 * zero-delay timeout behind it. The failure callback does nothing, so a load that gets no fill
 * surfaces as the error thrown below.
 */
async function loadRewarded(ads: ReturnType<typeof createSandboxAds>): Promise<FullScreenAd> {
  let loaded: FullScreenAd | undefined;
  ads.loadFullScreen('rewarded', 'unit/rewarded', {
    onAdLoaded: (ad) => {
      loaded = ad;
    },
    onAdFailedToLoad: () => {},
  });
  await vi.advanceTimersByTimeAsync(1);
  if (!loaded) throw new Error('no ad loaded');
  return loaded;
}

/**
 * Looks the button up on every call, because each shown ad draws its own. Callers click with "?.",
 * so a missing button goes unnoticed there and has to be caught by the expectations that follow.
 */
const closeButton = () => document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]');

describe('sandbox banner ads', () => {
  it('loads later and draws the placeholder image at the requested size', async () => {
    const ads = createSandboxAds({ placeholderBannerImageUrl: '/img/ph.svg' });
    const onAdLoaded = vi.fn();
    const ad = ads.loadBanner(
      'unit/banner',
      { width: 300, height: 250 },
      {
        onAdLoaded,
        onAdFailedToLoad: vi.fn(),
      },
    );
    // The handle is returned at once, but the listener must not hear of it within the same call:
    // callers may still be storing the ad.
    expect(onAdLoaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onAdLoaded).toHaveBeenCalledWith(ad);

    const host = document.createElement('div');
    const unmount = ad.mount(host);
    const box = host.querySelector<HTMLElement>('[data-sandbox-ad="banner"]');
    expect(box?.style.width).toBe('300px');
    expect(box?.style.height).toBe('250px');
    expect(box?.querySelector('img')?.getAttribute('src')).toBe('/img/ph.svg');
    // The function that mount returned must take out everything it added, leaving the host without
    // children.
    unmount();
    expect(host.children).toHaveLength(0);
  });

  it('reports no fill for the units it is told to leave empty', async () => {
    // The predicate matches this one unit, so the load ends in the failure callback with code 3
    // instead of an ad.
    const ads = createSandboxAds({ noFill: (unit) => unit === 'unit/empty' });
    const onAdFailedToLoad = vi.fn();
    ads.loadBanner(
      'unit/empty',
      { width: 320, height: 50 },
      { onAdLoaded: vi.fn(), onAdFailedToLoad },
    );
    await vi.advanceTimersByTimeAsync(1);
    expect(onAdFailedToLoad).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ code: 3 }),
    );
  });

  it('stays silent when disposed before its load arrives', async () => {
    const ads = createSandboxAds();
    const onAdLoaded = vi.fn();
    const ad = ads.loadBanner(
      'unit/banner',
      { width: 320, height: 50 },
      {
        onAdLoaded,
        onAdFailedToLoad: vi.fn(),
      },
    );
    // Disposal happens before the views have arrived. The handle remembers it, and the timeout
    // checks that flag before it calls the listener.
    ad.dispose();
    await vi.advanceTimersByTimeAsync(1);
    expect(onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('sandbox rewarded ads', () => {
  it('counts down, earns the reward, and reports the dismissal on close', async () => {
    const ads = createSandboxAds({ rewardSeconds: 3 });
    const ad = await loadRewarded(ads);
    const events: string[] = [];
    // Set before the show, since the callback is read at the moment the ad is shown; set later,
    // "showed" would be missed.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    ad.show((_ad, reward) => events.push(`earned ${reward.type} ${reward.amount}`));
    const status = () => document.querySelector('[data-sandbox-ad-status]')?.textContent;
    expect(status()).toBe('Reward in 3 s');
    // With 3 seconds to run, 2000 ms leave "Reward in 1 s" and no reward yet; the next 1000 ms
    // complete the countdown and earn it. The ad stays open after that, so "dismissed" comes only
    // with the click.
    vi.advanceTimersByTime(2000);
    expect(status()).toBe('Reward in 1 s');
    expect(events).toEqual(['showed']);
    vi.advanceTimersByTime(1000);
    expect(status()).toBe('Reward earned');
    expect(events).toEqual(['showed', `earned ${SANDBOX_REWARD.type} ${SANDBOX_REWARD.amount}`]);
    closeButton()?.click();
    expect(events.at(-1)).toBe('dismissed');
    expect(document.querySelector('[data-sandbox-ad]')).toBeNull();
  });

  it('closed before the countdown ends earns nothing', async () => {
    const ads = createSandboxAds({ rewardSeconds: 3 });
    const ad = await loadRewarded(ads);
    const onDismissed = vi.fn();
    const onEarned = vi.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: onDismissed };
    ad.show(onEarned);
    vi.advanceTimersByTime(1000);
    closeButton()?.click();
    // Only 1 of the 3 seconds had passed at the close. Running far beyond the remaining 2 shows
    // that no countdown lives on to grant the reward or dismiss the ad again.
    vi.advanceTimersByTime(10_000);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(onEarned).not.toHaveBeenCalled();
  });

  it('fails to show a second time, and after disposal', async () => {
    const ads = createSandboxAds();
    const ad = await loadRewarded(ads);
    const failures: number[] = [];
    ad.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (_ad, error) => failures.push(error.code),
    };
    ad.show(() => {});
    closeButton()?.click();
    ad.show(() => {});
    // Gives a failure that is reported in a microtask the chance to arrive before the codes are
    // compared.
    await Promise.resolve();
    expect(failures).toEqual([1]);
    expect(document.querySelector('[data-sandbox-ad]')).toBeNull();

    // The first ad is used up, so disposal needs a fresh one. Both push to the same list: code 1
    // stands for the repeated show, code 2 for the show after disposal.
    const other = await loadRewarded(ads);
    other.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (_ad, error) => failures.push(error.code),
    };
    other.dispose();
    other.show(() => {});
    await Promise.resolve();
    expect(failures).toEqual([1, 2]);
  });
});

describe('reporting shown rewarded ads to the sandbox', () => {
  it('reports the unit when the ad is shown, not when it fails to show', async () => {
    const reported: string[] = [];
    const ads = createSandboxAds({
      reportShown: async (unit) => {
        reported.push(unit);
      },
    });
    const ad = await loadRewarded(ads);
    ad.show(() => {});
    closeButton()?.click();
    ad.show(() => {});
    // One entry for two shows: the second show fails and must not report, as each report allows a
    // reward claim. No wait is needed, because the async reporter pushes the unit before it first
    // yields.
    expect(reported).toEqual(['unit/rewarded']);
  });

  it('posts the unit with the bearer token, and nothing without a token', async () => {
    // A 204 response must be built with a null body; the constructor throws for any other.
    const send = vi.fn(async () => new Response(null, { status: 204 }));
    await sandboxShownReporter(async () => 'tok', '/stand-in/ads/shown', send)('unit/r');
    await sandboxShownReporter(async () => null, '/stand-in/ads/shown', send)('unit/r');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('/stand-in/ads/shown', {
      method: 'POST',
      headers: { authorization: 'Bearer tok', 'content-type': 'application/json' },
      body: JSON.stringify({ adUnitId: 'unit/r' }),
    });
  });
});
