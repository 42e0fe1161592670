/*
 * Checks the iframe video player against hand-made windows. `apiWindow` supplies a `YT.Player`
 * that records the config and calls of each player made with it, and `mount` builds a player whose
 * four events all write into one `log`, so their order can be compared. A test then plays the
 * API's part by calling the recorded config's events itself. A window without `YT` sends the
 * player down the script-loading path instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testVideoOptions as options } from '../../test/test-adapters';
import { createBrowserVideoPlayer, IFRAME_API_URL } from './browser';

interface Config {
  videoId: string;
  playerVars: Record<string, unknown>;
  events: {
    onReady: () => void;
    onStateChange: (e: { data: number }) => void;
    onError: (e: { data: number }) => void;
  };
}

/** A window whose iframe API is there already, recording the players made with it. */
function apiWindow() {
  const made: { config: Config; calls: string[] }[] = [];
  class Player {
    calls: string[] = [];
    constructor(_element: HTMLElement, config: Config) {
      // The `calls` field is set before the constructor body runs, so the recorded entry shares
      // the array that the methods append to later.
      made.push({ config, calls: this.calls });
    }
    playVideo() {
      this.calls.push('play');
    }
    pauseVideo() {
      this.calls.push('pause');
    }
    destroy() {
      this.calls.push('destroy');
    }
  }
  const win = { YT: { Player }, location: { origin: 'https://club.example' } };
  return { win: win as unknown as Window, made };
}

function mount(win: Window, videoId = 'TrlrTrivia1') {
  const log: string[] = [];
  const host = document.createElement('div');
  const player = createBrowserVideoPlayer(win, document).mount(host, videoId, options, {
    onReady: () => log.push('ready'),
    onChange: (state) => log.push(state),
    onEnded: () => log.push('END'),
    onError: (reason) => log.push(`error: ${reason}`),
  });
  return { log, player, host };
}

afterEach(() => {
  vi.useRealTimers();
  // The document outlives each test, and the failed-load test takes the first script in the head,
  // so none may be left over.
  for (const script of document.head.querySelectorAll('script')) script.remove();
});

describe('the iframe video player', () => {
  it('builds the platform player with the options, plays when ready and reports its states', async () => {
    const { win, made } = apiWindow();
    const { log, player } = mount(win);
    // The loader answers with a promise even when the API is there already, so the player is made
    // only after `mount` has returned.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    const { config, calls } = made[0]!;
    expect(config.videoId).toBe('TrlrTrivia1');
    expect(config.playerVars).toMatchObject({
      autoplay: 1,
      cc_load_policy: 0,
      cc_lang_pref: 'en',
      start: 0,
      playsinline: 1,
      origin: 'https://club.example',
    });
    expect(config.playerVars).not.toHaveProperty('end');

    config.events.onReady();
    config.events.onStateChange({ data: 1 });
    // State 0 gives two log entries, 'ended' from `onChange` and 'END' from `onEnded`, and stops
    // the 500 ms repeat of 'playing' that state 1 began.
    config.events.onStateChange({ data: 0 });
    config.events.onError({ data: 100 });
    player.pause();
    player.dispose();
    config.events.onStateChange({ data: 1 });
    expect(log).toEqual(['ready', 'playing', 'ended', 'END', 'error: video not found']);
    expect(calls).toEqual(['play', 'pause', 'destroy']);
  });

  it('loads the iframe API from its own address only, and reports a failed load', async () => {
    const win = { location: { origin: 'https://club.example' } } as unknown as Window;
    const { log } = mount(win);
    const script = document.head.querySelector('script')!;
    expect(script.src).toBe(IFRAME_API_URL);
    script.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(log).toEqual(['error: the video player API cannot be loaded']));
  });

  it('loads nothing for a text that is no video id', () => {
    // A refused id is reported from a zero-delay timer, which fake timers let the test run at
    // once.
    vi.useFakeTimers();
    const { win, made } = apiWindow();
    const { log } = mount(win, '"><script>');
    vi.runAllTimers();
    expect(made).toHaveLength(0);
    expect(log).toEqual(['error: no video for the id ""><script>"']);
  });
});
