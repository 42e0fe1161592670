/**
 * The video player: plays one video of the video platform, by its id, inside an element of
 * the page, and reports what happens to it.
 */

/** The player's states as the video platform names them. */
export type VideoPlayerState =
  'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface VideoPlayerOptions {
  /** Play as soon as the player is ready. */
  readonly autoPlay: boolean;
  /** Start without sound. */
  readonly mute: boolean;
  /** Seeking by dragging over the video. */
  readonly enableDragSeek: boolean;
  /** Show the captions whatever the viewer's own setting. */
  readonly forceCaptions: boolean;
  readonly captionLanguage: string;
  /** Where the video starts, in seconds. */
  readonly startAtSeconds: number;
  /** Where it stops, in seconds; none plays it to its end. */
  readonly endAtSeconds: number | null;
  /** The player's controls hide this long after they were last shown. */
  readonly hideControlsAfterMs: number;
  /** Colour of the progress indicator (CSS colour). */
  readonly progressColor: string;
}

/** What the player tells its user. Every call comes after `mount` has returned. */
export interface VideoPlayerEvents {
  /** The player has loaded and can play. */
  onReady(): void;
  /** Any change of the player's state or position while it plays. */
  onChange(state: VideoPlayerState): void;
  /** The video has played to its end. */
  onEnded(): void;
  /** The video cannot be played (unknown id, network, codec); the player stays as it is. */
  onError(reason: string): void;
}

/** One mounted player. */
export interface VideoPlayerController {
  play(): void;
  pause(): void;
  readonly isFullScreen: boolean;
  /** Removes the player from its element; no event follows. */
  dispose(): void;
}

export interface VideoPlayerPort {
  /** Builds a player for the video inside `host` (which it fills). */
  mount(
    host: HTMLElement,
    videoId: string,
    options: VideoPlayerOptions,
    events: VideoPlayerEvents,
  ): VideoPlayerController;
}
