/*
 * Drives the video page's controller without any view: a scripted player stands in for the real
 * one, and the tests fire its events by hand. Each test goes through `onFirstFrame`, which either
 * mounts a player or, for a game without a video id, sets a timer that leads to the questions. The
 * outcome is then read from the recorded player calls, the list of opened games, the rebuild count
 * and the console spies. Timers are fake, so the deferred move happens only when a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedVideoPlayer } from '../../../../test/test-adapters';
import { testGame } from '../../../../test/test-games';
import type { GamePlayArguments } from '../../records/route-arguments';
import { GameVideoController, VIDEO_LOG, videoIdOf } from './game-video-controller';

const videoGame = (content: string | null) =>
  testGame({ gameFormatType: 'VIDEO', gameFormatContent: content });

/**
 * Builds a fresh controller with its recorders. The listener is subscribed before `onFirstFrame`,
 * so the rebuild made there is counted too.
 */
function setUp() {
  const { port, players } = scriptedVideoPlayer();
  const opened: GamePlayArguments[] = [];
  const controller = new GameVideoController({
    player: port,
    // Records each move to the questions instead of navigating, so both the number of moves and
    // their arguments can be checked.
    openGame: (args) => opened.push(args),
  });
  const rebuilds = vi.fn();
  controller.subscribe(rebuilds);
  const host = document.createElement('div');
  return { controller, players, opened, rebuilds, host };
}

let info: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Needed because a game without a video id moves on through a zero-delay timeout, which must not
  // fire before the test has looked at the state in between.
  vi.useFakeTimers();
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GameVideoController', () => {
  it('takes the route’s game and lucky-draw id and plays the link’s video with the options', () => {
    const { controller, players, host, rebuilds } = setUp();
    // The id is taken from the `v` parameter and the rest is dropped: the link's `t=3s` does not
    // reach the player, whose start stays at 0 below.
    const game = videoGame('https://www.youtube.com/watch?v=RtrReelClp1&t=3s');
    controller.onFirstFrame({ game, gameLuckyDrawId: 'draw-1' }, host);

    expect(controller.game).toBe(game);
    expect(controller.gameLuckyDrawId).toBe('draw-1');
    expect(rebuilds).toHaveBeenCalled();
    expect(players).toHaveLength(1);
    expect(players[0]?.videoId).toBe('RtrReelClp1');
    expect(players[0]?.options).toMatchObject({
      autoPlay: true,
      enableDragSeek: false,
      forceCaptions: false,
      captionLanguage: 'en',
      startAtSeconds: 0,
      endAtSeconds: null,
      hideControlsAfterMs: 3000,
      progressColor: '#FF4081',
    });
  });

  it('is ready when the player says so, and rebuilds on changes only while ready and not full screen', () => {
    const { controller, players, host, rebuilds } = setUp();
    controller.onFirstFrame({ game: videoGame('TrlrTrivia1') }, host);
    const player = players[0]!;
    // Taking over the game has already caused one rebuild, so the count starts again here.
    rebuilds.mockClear();

    // A change before `onReady` is ignored, as the page does not yet count the player as ready.
    player.events.onChange('buffering');
    expect(rebuilds).not.toHaveBeenCalled();
    player.events.onReady();
    expect(controller.playerReady).toBe(true);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    player.events.onChange('playing');
    expect(rebuilds).toHaveBeenCalledTimes(2);
    // In full screen the same event leaves the count at 2.
    player.isFullScreen = true;
    player.events.onChange('playing');
    expect(rebuilds).toHaveBeenCalledTimes(2);
  });

  it('opens the questions with the game and its lucky-draw id once, however often the video ends', () => {
    const { controller, players, opened, host } = setUp();
    const game = videoGame('TrlrTrivia1');
    controller.onFirstFrame({ game, gameLuckyDrawId: 'draw-1' }, host);
    const player = players[0]!;
    player.events.onReady();
    player.events.onEnded();
    // The first end marks the page as left, so this second one and the late error find the move
    // already made.
    player.events.onEnded();
    player.events.onError('late');
    expect(opened).toEqual([{ game, gameLuckyDrawId: 'draw-1' }]);
  });

  it('opens the questions without a lucky-draw id when the route gave none', () => {
    const { controller, players, opened, host } = setUp();
    const game = videoGame('TrlrTrivia1');
    controller.onFirstFrame({ game }, host);
    players[0]!.events.onEnded();
    expect(opened).toEqual([{ game, gameLuckyDrawId: undefined }]);
  });

  it.each([
    ['no link', null],
    ['a link without a video id', 'https://example.com/clip.mp4'],
  ])('goes on to the paid game’s questions after the first frame when it has %s', (_case, link) => {
    const { controller, players, opened, host } = setUp();
    const game = videoGame(link);
    controller.onFirstFrame({ game, gameLuckyDrawId: 'draw-1' }, host);
    expect(players).toHaveLength(0);
    // Nothing is opened during the first frame itself; the move waits for the timer, which
    // `runAllTimers` fires next.
    expect(opened).toEqual([]);
    vi.runAllTimers();
    expect(opened).toEqual([{ game, gameLuckyDrawId: 'draw-1' }]);
    expect(errors).toHaveBeenCalled();
  });

  it('goes nowhere when the page is gone before its first frame has passed', () => {
    const { controller, opened, host } = setUp();
    controller.onFirstFrame({ game: videoGame(null) }, host);
    // Disposing clears the pending timeout, so running the timers afterwards has nothing left to
    // open.
    controller.dispose();
    vi.runAllTimers();
    expect(opened).toEqual([]);
  });

  it('goes on to the questions, with a log line, when the player cannot play the video', () => {
    const { controller, players, opened, host } = setUp();
    const game = videoGame('TrlrTrivia1');
    controller.onFirstFrame({ game }, host);
    players[0]!.events.onError('video not found');
    expect(opened).toEqual([{ game, gameLuckyDrawId: undefined }]);
    // The player's reason is part of the logged text; the last error call is the one checked.
    expect(String(errors.mock.calls.at(-1))).toContain('video not found');
  });

  it('without a game, gives the player the empty id and stays when it fails', () => {
    const { controller, players, opened, host } = setUp();
    // An empty id diverts to the questions only when there is a game. Without one the player is
    // still mounted, and neither its error nor its end has anything to open.
    controller.onFirstFrame({}, host);
    expect(players[0]?.videoId).toBe('');
    players[0]!.events.onError('no video');
    players[0]!.events.onEnded();
    vi.runAllTimers();
    expect(opened).toEqual([]);
  });

  it('pauses in the background and when covered, plays again on return, with its log lines', () => {
    const { controller, players, host } = setUp();
    controller.onFirstFrame({ game: videoGame('TrlrTrivia1') }, host);
    const player = players[0]!;
    // A full trip to the background and back. Only `paused` and `resumed` act, so the six states
    // give one pause and one play, and passing `hidden` and `inactive` twice adds no calls.
    for (const state of [
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
    ] as const) {
      controller.onLifecycle(state);
    }
    controller.didPushNext();
    controller.didPopNext();
    expect(player.calls).toEqual(['pause', 'play', 'pause', 'play']);
    // The log text is the second argument of each `console.info` call.
    expect(info.mock.calls.map((call: unknown[]) => call[1])).toEqual([
      VIDEO_LOG.appPaused,
      VIDEO_LOG.appResumed,
      VIDEO_LOG.covered,
      VIDEO_LOG.uncovered,
    ]);
    expect(VIDEO_LOG).toEqual({
      appPaused: 'Paused video while to app paused.',
      appResumed: 'Play video while to app resumed.',
      covered: 'Pauses video while navigating to next page.',
      uncovered: 'Play video while navigating to current page.',
    });
  });

  it('does not play again after the questions have replaced it, and removes the player on dispose', () => {
    const { controller, players, host } = setUp();
    controller.onFirstFrame({ game: videoGame('TrlrTrivia1') }, host);
    const player = players[0]!;
    player.events.onEnded();
    controller.didPopNext();
    controller.onLifecycle('resumed');
    controller.dispose();
    // The single pause comes from the move to the questions. The return and the resume that follow
    // are ignored because the page has been left, yet `dispose` still reaches the player.
    expect(player.calls).toEqual(['pause', 'dispose']);
  });
});

// Covers the two fallbacks to the empty text: a game without a link, and a link in which no id is
// found. The controller compares with that empty text to decide whether there is a video to play.
describe('videoIdOf', () => {
  it.each([
    ['a bare id', 'TrlrTrivia1', 'TrlrTrivia1'],
    ['a short-share link', 'https://youtu.be/TrlrTrivia1', 'TrlrTrivia1'],
    ['no link', null, ''],
    ['a link without an id', 'https://example.com/', ''],
  ])('%s', (_case, link, id) => {
    expect(videoIdOf(videoGame(link))).toBe(id);
  });

  it('is empty without a game', () => {
    expect(videoIdOf(undefined)).toBe('');
  });
});
