import type {
  VideoPlayerController,
  VideoPlayerOptions,
  VideoPlayerPort,
  VideoPlayerState,
} from './types';
import { isVideoId } from './video-id';

/** The video platform's iframe player API, loaded from this address only. */
export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

/** The part of the iframe API's player that is used here. */
interface IframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  destroy(): void;
}

interface IframeApi {
  Player: new (
    element: HTMLElement,
    config: {
      videoId: string;
      width: string;
      height: string;
      playerVars: Record<string, string | number>;
      events: {
        onReady: () => void;
        onStateChange: (event: { data: number }) => void;
        onError: (event: { data: number }) => void;
      };
    },
  ) => IframePlayer;
}

interface ApiWindow {
  YT?: IframeApi;
  onYouTubeIframeAPIReady?: () => void;
}

/** The iframe API's state numbers. */
const STATES: Readonly<Record<number, VideoPlayerState>> = {
  [-1]: 'unStarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** The iframe API's error numbers. */
const ERRORS: Readonly<Record<number, string>> = {
  2: 'invalid video id',
  5: 'the video cannot be played in this player',
  100: 'video not found',
  101: 'the video may not be embedded',
  150: 'the video may not be embedded',
};

/**
 * Loads the iframe API once, from its fixed address; a failed load can be tried again by the
 * next player.
 */
function apiLoader(win: Window & ApiWindow, doc: Document) {
  let loading: Promise<IframeApi> | undefined;
  return (): Promise<IframeApi> => {
    if (win.YT?.Player) return Promise.resolve(win.YT);
    loading ??= new Promise<IframeApi>((resolve, reject) => {
      const previous = win.onYouTubeIframeAPIReady;
      win.onYouTubeIframeAPIReady = () => {
        previous?.();
        if (win.YT?.Player) resolve(win.YT);
        else reject(new Error('the video player API did not start'));
      };
      const script = doc.createElement('script');
      script.src = IFRAME_API_URL;
      script.async = true;
      script.referrerPolicy = 'strict-origin-when-cross-origin';
      script.onerror = () => {
        loading = undefined;
        script.remove();
        reject(new Error('the video player API cannot be loaded'));
      };
      doc.head.append(script);
    });
    return loading;
  };
}

/**
 * The video platform's own player, embedded through its iframe player API. The platform's
 * player draws its own controls and progress bar (in its own colour), hides them by itself
 * and offers no seeking by dragging over the video; captions follow the options.
 */
export function createBrowserVideoPlayer(win: Window = window, doc: Document = document) {
  const loadApi = apiLoader(win as Window & ApiWindow, doc);
  return {
    mount(host, videoId, options, events): VideoPlayerController {
      const element = doc.createElement('div');
      host.append(element);
      let disposed = false;
      let player: IframePlayer | undefined;
      let ready = false;
      let wantPlay = options.autoPlay;
      let position: ReturnType<typeof setInterval> | undefined;
      const fail = (reason: string) => {
        if (!disposed) events.onError(reason);
      };
      const stopPosition = () => {
        if (position !== undefined) clearInterval(position);
        position = undefined;
      };

      if (!isVideoId(videoId)) {
        setTimeout(() => fail(`no video for the id "${videoId}"`), 0);
      } else {
        loadApi().then(
          (api) => {
            if (disposed) return;
            player = new api.Player(element, {
              videoId,
              width: '100%',
              height: '100%',
              playerVars: playerVars(options, win.location.origin),
              events: {
                onReady: () => {
                  if (disposed) return;
                  ready = true;
                  events.onReady();
                  if (wantPlay) player?.playVideo();
                },
                onStateChange: ({ data }) => {
                  if (disposed) return;
                  const state = STATES[data] ?? 'unknown';
                  stopPosition();
                  if (state === 'playing') {
                    // The position moves while it plays: report it as the platform's player does.
                    position = setInterval(() => !disposed && events.onChange('playing'), 500);
                  }
                  events.onChange(state);
                  if (state === 'ended') events.onEnded();
                },
                onError: ({ data }) => fail(ERRORS[data] ?? `player error ${data}`),
              },
            });
          },
          (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
        );
      }

      return {
        play() {
          wantPlay = true;
          if (ready) player?.playVideo();
        },
        pause() {
          wantPlay = false;
          if (ready) player?.pauseVideo();
        },
        get isFullScreen() {
          const full = doc.fullscreenElement;
          return full !== null && host.contains(full);
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          stopPosition();
          player?.destroy();
          host.replaceChildren();
        },
      };
    },
  } satisfies VideoPlayerPort;
}

/** The iframe player's parameters for the options. */
export function playerVars(
  options: VideoPlayerOptions,
  origin: string,
): Record<string, string | number> {
  const vars: Record<string, string | number> = {
    autoplay: options.autoPlay ? 1 : 0,
    mute: options.mute ? 1 : 0,
    controls: 1,
    cc_load_policy: options.forceCaptions ? 1 : 0,
    cc_lang_pref: options.captionLanguage,
    hl: options.captionLanguage,
    start: Math.max(0, Math.floor(options.startAtSeconds)),
    playsinline: 1,
    rel: 0,
    fs: 0,
    iv_load_policy: 3,
    enablejsapi: 1,
    origin,
  };
  if (options.endAtSeconds !== null) vars.end = Math.floor(options.endAtSeconds);
  return vars;
}
