/*
 * Drives the ad loading actions through a real store and ads service, with a scripted ad platform
 * below and a fake coin claim above. A test dispatches an action, flushes, then answers the
 * waiting request and plays the ad's events by hand, checking the order of the callbacks after
 * each step. The service is also inspected directly, because a watch that is never ended would
 * block the next one. The last group calls the service without any action, to test its handling of
 * several loaded ads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSize, adConfig, type createScriptedAds } from '../../../test/scripted-ads';
import { createTestApp, override } from '../../../test/test-app';
import { AppState } from '../../state/app-state';
import { AppAction } from '../../state/app-store';
import { Store } from '../../state/store';
import { type AdsService, AdsServiceKey } from '../ads-service';
import { serviceLocator } from '../service-locator';
import { type AdConfig, AdConfigCtaType, AdConfigType } from './ad-config';
import { type AdRewardCallbacks, AdRewardClaimKey } from './ad-reward-claim';
import { LoadAdAction, LoadAdUnitAction } from './load-ad-actions';

/** Stands in for the coin claims: records what it was asked and ends as told. */
class FakeClaim extends AppAction {
  /**
   * These statics are shared by the whole file, so beforeEach resets them; otherwise claims from
   * one test would count in the next.
   */
  static made: FakeClaim[] = [];
  static outcome: 'success' | 'error' = 'success';
  constructor(
    readonly config: AdConfig,
    readonly callbacks: AdRewardCallbacks,
  ) {
    super();
    FakeClaim.made.push(this);
  }
  async reduce(): Promise<null> {
    if (FakeClaim.outcome === 'success') this.callbacks.onSuccess('claimed');
    else this.callbacks.onError('Slow Internet. Reconnecting...');
    this.callbacks.onFinally();
    return null;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so chained awaits in an action
 * can finish first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let scripted: ReturnType<typeof createScriptedAds>;
let store: Store<AppState>;
let service: AdsService;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  scripted = createTestApp({
    services: [
      override(AdRewardClaimKey, () => (config, callbacks) => new FakeClaim(config, callbacks)),
    ],
  }).ads;
  service = serviceLocator.get(AdsServiceKey);
  store = new Store<AppState>({ initialState: AppState.initial() });
  FakeClaim.made = [];
  FakeClaim.outcome = 'success';
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The three callbacks write to one array, which makes their relative order testable. The error
 * text is dropped, so tests see only that onError ran.
 */
function recorded() {
  const calls: string[] = [];
  return {
    calls,
    onSuccess: (value: unknown) => calls.push(`success:${String(value)}`),
    onError: () => calls.push('error'),
    onFinally: () => calls.push('finally'),
  };
}

/**
 * The dispatch is not awaited: after the flush the load request is still waiting in scripted, and
 * the test decides how it ends.
 */
async function dispatchLoad(config: AdConfig) {
  const r = recorded();
  store.dispatch(new LoadAdAction(config, r.onSuccess, r.onError, r.onFinally));
  await flush();
  return r;
}

/**
 * One configuration for each full-screen kind, so that both kinds go through the shared load and
 * show code.
 */
const daily = adConfig(AdConfigCtaType.CLAIM_DAILY_COINS, AdConfigType.REWARDED);
const notEnough = adConfig(AdConfigCtaType.NOT_ENOUGH_COINS, AdConfigType.REWARDED_INTERSTITIAL, {
  id: 'x1',
});

describe('LoadAdAction outcomes', () => {
  it('hands a loaded banner to onSuccess, then calls onFinally', async () => {
    const r = await dispatchLoad(adConfig(AdConfigCtaType.BOTTOM_BANNER, AdConfigType.BANNER));
    const ad = scripted.loadBanner();
    await flush();
    expect(r.calls).toEqual([`success:${ad}`, 'finally']);
  });

  it.each([
    ['banner', adConfig(AdConfigCtaType.BIG_BANNER, AdConfigType.BANNER)],
    ['rewarded', daily],
    ['rewarded interstitial', notEnough],
  ])('reports a failed %s load as onError, then onFinally', async (_kind, config) => {
    const r = await dispatchLoad(config);
    if (config.type === AdConfigType.BANNER) scripted.failBanner();
    else scripted.failFullScreen();
    await flush();
    expect(r.calls).toEqual(['error', 'finally']);
    expect(FakeClaim.made).toHaveLength(0);
    // While the watch stays claimed, beginWatch gives false, so a failed load has to free it.
    expect(service.isWatching).toBe(false);
  });

  it.each([
    ['rewarded', daily],
    ['rewarded interstitial', notEnough],
  ])('claims when a %s ad is dismissed after the reward, not at the reward', async (_k, config) => {
    const r = await dispatchLoad(config);
    const ad = scripted.loadFullScreen();
    await flush();
    expect(ad.shows).toBe(1);
    // Earning only sets the rewarded flag in the service. The claim waits for the dismissal, so at
    // this point neither a claim nor a callback may have happened.
    ad.earn();
    await flush();
    expect(FakeClaim.made).toHaveLength(0);
    expect(r.calls).toEqual([]);
    ad.dismiss();
    await flush();
    expect(FakeClaim.made).toHaveLength(1);
    expect(FakeClaim.made[0]?.config).toBe(config);
    expect(r.calls).toEqual(['success:claimed', 'finally']);
    expect(ad.disposed).toBe(true);
  });

  // The ad itself succeeds here; the error comes from the claim, which shares the action's
  // callbacks.
  it('passes a failed claim to onError, then onFinally', async () => {
    FakeClaim.outcome = 'error';
    const r = await dispatchLoad(daily);
    const ad = scripted.loadFullScreen();
    await flush();
    ad.earn();
    ad.dismiss();
    await flush();
    expect(r.calls).toEqual(['error', 'finally']);
  });

  it.each([
    [
      'dismissed before the reward',
      (ad: ReturnType<typeof scripted.loadFullScreen>) => ad.dismiss(),
    ],
    ['failed to show', (ad: ReturnType<typeof scripted.loadFullScreen>) => ad.failToShow()],
    [
      'failed to show after a reward event',
      (ad: ReturnType<typeof scripted.loadFullScreen>) => {
        // The service's failure callback ignores the rewarded flag, so a reward event followed by
        // a failed show still makes no claim.
        ad.earn();
        ad.failToShow();
      },
    ],
  ])('calls only onFinally when the ad was %s', async (_case, end) => {
    const r = await dispatchLoad(daily);
    const ad = scripted.loadFullScreen();
    await flush();
    end(ad);
    await flush();
    // A watch without a reward is neither a success nor an error, so the caller learns of its end
    // through onFinally alone.
    expect(r.calls).toEqual(['finally']);
    expect(FakeClaim.made).toHaveLength(0);
    expect(service.rewardedAd).toBeNull();
    expect(service.isWatching).toBe(false);
  });

  it('blocks a second watch while one runs, and allows one after it ended', async () => {
    const first = await dispatchLoad(daily);
    const second = await dispatchLoad(notEnough);
    // The refused watch ends at once with onFinally, and the single waiting request still belongs
    // to the first one.
    expect(second.calls).toEqual(['finally']);
    expect(scripted.fullScreen).toHaveLength(1);

    const ad = scripted.loadFullScreen();
    await flush();
    ad.dismiss();
    await flush();
    expect(first.calls).toEqual(['finally']);

    await dispatchLoad(notEnough);
    // The first request left the list when it was answered, so the one counted here is new and
    // proves that the watch was freed.
    expect(scripted.fullScreen).toHaveLength(1);
  });

  // Only full-screen ads compete for the watch. The banner gets its two calls, an outcome and
  // onFinally, while the rewarded request is still waiting.
  it('lets banners load while a rewarded ad runs', async () => {
    await dispatchLoad(daily);
    const r = await dispatchLoad(adConfig(AdConfigCtaType.BOTTOM_BANNER, AdConfigType.BANNER));
    scripted.loadBanner();
    await flush();
    expect(r.calls).toHaveLength(2);
  });
});

describe('LoadAdUnitAction', () => {
  it.each([
    ['no size', null, { width: 320, height: 50 }],
    ['its own size', new AdSize(300, 250), { width: 300, height: 250 }],
  ])('loads a banner with %s', async (_case, adSize, expected) => {
    // A null size has to become 320 x 50 by the time the request reaches the platform.
    const config = adConfig(AdConfigCtaType.BOTTOM_BANNER, AdConfigType.BANNER, { adSize });
    store.dispatch(new LoadAdUnitAction(config));
    await flush();
    expect(scripted.banners[0]?.size).toEqual(expected);
    expect(scripted.banners[0]?.adUnitId).toBe(config.adUnitId);
  });
});

describe('AdsService.showRewarded', () => {
  it('shows the ad it is given even when a newer one is held', () => {
    const own = { calls: [] as string[] };
    service.loadRewarded(
      'unit/a',
      () => {},
      () => {},
    );
    const first = scripted.loadFullScreen();
    service.loadRewarded(
      'unit/b',
      () => {},
      () => {},
    );
    const newer = scripted.loadFullScreen();
    // A later load replaces the held ad, so showing without an explicit ad would now pick the
    // newer one.
    expect(service.rewardedAd).toBe(newer);

    service.showRewarded(
      () => own.calls.push('claim'),
      () => own.calls.push('none'),
      first,
    );
    expect(first.shows).toBe(1);
    expect(newer.shows).toBe(0);
    // The claim callback was attached to the first ad when it was shown, so its own events lead to
    // claim whatever else is loaded.
    first.earn();
    first.dismiss();
    expect(own.calls).toEqual(['claim']);
  });

  it('shows nothing while another ad is on screen, and nothing without an ad', () => {
    const calls: string[] = [];
    service.loadRewarded(
      'unit/a',
      () => {},
      () => {},
    );
    const a = scripted.loadFullScreen();
    service.loadRewardedInterstitial(
      'unit/b',
      () => {},
      () => {},
    );
    const b = scripted.loadFullScreen();
    service.showRewarded(
      () => calls.push('a claim'),
      () => calls.push('a none'),
      a,
    );
    service.showRewardedInterstitial(
      () => calls.push('b claim'),
      () => calls.push('b none'),
      b,
    );
    expect(b.shows).toBe(0);
    // The service refuses b at once because a is on screen, and calls b's no-reward callback
    // without waiting for a to end.
    expect(calls).toEqual(['b none']);
    a.dismiss();
    service.showRewarded(
      () => calls.push('c claim'),
      () => calls.push('c none'),
    );
    // Dismissing a without a reward adds its none and clears the held rewarded ad. The third call
    // is given no ad and finds none of its kind; b is still held, but as a rewarded interstitial.
    expect(calls).toEqual(['b none', 'a none', 'c none']);
  });
});
