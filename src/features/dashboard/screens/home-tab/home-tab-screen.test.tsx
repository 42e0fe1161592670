/*
 * Tests the home tab from its pure helpers up to the rendered screen. The carousel half checks the
 * dot, loop, size and tap functions on plain values, then renders the carousel view to see that
 * pages, copies and dots agree with them. The view model half builds an app state, takes a model
 * from it and collects what it dispatches in an array, so navigation is asserted as a list of
 * actions and no store runs. The screen tests combine both, passing in a stub carousel and ad slot
 * and replaying later states through a rerender. Browser globals are stubbed before each test and
 * put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigateAction } from '../../../../core/navigation/navigate-action';
import type { BannerAd } from '../../../../core/services/ads-service';
import { AppState } from '../../../../core/state/app-state';
import type { StoreAction } from '../../../../core/state/store';
import { viewModelsEqual } from '../../../../core/state/view-model';
import { toastQueue } from '../../../../core/ui/toast/toast-queue';
import { UiRoot } from '../../../../core/ui/ui-root';
import { testGames } from '../../../../test/test-games';
import { AppUser } from '../../../auth/records/app-user';
import { BannerNavigationAction } from '../../actions/banner-navigation-action';
import { Banner, BannerNavigation, BannerNavigationArguments } from '../../records/banner';
import { LuckyDraw } from '../../records/lucky-draw';
import {
  greeting,
  type HomeViewModel,
  HomeViewModelFactory,
} from '../../view-models/home-view-model';
import {
  BannerCarouselView,
  carouselDots,
  loopedPages,
  onBannerTap,
  pageScale,
} from './banner-carousel';
import { HomeTabView, LOADING_GAMES_TEXT } from './home-tab-view';

// The carousel library asks the browser for these; jsdom has none of them.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  // The carousel attaches its scroll viewport only when matchMedia is a function, so this stub is
  // also what makes the library run in these tests. Without it the pages would still be laid out,
  // but stay still.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The picture path follows from the id, so banners with different ids also have different image
 * sources. With no navigation given, a tap on the banner does nothing.
 */
const banner = (id: string, navigation: BannerNavigation | null = null) =>
  new Banner({ id, name: `Banner ${id}`, description: '', mediaSrc: `/b/${id}.svg`, navigation });

const fakeAd: BannerAd = {
  kind: 'banner',
  adUnitId: 'unit/slide',
  size: { width: 300, height: 90 },
  // Follows the mount contract: put the ad into the given container and return a function that
  // takes it out again. The test id lets a test find the ad in the rendered page.
  mount: (container) => {
    const box = document.createElement('div');
    box.dataset.testid = 'slide-ad';
    container.append(box);
    return () => box.remove();
  },
  dispose: () => {},
};

/**
 * Builds on the initial state and sets only the user, the lucky draw and the coins. An omitted
 * field falls back to null, 'ld-1' or 0, while an empty display name stays empty because the
 * fallback is for null and undefined only.
 */
function stateWith(changes: {
  displayName?: string | null;
  photoUrl?: string | null;
  luckyDrawId?: string;
  coins?: number;
}) {
  const initial = AppState.initial();
  const dashboard = initial.dashboardState;
  return initial.copyWith({
    authState: initial.authState.copyWith({
      currentUser: AppUser.fromJson({
        id: 'u1',
        displayName: changes.displayName ?? null,
        photoUrl: changes.photoUrl ?? null,
      }),
    }),
    dashboardState: dashboard.copyWith({
      luckyDraw: new LuckyDraw({ id: changes.luckyDrawId ?? 'ld-1', gamePrizeId: 'gp' }),
      wallet: dashboard.wallet.copyWith(changes.coins ?? 0),
    }),
  });
}

/**
 * Dispatched actions are only pushed onto the array and never run, so the state stays as given.
 * Pass an array to inspect them afterwards; the default one is thrown away.
 */
function viewModelOf(state: AppState, dispatched: StoreAction<AppState>[] = []): HomeViewModel {
  return new HomeViewModelFactory(state, (action) => dispatched.push(action)).fromStore();
}

// Only the part before the space is used. An empty or missing name leaves the trailing space after
// "Hi", which these rows pin down.
describe('greeting', () => {
  it.each([
    ['Zuva David', 'Hi Zuva'],
    ['Cher', 'Hi Cher'],
    ['', 'Hi '],
    [null, 'Hi '],
  ])('%j greets %j', (name, text) => {
    expect(greeting(name)).toBe(text);
  });
});

describe('carousel dots', () => {
  it.each([
    ['no banners, no ad', 0, false, 0, []],
    ['no banners with an ad', 0, true, 0, []],
    ['two banners on the first page', 2, false, 0, [true, false]],
    ['two banners and an ad on the ad page', 2, true, 2, [false, false, true]],
    ['two banners and an ad on the second page', 2, true, 1, [false, true, false]],
  ])('%s', (_case, banners, hasAd, page, expected) => {
    // With two banners and an ad on page 2, neither banner index equals 2, while the ad's dot
    // compares 2 with the banner count and is bright. An ad without banners gets no dot.
    expect(carouselDots(banners, hasAd, page)).toEqual(expected);
  });

  it('shows three pages and three dots for two banners and a loaded ad', () => {
    const { container } = render(
      <BannerCarouselView banners={[banner('a'), banner('b')]} ad={fakeAd} onNavigate={() => {}} />,
    );
    // Two banners and the ad make three items, and pages of 0.8 need floor(1 / 0.8) + 2 = 3, so
    // one pass is enough and nothing is repeated.
    expect(container.querySelectorAll('.banner-carousel__page')).toHaveLength(3);
    expect(container.querySelectorAll('.banner-carousel__dot')).toHaveLength(3);
    expect(screen.getByTestId('slide-ad')).toBeTruthy();
  });

  // The failed state lives inside the image component, which is keyed by its source. The banner
  // keeps its id here, so its page keeps its key too; only the changed source remounts the image
  // and resets it to loading.
  it('loads the new picture of a banner whose old one failed', () => {
    const view = render(
      <BannerCarouselView banners={[banner('a')]} ad={null} onNavigate={() => {}} />,
    );
    const images = () => [...view.container.querySelectorAll('.banner-card__image')];
    // One banner is laid out three times and each copy holds its own load state, so all three have
    // to fail before no image is left.
    for (const image of images()) fireEvent.error(image);
    expect(images()).toHaveLength(0);
    const moved = new Banner({ ...banner('a'), mediaSrc: '/b/a-new.svg' });
    view.rerender(<BannerCarouselView banners={[moved]} ad={null} onNavigate={() => {}} />);
    expect(images().map((image) => image.getAttribute('src'))).toEqual(
      Array(3).fill('/b/a-new.svg'),
    );
  });

  // With no items the page index is set to 0 without taking a remainder by zero, which would give
  // NaN. The viewport height comes from the scale alone, so the space stays reserved.
  it('keeps its height with no pages and no dots', () => {
    const { container } = render(
      <BannerCarouselView banners={[]} ad={null} onNavigate={() => {}} />,
    );
    const viewport = container.querySelector<HTMLElement>('.banner-carousel__viewport');
    expect(viewport?.style.height).toBe('100px');
    expect(container.querySelectorAll('.banner-carousel__page')).toHaveLength(0);
    expect(container.querySelector('.banner-carousel__dots')).toBeNull();
  });
});

describe('endless loop', () => {
  // Pages 80 % of the width loop only when, beside any one page, the others cover the width.
  it.each([
    [[], []],
    [['a'], ['a', 'a', 'a']],
    [
      ['a', 'b'],
      ['a', 'b', 'a', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
  ])('lays out %j as %j', (items, pages) => {
    // Whole lists are repeated, never part of one: two items need ceil(3 / 2) = 2 copies and give
    // four pages, not three. From three items on, one copy is enough.
    expect(loopedPages(items)).toEqual(pages);
  });

  it.each([
    ['one banner', [banner('a')], null, 3, 1],
    ['two banners', [banner('a'), banner('b')], null, 4, 2],
    ['one banner and the ad', [banner('a')], fakeAd, 4, 2],
  ])(
    'repeats the pages of %s, with one dot and one tab stop per item',
    (_c, banners, ad, pages, dots) => {
      const { container } = render(
        <BannerCarouselView banners={banners} ad={ad} onNavigate={() => {}} />,
      );
      expect(container.querySelectorAll('.banner-carousel__page')).toHaveLength(pages);
      expect(container.querySelectorAll('.banner-carousel__dot')).toHaveLength(dots);
      const copies = container.querySelectorAll('.banner-carousel__page[data-copy="true"]');
      // There is one dot per item, so the pages beyond that number are the repeats.
      expect(copies).toHaveLength(pages - dots);
      for (const copy of copies) expect(copy.getAttribute('aria-hidden')).toBe('true');
      // Role queries skip aria-hidden elements, so only the first pass of pages is counted. The ad
      // page has no button, which is why this compares with the banners and not with the dots.
      expect(screen.getAllByRole('button')).toHaveLength(banners.length);
    },
  );

  it('sends a tap on a repeated page to its banner', () => {
    const taps: string[] = [];
    const target = new BannerNavigation({
      navigate: '/winnerTab',
      navigateType: 'APP_DASHBOARD_NAV',
      navigateArguments: null,
    });
    const { container } = render(
      <BannerCarouselView
        banners={[banner('a', target)]}
        ad={null}
        onNavigate={(navigate) => taps.push(navigate)}
      />,
    );
    // The copy is aria-hidden and so out of reach of a role query; it is looked up by its data
    // attribute instead.
    const copy = container.querySelector<HTMLElement>(
      '.banner-carousel__page[data-copy="true"] .banner-card',
    );
    fireEvent.click(copy!);
    expect(taps).toEqual(['/winnerTab']);
  });
});

describe('page sizes', () => {
  it.each([
    [0, 1],
    [4, 0],
    [-4, 0],
  ])('a page %s pages away is drawn at %s', (pages, scale) => {
    // Four pages away gives 1 - 0.3 * 4 = -0.2, which is clamped to 0 before easing. The curve is
    // solved by repeated halving and only comes very near its end points, so the comparison allows
    // a small tolerance.
    expect(pageScale(pages)).toBeCloseTo(scale, 3);
  });

  it('draws the neighbours smaller than the centre and larger than a plain 0.7', () => {
    // One page away has a ratio of 0.7, which the ease-out curve lifts to about 0.87.
    const next = pageScale(1);
    expect(next).toBeLessThan(1);
    expect(next).toBeGreaterThan(0.7);
    expect(pageScale(-1)).toBeCloseTo(next, 6);
    expect(pageScale(0.5)).toBeGreaterThan(next);
  });
});

describe('banner taps', () => {
  const args = new BannerNavigationArguments({ gameCatalogueQuery: 'Trailer' });
  it.each([
    [
      'a navigation with arguments',
      new BannerNavigation({
        navigate: '/preGame',
        navigateType: 'APP_ROOT_ARG_NAV',
        navigateArguments: args,
      }),
      [['/preGame', 'APP_ROOT_ARG_NAV', { gameCatalogueQuery: 'Trailer' }]],
    ],
    [
      'a navigation without arguments',
      new BannerNavigation({ navigate: '/winnerTab', navigateType: 'APP_DASHBOARD_NAV' }),
      [['/winnerTab', 'APP_DASHBOARD_NAV', null]],
    ],
    ['an empty navigate', new BannerNavigation({ navigate: '', navigateType: 'URL' }), []],
    ['no navigation', null, []],
  ])('%s', (_case, navigation, expected) => {
    const onNavigate = vi.fn();
    // The arguments go through their JSON string and back, so the callback receives a plain object
    // and not the record. Missing arguments arrive as null, and an empty or absent navigation
    // makes no call at all.
    onBannerTap(banner('x', navigation), onNavigate);
    expect(onNavigate.mock.calls).toEqual(expected);
  });

  it('hands the tapped banner to the view model as a navigation action with JSON arguments', () => {
    const dispatched: StoreAction<AppState>[] = [];
    const viewModel = viewModelOf(stateWith({}), dispatched);
    viewModel.onBannerNavigate('/preGame', 'APP_ROOT_ARG_NAV', { gameCatalogueQuery: 'Quiz' });
    viewModel.onBannerNavigate('/winnerTab', 'APP_DASHBOARD_NAV', null);
    // The action carries its arguments as JSON text, so having none becomes the string 'null' and
    // not a null value.
    expect(dispatched.map((a) => (a as BannerNavigationAction).navigationArguments)).toEqual([
      '{"gameCatalogueQuery":"Quiz"}',
      'null',
    ]);
    // The cast above exists for the type checker only; this checks the class at run time.
    expect(dispatched.every((a) => a instanceof BannerNavigationAction)).toBe(true);
  });
});

describe('HomeViewModel', () => {
  it('opens the rules with the lucky draw of its own snapshot', () => {
    const dispatched: StoreAction<AppState>[] = [];
    const game = testGames(1)[0]!;
    const viewModel = viewModelOf(stateWith({ luckyDrawId: 'ld-7' }), dispatched);
    viewModel.openPreGame(game);
    viewModel.openWallet();
    viewModel.openProfile();
    const routes = dispatched.map((a) => (a as NavigateAction).route);
    expect(routes).toEqual(['/preGame', '/wallet', '/userProfile']);
    expect((dispatched[0] as NavigateAction).extra).toEqual({ game, gameLuckyDrawId: 'ld-7' });
  });

  // The draw's id goes into the rules route, so two models that differ only in it must not count
  // as equal.
  it('changes with a new current lucky draw', () => {
    const a = viewModelOf(stateWith({ luckyDrawId: 'ld-1' }));
    const b = viewModelOf(stateWith({ luckyDrawId: 'ld-2' }));
    expect(viewModelsEqual(a, b)).toBe(false);
  });
});

/**
 * Renders the tab at a fixed size with a stub carousel and an empty ad slot. The props are spread
 * last, so a test can replace any of these defaults.
 */
function renderHome(state: AppState, props: Partial<Parameters<typeof HomeTabView>[0]> = {}) {
  const dispatched: StoreAction<AppState>[] = [];
  const viewModel = viewModelOf(state, dispatched);
  const view = render(
    <UiRoot size={{ width: 375, height: 778 }}>
      <HomeTabView
        viewModel={viewModel}
        adsConfigList={[]}
        carousel={() => <div data-testid="carousel" />}
        bannerSlot={() => null}
        {...props}
      />
    </UiRoot>,
  );
  return { view, dispatched };
}

describe('HomeTabView', () => {
  it('greets by first name, shows the balance as a whole number and opens wallet and profile', () => {
    const { dispatched } = renderHome(stateWith({ displayName: 'Zuva David', coins: 1250 }));
    expect(screen.getByTestId('home-greeting').textContent).toBe('Hi Zuva');
    // The pattern needs the digits side by side, so a grouped balance such as 1,250 would not
    // match.
    fireEvent.click(screen.getByRole('button', { name: /1250/ }));
    fireEvent.click(screen.getByRole('button', { name: 'User Profile' }));
    expect(dispatched.map((a) => (a as NavigateAction).route)).toEqual(['/wallet', '/userProfile']);
  });

  it.each([
    ['no photo', null],
    ['a photo that failed to load', '/photos/broken.png'],
  ])('loads the new photo when a user with %s gets another', (_case, before) => {
    const { view } = renderHome(stateWith({ photoUrl: before }));
    const photoImages = () =>
      [...view.container.querySelectorAll<HTMLImageElement>('.home-tab__photo img')].map((img) =>
        img.getAttribute('src'),
      );
    const broken = view.container.querySelector('.home-tab__photo img[data-state]');
    // Only the row with an earlier photo has an image to fail; for the user without one this step
    // is skipped.
    if (broken) fireEvent.error(broken);
    expect(photoImages()).not.toContain('/photos/new.png');

    // The same component in the same place is updated, not mounted afresh, so a failure remembered
    // from the old photo could carry over to the new one.
    view.rerender(
      <UiRoot size={{ width: 375, height: 778 }}>
        <HomeTabView
          viewModel={viewModelOf(stateWith({ photoUrl: '/photos/new.png' }))}
          adsConfigList={[]}
          carousel={() => null}
          bannerSlot={() => null}
        />
      </UiRoot>,
    );
    expect(photoImages()).toContain('/photos/new.png');
  });

  it('shows the loading text while the catalogue is empty, and the game cards once it has games', () => {
    const state = stateWith({});
    const { view } = renderHome(state);
    expect(screen.getByText(LOADING_GAMES_TEXT)).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    const withGames = state.copyWith({
      gameState: state.gameState.copyWith({ gameCatalogueList: testGames(2) }),
    });
    view.rerender(
      <UiRoot size={{ width: 375, height: 778 }}>
        <HomeTabView
          viewModel={viewModelOf(withGames)}
          adsConfigList={[]}
          carousel={() => null}
          bannerSlot={() => null}
        />
      </UiRoot>,
    );
    expect(screen.queryByText(LOADING_GAMES_TEXT)).toBeNull();
    expect(screen.getAllByTestId('game-card')).toHaveLength(2);
  });

  it('fetches once on its first build and shows each error in a snack bar', async () => {
    const fetch = vi.fn();
    const { view } = renderHome(stateWith({}), { fetch });
    view.rerender(
      <UiRoot size={{ width: 375, height: 778 }}>
        <HomeTabView
          viewModel={viewModelOf(stateWith({ coins: 5 }))}
          adsConfigList={[]}
          fetch={fetch}
          carousel={() => null}
        />
      </UiRoot>,
    );
    // The rerender brings a new view model, yet the load must not start again. The second argument
    // of that single call is the error callback used below.
    expect(fetch).toHaveBeenCalledTimes(1);
    const onError = fetch.mock.calls[0]?.[1] as (text: string) => void;
    await act(async () => onError('Network connectivity error occurred, are you offline?'));
    expect(screen.getByText('Network connectivity error occurred, are you offline?')).toBeTruthy();
  });

  it('shows no snack bar for a load that fails after the tab has gone', async () => {
    // The queue is shared by the tests in this module, so a toast left by an earlier one would
    // spoil the final check.
    toastQueue.clear();
    const fetch = vi.fn();
    const { view } = renderHome(stateWith({}), { fetch });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const onError = fetch.mock.calls[0]?.[1] as (text: string) => void;
    // Only the tab is removed while the root stays mounted, so the missing toast comes from the
    // tab being gone and not from the root.
    view.rerender(<UiRoot size={{ width: 375, height: 778 }}>{null}</UiRoot>);
    await act(async () => onError('Slow Internet. Reconnecting...'));
    expect(toastQueue.current()).toBeUndefined();
  });
});
