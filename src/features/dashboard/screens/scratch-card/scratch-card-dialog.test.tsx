/*
 * Plays the whole dialog through a real router and a test store: it is opened as an overlay,
 * scratched with pointer events and left in each of its ways. Fake timers control the second
 * before the reveal, and layout and canvas are replaced because jsdom has neither. The result
 * arrives through a promise, so a test that leaves the card has to settle timers and promises
 * before it reads the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { StackRouter } from '../../../../core/navigation/stack-router';
import { StoreProvider } from '../../../../core/state/store-connector';
import { createTestApp, type TestApp } from '../../../../test/test-app';
import type { ScratchCardResult } from './scratch-card-controller';
import { openScratchCardDialog } from './scratch-card-dialog';
import { SHARE_BUTTON_LABEL } from './scratch-card-view';

const SIDE = 250;
let t: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // jsdom lays nothing out and draws nothing: the cover is 250 x 250 at the top left, and its
  // canvas takes every drawing call without drawing.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, width: SIDE, height: SIDE, right: SIDE, bottom: SIDE }) as DOMRect,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => new Proxy({}, { get: () => () => {}, set: () => true }) as unknown as RenderingContext,
  );
  t = createTestApp();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the card on a root navigator; `result` holds what it closed with. */
function open() {
  // One router serves twice: `RootNavigator` draws its pages and overlays, and
  // `openScratchCardDialog` gets it as the presenter to push the card on.
  const router = new StackRouter({
    initialLocation: '/winnerTab',
    errorPage: (error) => <p>{error.message}</p>,
    routes: [{ path: '/winnerTab', build: () => <p>winners</p> }],
  });
  render(
    <StoreProvider store={t.store}>
      <RootNavigator router={router} />
    </StoreProvider>,
  );
  // An object rather than a plain value, since the result comes after `open` has returned. Its
  // `result` stays undefined while the card is open.
  const outcome: { result?: ScratchCardResult } = {};
  act(() => {
    void openScratchCardDialog('/stand-in/media/stamp-1.svg', router).then((result) => {
      outcome.result = result;
    });
  });
  return { router, outcome };
}

/** A finger along `rows` rows of the brush's width, from the top: 20 % each. */
function scratchRows(rows: number) {
  const cover = screen.getByRole('img', { name: 'Scratch here' });
  for (let r = 0; r < rows; r++) {
    // The middle of each 50 px row: 25, 75, 125 and so on. Five such rows cover the 250 px side,
    // hence 20 % for each.
    const y = 25 + r * 50;
    fireEvent.pointerDown(cover, { pointerId: 1, isPrimary: true, clientX: 0, clientY: y });
    // Ten moves of 25 px, half a row's height, lead from the left edge to x = 250. No fake time
    // passes between them, so the reveal second counts from the end of the stroke.
    for (let x = 25; x <= SIDE; x += 25) {
      fireEvent.pointerMove(cover, { pointerId: 1, clientX: x, clientY: y });
    }
    fireEvent.pointerUp(cover, { pointerId: 1 });
  }
}

// Hidden from assistive technology until the stamp is scratched: found by its text.
const shareButton = () => screen.getByText(SHARE_BUTTON_LABEL);
/**
 * Runs the timers waiting now and lets promises resolve between them. Timers that these start are
 * left alone, so a timer that keeps renewing itself cannot hang the test.
 */
const settle = () => act(async () => await vi.runOnlyPendingTimersAsync());

describe('scratch card dialog', () => {
  it('stays covered after a fifth is scratched; back closes it unscratched', async () => {
    const { router, outcome } = open();
    expect(screen.getByRole('dialog', { name: 'Scratch card' })).toBeTruthy();
    // One row is 20 %, below the 35 % that starts the reveal timer, so the five seconds that
    // follow change nothing.
    scratchRows(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(shareButton().hasAttribute('data-shown')).toBe(false);
    expect((shareButton() as HTMLButtonElement).disabled).toBe(true);
    act(() => {
      // Goes through the dialog's own back handler, which closes with a full result in place of
      // the plain close.
      router.handleBack();
    });
    await settle();
    expect(outcome.result).toEqual({ isScratched: false, action: 'close' });
    expect(screen.queryByRole('dialog', { name: 'Scratch card' })).toBeNull();
    expect(t.secureStore.values.has('/winnerScreenshot')).toBe(false);
  });

  it('opens one second after 40 % is scratched and shares as scratched', async () => {
    const { outcome } = open();
    // Two rows make 40 %: past 35, so the timer runs, but short of the threshold of 70. The reveal
    // here comes from the progress reports alone.
    scratchRows(2);
    act(() => vi.advanceTimersByTime(999));
    expect(shareButton().hasAttribute('data-shown')).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(shareButton().hasAttribute('data-shown')).toBe(true);
    expect(screen.getByRole('img', { name: 'Scratch here' }).hasAttribute('data-revealed')).toBe(
      true,
    );
    await settle();
    // The secure store holds text, so the flag reads back as the string 'true'.
    expect(t.secureStore.values.get('/winnerScreenshot')).toBe('true');
    // The search by role finds the button only now, because role queries skip elements that are
    // `aria-hidden`.
    fireEvent.click(screen.getByRole('button', { name: SHARE_BUTTON_LABEL }));
    await settle();
    expect(outcome.result).toEqual({ isScratched: true, action: 'share' });
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap on the barrier',
      () => fireEvent.click(document.querySelector('.scratch-card__barrier')!),
    ],
  ])('closes with its result by %s', async (_way, leave) => {
    const { outcome } = open();
    // Three rows are 60 %, still under the threshold. The second that follows reveals the card, so
    // both ways out must report it as scratched, though the action is 'close'.
    scratchRows(3);
    act(() => vi.advanceTimersByTime(1000));
    act(leave);
    await settle();
    expect(outcome.result).toEqual({ isScratched: true, action: 'close' });
  });

  it('takes a tap inside the card as no way out', async () => {
    const { outcome } = open();
    // The click bubbles from the box up to the barrier's handler, which ignores it because its
    // target is the box.
    fireEvent.click(document.querySelector('.scratch-card__box')!);
    await settle();
    expect(outcome.result).toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'Scratch card' })).toBeTruthy();
  });
});
