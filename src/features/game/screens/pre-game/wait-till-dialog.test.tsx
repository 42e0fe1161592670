/*
 * Runs the dialog on a fake clock and checks three things: the first count it shows, the moment it
 * finishes, and what its button does. Each test sets the wall clock and the offset before
 * rendering, then moves time forward inside act so that the ticks reach the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorFailure } from '../../../../core/network/failures';
import type { CountdownTexts } from '../../../../core/services/network-time';
import { WaitTillDialog } from './wait-till-dialog';

const failure = new ApiErrorFailure({ message: 'Not Enough Coins Available', statusCode: 403 });

/**
 * Passing undefined plays the case where no offset could be had. The texts object is returned
 * because the dialog writes the count into it, while shown reads the same count from the page.
 */
function renderDialog(offsetMs: number | undefined, rewardCoins = 30) {
  const texts: CountdownTexts = { Hrs: '00', Mins: '00', Secs: '00' };
  const onFinish = vi.fn();
  const onWatchAd = vi.fn();
  const close = vi.fn();
  render(
    <WaitTillDialog
      error={failure}
      rewardCoins={rewardCoins}
      onWatchAd={onWatchAd}
      onFinish={onFinish}
      countdownTexts={texts}
      close={close}
      getOffset={async () => offsetMs}
    />,
  );
  const shown = () =>
    ['Hrs', 'Mins', 'Secs'].map((key) => screen.getByTestId(`countdown-${key}`).textContent);
  return { texts, onFinish, onWatchAd, close, shown };
}

beforeEach(() => {
  // Date is faked along with the timers, so the clock and the ticks advance together.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  // Months count from 0, so 11 is December. The time is local, which leaves four hours to midnight
  // in whatever zone the tests run.
  vi.setSystemTime(new Date(2026, 11, 21, 20, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WaitTillDialog', () => {
  // From 20:00 four hours remain, so one second later the count is 03:59:59. An offset of one hour
  // makes the corrected clock 21:00 and leaves 02:59:59.
  it.each([
    ['without an offset', undefined, ['03', '59', '59']],
    ['an hour shorter with an offset of +3,600,000 ms', 3_600_000, ['02', '59', '59']],
  ])('counts to the next local midnight %s', async (_name, offset, first) => {
    const { shown, texts } = renderDialog(offset);
    // Nothing has ticked yet, so the zeros passed in are still on show.
    expect(shown()).toEqual(['00', '00', '00']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(shown()).toEqual(first);
    expect(texts).toEqual({ Hrs: first[0], Mins: first[1], Secs: first[2] });
  });

  it('finishes when the count reaches midnight', async () => {
    // Must come before rendering. With 30 seconds left, the count is 29 after one second, 1 after
    // 28 more, and the next second finishes it.
    vi.setSystemTime(new Date(2026, 11, 21, 23, 59, 30));
    const { onFinish, shown } = renderDialog(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(shown()).toEqual(['00', '00', '29']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(28_000);
    });
    expect(shown()).toEqual(['00', '00', '01']);
    expect(onFinish).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('Watch & Earn starts the ad and closes the dialog; the note names the reward', async () => {
    // A reward of 0 is still written out in the note.
    const { onWatchAd, close } = renderDialog(0, 0);
    expect(screen.getByText('Get 0 coins to play further')).toBeTruthy();
    expect(screen.getByText('Oh no! Insufficient Coins')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Watch & Earn' }));
    expect(onWatchAd).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
