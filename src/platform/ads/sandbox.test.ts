/*
 * Exercises the sandbox ads end to end: loading through callbacks, drawing into the jsdom-style
 * `document`, counting down, earning and closing. Time is faked, so each test moves the clock
 * itself and reads the result from the DOM or from recorded callbacks. The early groups run the
 * ads with no reporter or a stub, the reporter is then tested against a fake `send`, and the last
 * group joins ads, reporter and in-process server on one clock. A rewarded ad must be loaded
 * before it is shown, and its callbacks set before `show`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../../../server/app';
import { emulatorToken } from '../../../server/test-support/emulator-token';
import { createSandboxAds, sandboxShownReporter } from './sandbox';
import { SANDBOX_REWARD } from './sandbox-views';
import type { FullScreenAd } from './types';

beforeEach(async () => {
  // The drawn ads load with the first ad; here they are in before the clock stops.
  await import('./sandbox-views');
  vi.useFakeTimers();
});
// Ads draw into `document.body` by default, so an ad left open by one test would be found by the
// next test's page-wide queries unless the body is emptied.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Goes through the public loader, so the ad comes back in the state a caller would get it: loaded,
 * not yet shown, with no content callback set.
 */
async function loadRewarded(ads: ReturnType<typeof createSandboxAds>): Promise<FullScreenAd> {
  let loaded: FullScreenAd | undefined;
  ads.loadFullScreen('rewarded', 'unit/rewarded', {
    onAdLoaded: (ad) => {
      loaded = ad;
    },
    onAdFailedToLoad: () => {},
  });
  // The load waits on the import's promise and then on a zero-delay timer. The async advance lets
  // the promise run first; a synchronous one would find no timer queued yet.
  await vi.advanceTimersByTimeAsync(1);
  if (!loaded) throw new Error('no ad loaded');
  return loaded;
}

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
    // The caller must have the handle before the listener runs, so nothing may be reported during
    // the call itself.
    expect(onAdLoaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The listener gets the very handle that `loadBanner` returned, not the banner drawn behind
    // it.
    expect(onAdLoaded).toHaveBeenCalledWith(ad);

    const host = document.createElement('div');
    // Mounting comes after the load because the handle has no drawn banner before that, and
    // `mount` would then draw nothing and return an empty function.
    const unmount = ad.mount(host);
    const box = host.querySelector<HTMLElement>('[data-sandbox-ad="banner"]');
    expect(box?.style.width).toBe('300px');
    expect(box?.style.height).toBe('250px');
    expect(box?.querySelector('img')?.getAttribute('src')).toBe('/img/ph.svg');
    unmount();
    expect(host.children).toHaveLength(0);
  });

  it('reports no fill for the units it is told to leave empty', async () => {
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
    // Disposal comes before the views' promise runs. The handle then disposes the banner as soon
    // as it is made, and the timer sees the flag and calls neither listener method.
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
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    ad.show((_ad, reward) => events.push(`earned ${reward.type} ${reward.amount}`));
    const status = () => document.querySelector('[data-sandbox-ad-status]')?.textContent;
    expect(status()).toBe('Reward in 3 s');
    // Two of the three seconds pass, which leaves 1 on the display and the reward still unearned.
    vi.advanceTimersByTime(2000);
    expect(status()).toBe('Reward in 1 s');
    expect(events).toEqual(['showed']);
    // With no `reportShown`, the reward depends on the countdown alone, so it is there as soon as
    // the third second ends.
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
    // Runs far past the 3 s countdown, so a timer that survived the close would show up as an
    // earned reward.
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
    // Gives promise callbacks a turn before the check, so a failure reported from one is counted
    // too.
    await Promise.resolve();
    // Code 1 is the answer to showing an ad again; code 2, below, to showing a disposed one.
    expect(failures).toEqual([1]);
    expect(document.querySelector('[data-sandbox-ad]')).toBeNull();

    const other = await loadRewarded(ads);
    other.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (_ad, error) => failures.push(error.code),
    };
    // This ad was never shown, so its failure comes from the disposal alone.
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
    // Nothing is awaited after the two `show` calls, so the report must be made during the first
    // one, and the failed second call must add none.
    expect(reported).toEqual(['unit/rewarded']);
  });

  it('starts the view with the bearer token, verifies it by its id, and sends nothing without a token', async () => {
    const send = vi.fn(async (url: string | URL | Request) =>
      String(url).endsWith('/shown')
        ? Response.json({ viewId: 'v1', rewardSeconds: 5 }, { status: 201 })
        : new Response(null, { status: 204 }),
    );
    const view = await sandboxShownReporter(async () => 'tok', send)('unit/r');
    expect(await view?.verifyReward()).toBe(true);
    expect(await sandboxShownReporter(async () => null, send)('unit/r')).toBeUndefined();
    const headers = { authorization: 'Bearer tok', 'content-type': 'application/json' };
    // Comparing the whole call list also proves that the report without a token sent nothing: it
    // would be a third entry.
    expect(send.mock.calls).toEqual([
      [
        '/stand-in/ads/shown',
        { method: 'POST', headers, body: JSON.stringify({ adUnitId: 'unit/r' }) },
      ],
      [
        '/stand-in/ads/rewarded',
        { method: 'POST', headers, body: JSON.stringify({ viewId: 'v1' }) },
      ],
    ]);
  });

  it.each([
    ['granted after the wait the server names', [409, 204], true, [400]],
    ['refused for good', [404], false, []],
    ['still early after three asks', [409, 409, 409], false, [400, 400]],
  ])('asks again while the server finds the view early: %s', async (_n, verdicts, ok, waits) => {
    // Copied because `shift` empties the list, and the table's own array should stay as written.
    const left = [...verdicts];
    const send = vi.fn(async (url: string | URL | Request) => {
      if (String(url).endsWith('/shown')) return Response.json({ viewId: 'v' }, { status: 201 });
      const status = left.shift()!;
      // A 409 names the time left, and that number is what the reporter must wait. Three 409s give
      // only two waits of 400, as none follows the last ask.
      return status === 409
        ? Response.json({ remainingMs: 400 }, { status })
        : new Response(null, { status });
    });
    const waited: number[] = [];
    // The injected wait records its length and returns at once, so the retries need no clock.
    const report = sandboxShownReporter(
      async () => 'tok',
      send,
      undefined,
      async (ms) => {
        waited.push(ms);
      },
    );
    expect(await (await report('unit/r'))?.verifyReward()).toBe(ok);
    expect(waited).toEqual(waits);
  });
});

describe('rewarded ads verified by the sandbox ad server', () => {
  /** The sandbox server in process, on the faked clock: the ad network's server side. */
  function adServer() {
    const sandbox = createSandboxApp();
    const token = emulatorToken('viewer-1', { name: 'Zuva David' });
    // Hands the reporter's calls straight to the app without a network; the cast is needed because
    // this function accepts only string URLs.
    const send = ((url: string, init?: RequestInit) =>
      sandbox.app.request(url, init)) as typeof fetch;
    // Claims with the same token as the reporter, so the grant and the claim belong to one user.
    const claim = async () =>
      (
        await sandbox.app.request('/pro/ads/reward-coin/claim/ad-not-enough-coins', {
          headers: { authorization: `Bearer ${token}` },
        })
      ).status;
    return { report: sandboxShownReporter(async () => token, send), claim };
  }
  const unit = 'sandbox/rewarded-interstitial/not-enough-coins';

  // The default server is made anew on each call, so no grant carries over between tests.
  async function watch(rewardSeconds: number, server = adServer()) {
    const ads = createSandboxAds({ rewardSeconds, reportShown: server.report });
    let loaded: FullScreenAd | undefined;
    ads.loadFullScreen('rewardedInterstitial', unit, {
      onAdLoaded: (ad) => {
        loaded = ad;
      },
      onAdFailedToLoad: () => {},
    });
    await vi.advanceTimersByTimeAsync(1);
    const earned = vi.fn();
    loaded!.show(earned);
    return { earned, server };
  }

  it.each([
    ['as long as the ad', 5, 5_000],
    // A shorter countdown on the page: the reward waits for the server's clock.
    ['shorter than the ad', 2, 5_000],
  ])(
    'earns the reward with a countdown %s once the server granted it, and the claim pays',
    async (_n, seconds, earnedAt) => {
      const { earned, server } = await watch(seconds);
      // Stops 1 ms short of the server's 5 s. With the 2 s countdown the page has finished by now,
      // yet neither the reward nor the claim may come through.
      await vi.advanceTimersByTimeAsync(earnedAt - 1);
      expect(earned).not.toHaveBeenCalled();
      expect(await server.claim()).toBe(409);
      await vi.advanceTimersByTimeAsync(50);
      expect(earned).toHaveBeenCalledTimes(1);
      expect(document.querySelector('[data-sandbox-ad-status]')?.textContent).toBe('Reward earned');
      closeButton()?.click();
      // One granted view pays one claim: the first gets 200, the second 409.
      expect(await server.claim()).toBe(200);
      expect(await server.claim()).toBe(409);
    },
  );

  it('earns nothing when closed while the server checks the view', async () => {
    const { earned, server } = await watch(2);
    // At 2.5 s the page's countdown is over but the server's 5 s are not, so the ad is still
    // waiting for its verdict.
    await vi.advanceTimersByTimeAsync(2_500);
    expect(document.querySelector('[data-sandbox-ad-status]')?.textContent).toBe('Checking reward');
    closeButton()?.click();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(earned).not.toHaveBeenCalled();
    // The server still granted the finished view; nothing on the page claims it.
    expect(await server.claim()).toBe(200);
  });

  // A refusal, a missing view and a rejected report all reach the ad as a verification that yields
  // false.
  it.each([
    ['refuses the view', async () => ({ verifyReward: async () => false })],
    ['took no view', async () => undefined],
    ['was never reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('says so and earns nothing when the server %s', async (_name, reportShown) => {
    const ads = createSandboxAds({ rewardSeconds: 1, reportShown });
    const ad = await loadRewarded(ads);
    const earned = vi.fn();
    ad.show(earned);
    // The verdict arrives through promises after the countdown ends, so the advance must be the
    // async one.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(document.querySelector('[data-sandbox-ad-status]')?.textContent).toBe('No reward');
    expect(earned).not.toHaveBeenCalled();
  });
});
