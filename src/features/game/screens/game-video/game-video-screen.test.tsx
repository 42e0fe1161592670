/*
 * Drives the video page through a real router, store and services, with a scripted video player
 * and a hand-moved app lifecycle in place of the platform ones. A shared mount helper brings the
 * router to the video route the way a start does, and hands back the router, the player and the
 * stack's locations. The tests then fire player events, cover the page or move the lifecycle, and
 * compare the resulting stack or the recorded player calls. The banner image is rendered alone at
 * the end, since it needs neither router nor services.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { type RouterConfig, StackRouter } from '../../../../core/navigation/stack-router';
import { ServiceProvider } from '../../../../core/services/service-context';
import { StoreProvider } from '../../../../core/state/store-connector';
import { manualAppLifecycle, scriptedVideoPlayer } from '../../../../test/test-adapters';
import { createTestApp } from '../../../../test/test-app';
import { type TestGameOptions, testGame } from '../../../../test/test-games';
import { gameOf } from '../../records/route-arguments';
import { GameBannerImage } from './game-banner-image';
import { GameVideoScreen } from './game-video-screen';
import { WATCH_VIDEO_TEXT } from './game-video-view';

const config: RouterConfig = {
  routes: [
    { path: '/homeTab', build: () => <p>home</p> },
    { path: '/preGame', build: () => <p>rules</p> },
    {
      path: '/gameVideo',
      build: ({ extra }) => (
        <GameVideoScreen title="Game Video" game={gameOf(extra)} gameLuckyDrawId="draw-1" />
      ),
    },
    { path: '/game', build: ({ extra }) => <p>questions of {gameOf(extra)?.gameType.name}</p> },
    { path: '/wallet', build: () => <p>wallet</p> },
  ],
  errorPage: (error) => <p>{error.message}</p>,
  initialLocation: '/homeTab',
};

/**
 * The options are spread last, so a test can override the name and even the VIDEO format.
 */
const videoGame = (options: TestGameOptions = {}) =>
  testGame({ name: 'Trailer Trivia', gameFormatType: 'VIDEO', ...options });

function mount(options: TestGameOptions = {}) {
  const scripted = scriptedVideoPlayer();
  const lifecycle = manualAppLifecycle();
  const app = createTestApp({ adapters: { videoPlayer: scripted.port, appLifecycle: lifecycle } });
  const router = new StackRouter(config);
  // The void drops what push returns, so act gets a synchronous callback and flushes before the
  // next line.
  act(() => void router.push('/preGame'));
  render(
    <StrictMode>
      <StoreProvider store={app.store}>
        <ServiceProvider services={app.services}>
          <RootNavigator router={router} />
        </ServiceProvider>
      </StoreProvider>
    </StrictMode>,
  );
  const game = videoGame(options);
  // Replaces "/preGame", so the stack is "/homeTab", "/gameVideo"; this is why later expectations
  // hold no "/preGame".
  act(() => void router.pushReplacement('/gameVideo', { game }));
  // Looked up on each call, because StrictMode runs the page's effect twice: the first player is
  // disposed and the last one built is live.
  const player = () => scripted.players.at(-1)!;
  // An entry that is not a page appears as its kind, so a leftover one would break the comparison.
  const locations = () => router.entries.map((e) => (e.kind === 'page' ? e.location : e.kind));
  return { router, scripted, lifecycle, player, locations, game };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Restored here rather than in the test that fakes the timers, so a failed expectation cannot
  // leave them faked for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GameVideoScreen', () => {
  it.each([
    ['the name of a game', { isThemeBased: false }, 'Trailer Trivia'],
    [
      'the description of a theme-based game',
      { isThemeBased: true, description: 'Monsoon Melodies' },
      'Monsoon Melodies',
    ],
  ])('is titled by %s, over the text and the faded banner', (_case, options, title) => {
    // The row's options come after the content, so each row changes only what decides the title.
    mount({ gameFormatContent: 'TrlrTrivia1', ...options });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByText(/Watch complete video/).textContent).toBe(WATCH_VIDEO_TEXT);
    expect(document.querySelector('.game-banner-image')).not.toBeNull();
  });

  it('plays one player in the page, its video id from the game’s link', () => {
    const { scripted, player } = mount({ gameFormatContent: 'https://youtu.be/TrlrTrivia1' });
    // The first build under StrictMode is taken down again with its player.
    const live = scripted.players.filter((p) => !p.calls.includes('dispose'));
    expect(live).toHaveLength(1);
    expect(player().videoId).toBe('TrlrTrivia1');
    expect(screen.getByTestId('scripted-video-player').dataset.videoId).toBe('TrlrTrivia1');
  });

  it('is replaced by the questions when the video ends, once', () => {
    const { player, locations } = mount({ gameFormatContent: 'TrlrTrivia1' });
    act(() => {
      player().events.onReady();
      player().events.onEnded();
      player().events.onEnded();
    });
    expect(locations()).toEqual(['/homeTab', '/game']);
    expect(screen.getByText('questions of Trailer Trivia')).toBeTruthy();
    expect(player().calls).toContain('dispose');
  });

  it('goes on to the questions of a game whose link holds no video, once', () => {
    // Faked before mounting, so that timers the page sets while it is built are caught too.
    vi.useFakeTimers();
    const { locations } = mount({ gameFormatContent: null });
    expect(screen.getByText(/Watch complete video/)).toBeTruthy();
    act(() => vi.runAllTimers());
    expect(locations()).toEqual(['/homeTab', '/game']);
  });

  it('pauses while another page covers it or the app is away, and plays again after', () => {
    const { router, player, lifecycle } = mount({ gameFormatContent: 'TrlrTrivia1' });
    // Each act settles one change before the next: covering gives 'pause', uncovering 'play', then
    // 'paused' and 'resumed' give the second pair.
    act(() => void router.push('/wallet'));
    act(() => void router.pop());
    act(() => lifecycle.move('paused'));
    act(() => lifecycle.move('resumed'));
    // An exact match, so a repeated pause or a dispose of the live player would fail as well.
    expect(player().calls).toEqual(['pause', 'play', 'pause', 'play']);
  });

  it('closes with the back arrow, showing the page below', () => {
    const { locations, player } = mount({ gameFormatContent: 'TrlrTrivia1' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(locations()).toEqual(['/homeTab']);
    expect(player().calls).toContain('dispose');
  });
});

describe('GameBannerImage', () => {
  // Lists the visible images only; a hidden banner that is still loading stays in the document but
  // is left out.
  const shown = () =>
    [...document.querySelectorAll<HTMLImageElement>('.game-banner-image img')]
      .filter((img) => !img.hidden)
      .map((img) => (img.hasAttribute('data-placeholder') ? 'placeholder' : 'banner'));

  it('shows the faded placeholder while the banner loads and when it fails', () => {
    render(<GameBannerImage src="/banner.svg" />);
    expect(shown()).toEqual(['placeholder']);
    fireEvent.error(document.querySelector('.game-banner-image img:not([data-placeholder])')!);
    expect(shown()).toEqual(['placeholder']);
    // After the error the banner element is gone from the document, not merely hidden.
    expect(document.querySelectorAll('.game-banner-image img')).toHaveLength(1);
  });

  it('shows the banner alone once loaded, and the placeholder for an empty address', () => {
    const view = render(<GameBannerImage src="/banner.svg" />);
    fireEvent.load(document.querySelector('.game-banner-image img:not([data-placeholder])')!);
    expect(shown()).toEqual(['banner']);
    // The queries search the whole document, so the first image must go before the second is
    // rendered.
    view.unmount();
    render(<GameBannerImage src="" />);
    expect(shown()).toEqual(['placeholder']);
  });
});
