/*
 * Checks the countdown ring at two levels. The pure helpers are called directly with microseconds
 * and countdown values, and their text and SVG path are compared exactly. The mounted ring is then
 * driven by a real `QuestionCountdown` on a hand-stepped clock, so a test decides when each frame
 * comes and how much time it covers. What is read back is the DOM itself, because the ring writes
 * its arc, colour, digits and ARIA values there after the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type FrameClock, QuestionCountdown } from './question-countdown';
import {
  QuestionTimerRing,
  RING_TIME_UP_COLOUR,
  ringArcPath,
  ringSeconds,
} from './question-timer-ring';

describe('question timer ring', () => {
  // Half a second rounds up, so 14.6 s still shows 15, while 0.4 s already shows 0 with time left.
  it.each([
    [15_000_000, '15'],
    [14_600_000, '15'],
    [500_000, '1'],
    [400_000, '0'],
    [0, '0'],
  ])('%i µs left shows %s', (micros, text) => {
    expect(ringSeconds(micros)).toBe(text);
  });

  it("draws no arc at the start, a quarter from 12 to 3 o'clock at 0.75, a full circle at 0", () => {
    expect(ringArcPath(1, 50, 50, 50)).toBe('');
    expect(ringArcPath(0.75, 50, 50, 50)).toBe('M 50 0 A 50 50 0 0 1 100 50');
    // Three quarters of the turn are drawn here, which is more than half, so the large-arc flag
    // becomes 1 and the arc ends at 9 o'clock.
    expect(ringArcPath(0.25, 50, 50, 50)).toBe('M 50 0 A 50 50 0 1 1 0 50');
    // The full circle is made of two half arcs, since an SVG arc that ends where it starts draws
    // nothing.
    expect(ringArcPath(0, 50, 50, 50)).toContain('A 50 50 0 1 1 50 100');
  });
});

describe('QuestionTimerRing', () => {
  function manualFrames() {
    let now = 0;
    let pending: ((time: number) => void) | undefined;
    const clock: FrameClock = {
      now: () => now,
      requestFrame: (callback) => {
        pending = callback;
        return 1;
      },
      cancelFrame: () => {
        pending = undefined;
      },
    };
    const frame = (ms: number) => {
      now += ms;
      const run = pending;
      // Cleared before the callback runs, so that a frame it requests for the next step is kept.
      pending = undefined;
      run?.(now);
    };
    return { clock, frame };
  }

  it('follows the countdown frame by frame without rendering again', () => {
    const { clock, frame } = manualFrames();
    const countdown = new QuestionCountdown(4_000_000, clock);
    const renders = vi.fn();
    render(
      <Profiler id="ring" onRender={renders}>
        <QuestionTimerRing countdown={countdown} />
      </Profiler>,
    );
    const arc = screen.getByTestId('question-timer-arc');
    expect(screen.getByText('4')).toBeTruthy();
    act(() => countdown.reverse(1));
    act(() => frame(1000));
    expect(arc.getAttribute('d')).toBe(ringArcPath(0.75, 50, 50, 50));
    expect(screen.getByTestId('question-timer-ring').textContent).toBe('3');
    act(() => frame(3000));
    expect(screen.getByTestId('question-timer-ring').textContent).toBe('0');
    expect(arc.getAttribute('stroke')).toBe(RING_TIME_UP_COLOUR);
    // The one call is the mount; a frame that set React state would raise the count.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('reads as the progress bar "Time left" whose value follows the seconds shown', () => {
    const { clock, frame } = manualFrames();
    const countdown = new QuestionCountdown(15_000_000, clock);
    render(<QuestionTimerRing countdown={countdown} />);
    const ring = screen.getByRole('progressbar', { name: 'Time left' });
    const value = () =>
      ['aria-valuenow', 'aria-valuetext', 'aria-valuemax'].map((a) => ring.getAttribute(a));
    expect(value()).toEqual(['15', '15 seconds left', '15']);
    act(() => countdown.reverse(1));
    act(() => frame(14_000));
    // One fifteenth of 15 s rounds to exactly 1, which takes the singular "second".
    expect(value()).toEqual(['1', '1 second left', '15']);
    act(() => frame(1_000));
    expect(value()).toEqual(['0', '0 seconds left', '15']);
  });
});
