/*
 * Exercises the heads-up host together with a real queue: notifications enter through the queue,
 * the rendered banners are clicked, dragged or left to time out, and the outcome is read from the
 * DOM and from the titles that tap callbacks collect. Every test starts with its own queue, list
 * of taps and rendered host. The banner's code has to be loaded before the first render, because
 * the tests query right after presenting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadsUpNotification } from '../../../platform/notifications/types';
import { HeadsUpHost, preloadHeadsUpBanner } from './heads-up-host';
import { HEADS_UP_DURATION_MS, HeadsUpQueue } from './heads-up-queue';

let queue: HeadsUpQueue;
let taps: string[];

/**
 * The id defaults to 0, so a second call replaces the first banner unless `more` gives another id.
 */
const present = (title: string, more: Partial<HeadsUpNotification> = {}) =>
  act(() =>
    queue.present({
      id: 0,
      title,
      body: `${title} body`,
      autoCancel: true,
      onTap: () => taps.push(title),
      ...more,
    }),
  );
const banners = () => screen.queryAllByTestId('heads-up');

/** A drag on the banner from (0, 0) by dx, dy. */
function drag(banner: HTMLElement, dx: number, dy: number) {
  fireEvent.pointerDown(banner, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(banner, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(banner, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  // Browsers send a click after pointer up, but `fireEvent` does not, so it is sent by hand to
  // show that a drag's click is swallowed.
  fireEvent.click(banner);
}

// The banner's code, as start-up fetches it ahead.
beforeAll(async () => {
  await preloadHeadsUpBanner();
});
beforeEach(() => {
  queue = new HeadsUpQueue();
  taps = [];
  render(<HeadsUpHost queue={queue} />);
});
afterEach(() => vi.useRealTimers());

describe('HeadsUpHost', () => {
  it('shows the title and body, and a tap runs the callback once and removes the banner', () => {
    present('New game');
    expect(screen.getByText('New game')).not.toBeNull();
    expect(screen.getByText('New game body')).not.toBeNull();
    fireEvent.click(banners()[0]!);
    expect(taps).toEqual(['New game']);
    expect(banners()).toEqual([]);
  });

  it('keeps a banner that does not cancel on tap', () => {
    present('Stays', { autoCancel: false });
    fireEvent.click(banners()[0]!);
    expect(taps).toEqual(['Stays']);
    expect(banners()).toHaveLength(1);
  });

  it('replaces the banner of the same id, and keeps banners of other ids', () => {
    present('First');
    present('Second');
    expect(banners().map((b) => b.textContent)).toEqual(['SecondSecond body']);
    present('Other', { id: 1 });
    expect(banners()).toHaveLength(2);
  });

  // The last column says whether the banner stays: 30 by 20 px is past the 8 px tap limit but
  // short of both swipe limits (72 sideways, 32 up).
  it.each([
    ['sideways to the right', 80, 0, false],
    ['sideways to the left', -90, 10, false],
    ['up', 0, -40, false],
    ['a little', 30, 20, true],
  ])('a swipe %s taps nothing', (_, dx, dy, stays) => {
    present('Swiped');
    drag(banners()[0]!, dx, dy);
    expect(taps).toEqual([]);
    expect(banners()).toHaveLength(stays ? 1 : 0);
  });

  it('hides itself after a few seconds, and a replacement starts its time again', () => {
    vi.useFakeTimers();
    present('First');
    act(() => vi.advanceTimersByTime(HEADS_UP_DURATION_MS - 1000));
    present('Second');
    // Passes the moment the first banner's own time would have ended; the second is now 4999 ms
    // old, and one more millisecond removes it.
    act(() => vi.advanceTimersByTime(HEADS_UP_DURATION_MS - 1));
    expect(banners()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(banners()).toEqual([]);
    expect(taps).toEqual([]);
  });
});
