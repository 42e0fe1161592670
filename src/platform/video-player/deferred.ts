/**
 * A video player whose code loads with the first video: `mount` answers at once with a
 * controller that drives the real player once it is in (a play or pause before then is kept,
 * a dispose before then mounts nothing). The first download then carries only this stand-in.
 */
import { loadOnce } from '../load-once';
import type { VideoPlayerController, VideoPlayerPort } from './types';

export function deferredVideoPlayer(load: () => Promise<VideoPlayerPort>): VideoPlayerPort {
  const loaded = loadOnce(load);
  return {
    mount(host, videoId, options, events) {
      let real: VideoPlayerController | undefined;
      let wanted: 'play' | 'pause' | undefined;
      let disposed = false;
      loaded().then(
        (player) => {
          if (disposed) return;
          real = player.mount(host, videoId, options, events);
          if (wanted === 'play') real.play();
          else if (wanted === 'pause') real.pause();
        },
        (error: unknown) => events.onError(String(error)),
      );
      return {
        play() {
          if (real) real.play();
          else wanted = 'play';
        },
        pause() {
          if (real) real.pause();
          else wanted = 'pause';
        },
        get isFullScreen() {
          return real?.isFullScreen ?? false;
        },
        dispose() {
          disposed = true;
          real?.dispose();
        },
      };
    },
  };
}
