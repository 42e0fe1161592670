/**
 * The video page's view state (`GameVideoScreenState`): the game and lucky-draw id taken from
 * the route, the player for the game's video, and the move to the questions when the video has
 * ended. It pauses the video while the app is in the background or another page covers it.
 * Free of the view layer, so that a test drives it with a scripted player.
 */
import { AppLogger } from '../../../../core/services/app-logger';
import type { AppLifecycleState } from '../../../../platform/app-lifecycle/types';
import type {
  VideoPlayerController,
  VideoPlayerOptions,
  VideoPlayerPort,
} from '../../../../platform/video-player/types';
import { convertUrlToId } from '../../../../platform/video-player/video-id';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import type { GamePlayArguments } from '../../records/route-arguments';

/** Pink accent, the theme's indicator colour. */
const PROGRESS_PINK = '#FF4081';

/** Seeking by dragging off, captions not forced, in English, from the start to the end. */
export const GAME_VIDEO_PLAYER_OPTIONS: VideoPlayerOptions = {
  autoPlay: true,
  mute: false,
  enableDragSeek: false,
  forceCaptions: false,
  captionLanguage: 'en',
  startAtSeconds: 0,
  endAtSeconds: null,
  hideControlsAfterMs: 3000,
  progressColor: PROGRESS_PINK,
};

export const VIDEO_LOG = {
  appPaused: 'Paused video while to app paused.',
  appResumed: 'Play video while to app resumed.',
  covered: 'Pauses video while navigating to next page.',
  uncovered: 'Play video while navigating to current page.',
} as const;

/** What the route handed the page. */
export interface GameVideoInputs {
  readonly game?: GameCatalogueItem;
  readonly gameLuckyDrawId?: string;
}

export interface GameVideoDeps {
  player: VideoPlayerPort;
  /** Replaces the video page by the questions ("/game"). */
  openGame: (args: GamePlayArguments) => void;
}

/** The video id of a game: its link's id, or the empty text without a game, link or id. */
export function videoIdOf(game: GameCatalogueItem | undefined): string {
  const link = game?.gameType.gameFormatContent ?? '';
  return convertUrlToId(link) ?? '';
}

export class GameVideoController {
  game: GameCatalogueItem | undefined;
  gameLuckyDrawId: string | undefined;
  playerReady = false;
  videoId = '';

  private player: VideoPlayerController | undefined;
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private left = false;
  private disposed = false;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: GameVideoDeps) {}

  /** Goes up with every change the page shows. */
  get version(): number {
    return this.changes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The first frame: takes the route's game and id, and builds the player for the game's
   * video in `host`. A game whose link holds no video id goes on to its questions at once: its
   * fee is paid, and a player without a video would never end.
   */
  onFirstFrame(inputs: GameVideoInputs, host: HTMLElement): void {
    if (this.disposed || this.player || this.pending !== undefined) return;
    if (inputs.game) this.game = inputs.game;
    if (inputs.gameLuckyDrawId !== undefined) this.gameLuckyDrawId = inputs.gameLuckyDrawId;
    if (inputs.game || inputs.gameLuckyDrawId !== undefined) this.rebuild();

    this.videoId = videoIdOf(this.game);
    if (this.videoId === '' && this.game) {
      AppLogger.error('Error: The game has no video to play; opening its questions');
      // After this frame, as the player's own events come.
      this.pending = setTimeout(() => this.openGame(), 0);
      return;
    }
    this.player = this.deps.player.mount(host, this.videoId, GAME_VIDEO_PLAYER_OPTIONS, {
      onReady: () => {
        if (this.disposed) return;
        this.playerReady = true;
        this.rebuild();
      },
      onChange: () => {
        if (this.disposed || !this.playerReady || this.player?.isFullScreen) return;
        this.rebuild();
      },
      onEnded: () => this.openGame(),
      onError: (reason) => {
        if (this.disposed) return;
        AppLogger.error(
          `Error: The game video cannot be played (${reason}); opening its questions`,
        );
        if (this.game) this.openGame();
      },
    });
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') this.pause(VIDEO_LOG.appPaused);
    else if (state === 'resumed') this.play(VIDEO_LOG.appResumed);
  }

  /** Another page (or a dialog) now covers this one. */
  didPushNext(): void {
    this.pause(VIDEO_LOG.covered);
  }

  /** This page is the top one again. */
  didPopNext(): void {
    this.play(VIDEO_LOG.uncovered);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.pending);
    this.player?.dispose();
    this.player = undefined;
    this.listeners.clear();
  }

  private pause(text: string): void {
    if (this.disposed || this.left) return;
    AppLogger.info(text);
    this.player?.pause();
  }

  private play(text: string): void {
    if (this.disposed || this.left) return;
    AppLogger.info(text);
    this.player?.play();
  }

  /** The questions replace this page, once, however often the player reports its end. */
  private openGame(): void {
    if (this.disposed || this.left || !this.game) return;
    this.left = true;
    this.player?.pause();
    this.deps.openGame({ game: this.game, gameLuckyDrawId: this.gameLuckyDrawId });
  }

  private rebuild(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
