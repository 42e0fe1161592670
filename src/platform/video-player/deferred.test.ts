/*
 * Checks that `deferredVideoPlayer` passes control on to the real player once its loader has
 * settled. `realPlayer` hands out a port whose controller writes its calls into a shared list, so
 * a test can see what reached the real player and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredVideoPlayer } from './deferred';
import type { VideoPlayerEvents, VideoPlayerOptions, VideoPlayerPort } from './types';

const options = {} as VideoPlayerOptions;
const events: VideoPlayerEvents = {
  onReady: () => {},
  onChange: () => {},
  onEnded: () => {},
  onError: vi.fn(),
};

function realPlayer() {
  const calls: string[] = [];
  const port: VideoPlayerPort = {
    mount: (_host, id) => {
      calls.push(`mount ${id}`);
      return {
        play: () => calls.push('play'),
        pause: () => calls.push('pause'),
        isFullScreen: false,
        dispose: () => calls.push('dispose'),
      };
    },
  };
  return { port, calls };
}

describe('deferredVideoPlayer', () => {
  it('mounts the real player once it is in, with a play asked for before then', async () => {
    const { port, calls } = realPlayer();
    const player = deferredVideoPlayer(async () => port);
    const controller = player.mount(document.createElement('div'), 'clip', options, events);
    controller.play();
    await vi.waitFor(() => expect(calls).toEqual(['mount clip', 'play']));
    controller.dispose();
    expect(calls.at(-1)).toBe('dispose');
  });

  it('mounts nothing for a player disposed before its code is in', async () => {
    const { port, calls } = realPlayer();
    const player = deferredVideoPlayer(async () => port);
    player.mount(document.createElement('div'), 'clip', options, events).dispose();
    // The load settles in microtasks, so the check waits two turns of that queue; made at once, it
    // would find an empty list whether or not the disposal was honoured.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});
