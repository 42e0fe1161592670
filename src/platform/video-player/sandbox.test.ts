/*
 * Drives the sandbox player through its `<video>` element without real playback. The media methods
 * are mocked on the prototype, and `mount` returns a `fire` function that dispatches the element's
 * events by hand, so each test decides when the clip can play, plays or ends. What the player
 * reports collects in `log`, in order. Timers are fake, which puts the delayed error and the
 * hiding of the controls under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testVideoOptions as options } from '../../test/test-adapters';
import { createSandboxVideoPlayer } from './sandbox';
import type { VideoPlayerOptions } from './types';

let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
beforeEach(() => {
  vi.useFakeTimers();
  // It must return a promise, because the player calls `catch` on the result of `play`.
  play = vi.fn<() => Promise<void>>(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(videoId = 'TrlrTrivia1', given: Partial<VideoPlayerOptions> = {}) {
  const host = document.createElement('div');
  const log: string[] = [];
  const player = createSandboxVideoPlayer({
    clipUrl: (id) => `http://sandbox.test/stand-in/video/${id}.webm`,
  }).mount(
    host,
    videoId,
    { ...options, ...given },
    {
      onReady: () => log.push('ready'),
      onChange: (state) => log.push(state),
      onEnded: () => log.push('END'),
      onError: (reason) => log.push(`error: ${reason}`),
    },
  );
  const video = host.querySelector('video')!;
  const fire = (name: string) => video.dispatchEvent(new Event(name));
  return { host, log, player, video, fire };
}

describe('the sandbox video player', () => {
  it('plays the sandbox clip of the id as soon as it can, and reports ready once', () => {
    const { video, fire, log } = mount();
    expect(video.getAttribute('src')).toBe('http://sandbox.test/stand-in/video/TrlrTrivia1.webm');
    expect(video.controls).toBe(false);
    fire('canplay');
    fire('canplay');
    // The second `canplay` stops at the player's `ready` flag; browsers can fire that event again,
    // for example after a seek.
    expect(log).toEqual(['cued', 'ready']);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('reports the end once, also when the element says so twice', () => {
    const { fire, log } = mount();
    fire('canplay');
    fire('playing');
    fire('ended');
    fire('ended');
    expect(log).toEqual(['cued', 'ready', 'playing', 'ended', 'END']);
  });

  it('ends at the end time of the options', () => {
    const { video, fire, log } = mount('TrlrTrivia1', { endAtSeconds: 2 });
    fire('canplay');
    // An own property hides the element's `currentTime` accessor, so the position can be 2.1
    // without a loaded clip; 2.1 is past the end time of 2, so `timeupdate` finishes the video.
    Object.defineProperty(video, 'currentTime', { value: 2.1, configurable: true });
    fire('timeupdate');
    expect(log.slice(-2)).toEqual(['ended', 'END']);
  });

  it('reports an id it has no clip for as an error, after mounting', () => {
    const { video, log } = mount('not an id');
    expect(video.hasAttribute('src')).toBe(false);
    expect(log).toEqual([]);
    // The error waits in a zero-delay timer, so the log is still empty above and filled only after
    // this.
    vi.runAllTimers();
    expect(log).toEqual(['error: no video for the id "not an id"']);
  });

  it('plays muted when autoplay with sound is refused', async () => {
    // Only the first call is refused; the player then mutes the element and calls `play` again,
    // which resolves through the default mock. The retry happens only when the element was not
    // muted already.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    const { video, fire } = mount();
    fire('canplay');
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(video.muted).toBe(true);
  });

  it('plays or pauses on a tap, as a player does', () => {
    const { host, fire } = mount('TrlrTrivia1', { autoPlay: false });
    fire('canplay');
    expect(play).not.toHaveBeenCalled();
    // `click()` sends no pointer events, so the player sees a tap and not the end of a drag.
    host.querySelector<HTMLElement>('[data-testid="sandbox-video-player"]')!.click();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('hides its controls after the options’ time', () => {
    const { host, fire } = mount();
    fire('canplay');
    const controls = host.querySelector<HTMLElement>('[data-testid="sandbox-video-controls"]')!;
    expect(controls.style.opacity).toBe('1');
    // The controls were shown at `canplay`, so this passes only while the shared options hide them
    // within 3000 ms.
    vi.advanceTimersByTime(3000);
    expect(controls.style.opacity).toBe('0');
  });

  it('leaves its element and reports nothing more once disposed', () => {
    const { host, player, fire, log } = mount();
    player.dispose();
    // The element is still held here after leaving the page, but `dispose` has taken its listeners
    // off, so these events reach nobody.
    fire('canplay');
    fire('ended');
    expect(host.childElementCount).toBe(0);
    expect(log).toEqual([]);
  });
});
