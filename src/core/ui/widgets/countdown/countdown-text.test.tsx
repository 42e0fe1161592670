/*
 * Renders CountdownText under fake timers and a fixed system time, so each second passes only when
 * a test advances it, and reads the text back through the component's test id. One case follows a
 * running countdown until it is unmounted; the other takes a finished one through a rerender with
 * new inputs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../json/date-time';
import { type CountdownGame, CountdownText } from './countdown-text';

const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);

function game(endInMs: number, extra: Partial<CountdownGame> = {}): CountdownGame {
  return {
    completed: false,
    isExpired: false,
    isExpiredDate: null,
    gameSlotSize: 1,
    gameConfig: {
      game: { slots: 10, endTime: DateTime.fromMillisecondsSinceEpoch(NOW + endInMs, true) },
    },
    ...extra,
  };
}

const shown = () => screen.getByTestId('countdown').textContent;

describe('CountdownText', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('counts down from the first tick and stops when it leaves the screen', () => {
    const { unmount } = render(<CountdownText game={game((3600 + 125) * 1000)} />);
    expect(shown()).toBe('00:00:00');
    // One hour and 125 seconds is 01:02:05; the first tick takes one second off, giving 01:02:04.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('01:02:04');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns to Expired after a passed deadline, and counts again for a repeating game', () => {
    const first = game(-1000);
    const { rerender } = render(<CountdownText game={first} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('Expired');

    const repeating = game(-1000, {
      gameConfig: {
        game: { ...first.gameConfig.game, gameConfigCron: { timeDurationAmount: 30 } },
      },
    });
    rerender(<CountdownText game={repeating} />);
    // The first tick finds the deadline 3 s behind and moves it 30 minutes on; the second, 4 s
    // past the old deadline, leaves 00:29:56.
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toBe('00:29:56');
  });
});
