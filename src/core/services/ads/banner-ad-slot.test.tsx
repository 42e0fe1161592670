/*
 * Renders the banner slot inside a store and answers its ad requests by hand, to check which
 * configuration it asks for, how it draws the ad and when it disposes it. A request waits in
 * scripted.banners until scripted.loadBanner answers it, so a test can unmount or rerender before
 * or after the ad arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSize, adConfig, type createScriptedAds } from '../../../test/scripted-ads';
import { createTestApp } from '../../../test/test-app';
import { AppState } from '../../state/app-state';
import { Store } from '../../state/store';
import { StoreProvider } from '../../state/store-connector';
import { BannerAdSlot } from './banner-ad-slot';

let scripted: ReturnType<typeof createScriptedAds>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  scripted = createTestApp().ads;
});
afterEach(() => {
  vi.restoreAllMocks();
});

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The first entry has the right placement but the wrong kind, and the third matches as well but
 * comes later, so BIG_BANNER must give the second.
 */
const configs = [
  adConfig('BIG_BANNER', 'REWARDED', { id: 'wrong-kind' }),
  adConfig('BIG_BANNER', 'BANNER', { id: 'big', adSize: new AdSize(300, 250) }),
  adConfig('BIG_BANNER', 'BANNER', { id: 'second-big' }),
  adConfig('BOTTOM_BANNER', 'BANNER', { id: 'bottom' }),
];

function renderSlot(ui: React.ReactNode) {
  const store = new Store<AppState>({ initialState: AppState.initial() });
  return render(<StoreProvider store={store}>{ui}</StoreProvider>);
}

describe('BannerAdSlot', () => {
  it('loads the first banner of its placement once and draws it at its size', async () => {
    const view = renderSlot(<BannerAdSlot adsConfigList={configs} cta="BIG_BANNER" />);
    await flush();
    expect(scripted.banners.map((b) => b.adUnitId)).toEqual(['unit/big_banner']);
    expect(scripted.banners[0]?.size).toEqual({ width: 300, height: 250 });
    const slot = view.container.querySelector<HTMLElement>('[data-banner-slot="BIG_BANNER"]');
    expect(slot?.style.width).toBe('0px');

    const ad = scripted.loadBanner();
    await flush();
    const drawn = screen.getByTestId('scripted-banner').parentElement as HTMLElement;
    expect(drawn.style.width).toBe('300px');
    expect(drawn.style.height).toBe('250px');

    // Both the list and the store are new here. The changed store runs the load effect again, and
    // only its started ref prevents a second request.
    view.rerender(
      <StoreProvider store={new Store<AppState>({ initialState: AppState.initial() })}>
        <BannerAdSlot adsConfigList={[...configs]} cta="BIG_BANNER" />
      </StoreProvider>,
    );
    await flush();
    expect(scripted.banners).toHaveLength(0);

    view.unmount();
    // Disposal at unmount is queued as a microtask, so it needs this flush before it can be seen.
    await flush();
    expect((ad as { disposed?: boolean }).disposed).toBe(true);
  });

  it.each([
    ['an empty list', []],
    ['no configuration of the placement', configs.slice(0, 1)],
  ])('requests nothing with %s', async (_case, list) => {
    // Without a matching configuration the load effect returns early, while the empty box is still
    // drawn.
    const view = renderSlot(<BannerAdSlot adsConfigList={list} cta="BIG_BANNER" />);
    await flush();
    expect(scripted.banners).toHaveLength(0);
    expect(view.container.querySelector('[data-banner-slot]')).not.toBeNull();
  });

  it('places the bottom banner by default and disposes a banner that arrives after unmount', async () => {
    const view = renderSlot(<BannerAdSlot adsConfigList={configs} />);
    await flush();
    expect(scripted.banners[0]?.adUnitId).toBe('unit/bottom_banner');
    expect(scripted.banners[0]?.size).toEqual({ width: 320, height: 50 });
    // No ad is held at this unmount, so the load callback itself has to dispose the late one.
    view.unmount();
    const ad = scripted.loadBanner();
    await flush();
    expect((ad as { disposed?: boolean }).disposed).toBe(true);
  });
});
