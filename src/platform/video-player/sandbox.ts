/*
 * Plays a clip in a plain `<video>` element and translates that element's events into the events
 * of `VideoPlayerPort`. `mountPlayer` builds the frame, registers the listeners and only then sets
 * the source; `canplay` marks the player ready, and playback starts if it is wanted by then. The
 * flags `ready`, `ended`, `wantPlay` and `disposed` are shared by the listeners, the pointer
 * handlers and the returned controller. Both ways of ending, the clip's own end and the options'
 * end time, meet in `finish`.
 */
import type {
  VideoPlayerController,
  VideoPlayerEvents,
  VideoPlayerOptions,
  VideoPlayerPort,
  VideoPlayerState,
} from './types';
import { isVideoId } from './video-id';

export interface SandboxVideoPlayerOptions {
  /** Where the sandbox serves the clip of a video id. */
  clipUrl: (videoId: string) => string;
}

/**
 * Minutes and two-digit seconds: 75.9 is floored to 75 and gives "1:15". A duration is NaN until
 * the metadata is in, and that gives "0:00".
 */
function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  doc: Document,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/**
 * The sandbox's video player: the sandbox's own short clip for the video id, in a `<video>`
 * element with a player's frame around it: a tap on the video plays or pauses it and shows
 * the controls (the time), which hide again after a while; a thin progress line in the
 * options' colour; seeking by dragging when the options allow it. It reports ready, every
 * change, the end and errors as the video platform's player does. The clip has no sound, and
 * a refused autoplay is retried muted, so the video always starts by itself.
 */
export function createSandboxVideoPlayer(
  settings: SandboxVideoPlayerOptions,
  doc: Document = document,
) {
  return {
    mount(host, videoId, options, events) {
      return mountPlayer(host, videoId, options, events, settings, doc);
    },
  } satisfies VideoPlayerPort;
}

function mountPlayer(
  host: HTMLElement,
  videoId: string,
  options: VideoPlayerOptions,
  events: VideoPlayerEvents,
  settings: SandboxVideoPlayerOptions,
  doc: Document,
): VideoPlayerController {
  const frame = styled(
    'div',
    { position: 'absolute', inset: '0', background: '#000000', overflow: 'hidden' },
    doc,
  );
  frame.dataset.testid = 'sandbox-video-player';
  frame.dataset.state = 'unStarted';
  const video = styled(
    'video',
    { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
    doc,
  );
  video.playsInline = true;
  video.preload = 'auto';
  video.muted = options.mute;
  video.controls = false;
  const track = styled(
    'div',
    {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      height: '3px',
      background: 'rgba(255,255,255,0.3)',
    },
    doc,
  );
  const progress = styled(
    'div',
    { height: '100%', width: '0%', background: options.progressColor },
    doc,
  );
  progress.dataset.testid = 'sandbox-video-progress';
  track.append(progress);
  const controls = styled(
    'div',
    {
      position: 'absolute',
      left: '8px',
      bottom: '8px',
      padding: '2px 6px',
      borderRadius: '4px',
      background: 'rgba(0,0,0,0.6)',
      color: '#ffffff',
      font: '12px sans-serif',
      transition: 'opacity 300ms',
    },
    doc,
  );
  controls.dataset.testid = 'sandbox-video-controls';
  frame.append(video, track, controls);
  host.append(frame);

  let disposed = false;
  let ready = false;
  let ended = false;
  // Starts from the autoplay option and is changed by `play` and `pause`; `canplay` reads it, so a
  // call made before the clip is ready still counts.
  let wantPlay = options.autoPlay;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Runs something after `mount` has returned, as the events' contract demands. Each timer is kept
  // in `timers` until it fires, so `dispose` can clear those still waiting.
  const later = (run: () => void, ms = 0) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!disposed) run();
    }, ms);
    timers.add(timer);
  };

  const report = (state: VideoPlayerState) => {
    frame.dataset.state = state;
    events.onChange(state);
  };
  // Each call starts the hiding delay afresh, so the controls stay for the full time after the
  // latest tap.
  const showControls = () => {
    controls.style.opacity = '1';
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = setTimeout(() => {
      controls.style.opacity = '0';
    }, options.hideControlsAfterMs);
  };
  const drawPosition = () => {
    const duration = video.duration;
    // Without a finite, positive duration the share is 0, which avoids a width of NaN%. At 3 s of
    // a 12 s clip it is 0.25, so the line is 25% wide.
    const share = Number.isFinite(duration) && duration > 0 ? video.currentTime / duration : 0;
    progress.style.width = `${Math.min(100, share * 100)}%`;
    controls.textContent = `${formatTime(video.currentTime)} / ${formatTime(duration)}`;
  };

  const startPlaying = () => {
    video.play().catch((error: unknown) => {
      // Disposing resets the element, which can reject a pending `play`; that rejection must not
      // start the video again.
      if (disposed) return;
      // Autoplay with sound refused: play muted, as the platform's own players do.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
        video.muted = true;
        video.play().catch(() => {});
      }
    });
  };

  const finish = () => {
    // The end time and the element's own `ended` event can both arrive here, but `onEnded` may be
    // told only once. Nothing sets the flag back, so a finished player stays finished.
    if (ended) return;
    ended = true;
    drawPosition();
    report('ended');
    events.onEnded();
  };

  const listeners: [string, () => void][] = [
    [
      'loadedmetadata',
      () => {
        // The position is set once the metadata is in, when the clip's duration is known and it
        // can be seeked.
        if (options.startAtSeconds > 0) video.currentTime = options.startAtSeconds;
        drawPosition();
      },
    ],
    [
      'canplay',
      () => {
        if (ready) return;
        ready = true;
        // The order is part of what the user sees: 'cued', then ready, and only then a start of
        // playback.
        report('cued');
        events.onReady();
        showControls();
        if (wantPlay) startPlaying();
      },
    ],
    ['playing', () => report('playing')],
    ['pause', () => !ended && !video.ended && report('paused')],
    ['waiting', () => report('buffering')],
    [
      'timeupdate',
      () => {
        drawPosition();
        const end = options.endAtSeconds;
        if (end !== null && video.currentTime >= end) {
          // The element sends its `pause` event later, when `finish` has already set `ended`, so
          // no 'paused' follows the reported end.
          video.pause();
          finish();
        } else if (!video.paused) {
          // Repeats 'playing' as the position moves, since `onChange` also stands for a change of
          // position.
          report('playing');
        }
      },
    ],
    ['ended', finish],
    ['error', () => events.onError(video.error?.message || `video ${videoId} cannot be played`)],
  ];
  for (const [name, listener] of listeners) video.addEventListener(name, listener);

  // A tap plays or pauses; a drag seeks, when allowed.
  let dragFrom: { x: number; time: number } | null = null;
  // Outlives `pointerup`, because the browser sends `click` after it and `onClick` must still know
  // that a drag came before. The next `pointerdown` clears it.
  let dragged = false;
  const onPointerDown = (event: PointerEvent) => {
    dragged = false;
    dragFrom = options.enableDragSeek ? { x: event.clientX, time: video.currentTime } : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!dragFrom || !ready || !Number.isFinite(video.duration)) return;
    const dx = event.clientX - dragFrom.x;
    // Movement under 8 pixels still counts as a tap.
    if (Math.abs(dx) < 8) return;
    dragged = true;
    const width = frame.clientWidth || 1;
    // The frame's full width stands for the whole clip. In a 400 px frame with a 20 s clip, a drag
    // from 5 s by 100 px to the right gives 5 + 0.25 × 20 = 10 s; 200 px to the left gives -5,
    // which is raised to 0.
    video.currentTime = Math.min(
      video.duration,
      Math.max(0, dragFrom.time + (dx / width) * video.duration),
    );
  };
  const onClick = () => {
    showControls();
    if (dragged || !ready || ended) return;
    if (video.paused) startPlaying();
    else video.pause();
  };
  frame.addEventListener('pointerdown', onPointerDown);
  frame.addEventListener('pointermove', onPointerMove);
  frame.addEventListener('pointerup', () => {
    dragFrom = null;
  });
  frame.addEventListener('click', onClick);

  if (isVideoId(videoId)) {
    // Set after the listeners are in place, so no event of the loading clip is missed.
    video.src = settings.clipUrl(videoId);
  } else {
    later(() => events.onError(`no video for the id "${videoId}"`));
  }
  drawPosition();

  return {
    play() {
      wantPlay = true;
      if (ready && !ended) startPlaying();
    },
    pause() {
      wantPlay = false;
      if (ready) video.pause();
    },
    get isFullScreen() {
      return doc.fullscreenElement === frame;
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      if (hideTimer !== undefined) clearTimeout(hideTimer);
      // The listeners go before the pause and the reset below, whose events would otherwise be
      // reported after disposal.
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
      video.pause();
      video.removeAttribute('src');
      // With the source gone, `load` makes the element let go of the clip instead of fetching on.
      video.load();
      frame.remove();
    },
  };
}
