/*
 * Checks how the network-time offset is measured and stored, and how the midnight countdown uses
 * it. The offset tests run on a test app with a memory store that is new for each test. Most
 * countdown tests pass their own offset and ticker and drive a faked clock, so a count depends
 * only on the given start time and the ticks; the last one takes the whole path from network time
 * through the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkTimeSource } from '../../platform/network-time/types';
import type { SecureStore } from '../../platform/secure-store/types';
import { createMemorySecureStore } from '../../test/memory-secure-store';
import { createTestApp } from '../../test/test-app';
import {
  type CountdownTexts,
  getNetworkTimeOffset,
  MidnightCountdown,
  refreshNetworkTimeOffset,
  startCountdown,
} from './network-time';
import { SecondTicker } from './second-ticker';

let memory: ReturnType<typeof createMemorySecureStore>;

/** The test graph with this network time (and the memory store, or the given one). */
function withNetworkTime(networkTime: NetworkTimeSource, secureStore: SecureStore = memory) {
  // The default store is read at each call, so it is the one `beforeEach` has just made.
  return createTestApp({ adapters: { networkTime, secureStore } });
}

beforeEach(() => {
  memory = createMemorySecureStore();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('network-time offset', () => {
  it('replaces the stored offset with the fresh one and gives it', async () => {
    memory.values.set('ntpOffset', '-42');
    const app = withNetworkTime({ offsetMs: async () => 1500 });
    expect(await refreshNetworkTimeOffset()).toBe(1500);
    // The write is not awaited by the refresh, so the app has to settle before the store is
    // checked.
    await app.settle();
    expect(memory.values.get('ntpOffset')).toBe('1500');
  });

  it('leaves "ntpOffset" absent and logs when network time fails', async () => {
    memory.values.set('ntpOffset', '-42');
    withNetworkTime({ offsetMs: () => Promise.reject(new Error('timed out')) });
    expect(await refreshNetworkTimeOffset()).toBeUndefined();
    // This call measures again, fails again and then finds nothing stored: the old -42 was deleted
    // before the first measurement.
    expect(await getNetworkTimeOffset()).toBeUndefined();
    expect(memory.values.has('ntpOffset')).toBe(false);
    expect(console.error).toHaveBeenCalledWith('[ERROR]', expect.stringContaining('timed out'));
  });

  it('reads back the fresh offset although its write was not awaited', async () => {
    // A store whose writes are slower than its reads: only the queue keeps the order.
    const slowStore = {
      ...memory,
      // The write takes 20 ms longer, so a read that overtook it would find the offset deleted and
      // give undefined.
      set: (key: string, value: string) =>
        new Promise<void>((resolve) => setTimeout(resolve, 20)).then(() => memory.set(key, value)),
    };
    withNetworkTime({ offsetMs: async () => -250 }, slowStore);
    expect(await getNetworkTimeOffset()).toBe(-250);
  });
});

describe('midnight countdown', () => {
  // The date is built in local time, as the countdown's midnight is, so the expected texts do not
  // depend on the machine's time zone. Month 2 is March.
  const at = (h: number, m: number, s: number, ms = 0) => new Date(2025, 2, 3, h, m, s, ms);
  const show = (t: CountdownTexts) => `${t.Hrs}:${t.Mins}:${t.Secs}`;

  async function run(deviceTime: Date, offset: number | undefined, ticks: number) {
    vi.useFakeTimers();
    vi.setSystemTime(deviceTime);
    const shown: string[] = [];
    const onFinish = vi.fn();
    const countdown = new MidnightCountdown({
      // Its own ticker: a count a test leaves running does not hold the next test's ticks.
      ticker: new SecondTicker(),
      onTick: (texts) => shown.push(show(texts)),
      onFinish,
      getOffset: async () => offset,
    });
    // The count subscribes to the ticker only after the offset has arrived, so ticks sent before
    // `start` settles would be lost.
    await countdown.start();
    for (let i = 0; i < ticks; i++) vi.advanceTimersByTime(1000);
    return { shown, onFinish, countdown };
  }

  // The first text comes after one tick, so 30 s left shows 29. With +90 s, 23:59:00 becomes
  // 00:00:30 of the next day, 23:59:30 before its midnight, and shows 23:59:29. With -20 s,
  // 00:00:10 becomes 23:59:50 of the day before and shows 9 s. From 10:30:00.5, 13:29:58.5 is left
  // after a tick, and the half second is cut off.
  it.each([
    ['23:59:30 without offset', at(23, 59, 30), 0, ['00:00:29', '00:00:28']],
    ['no offset available counts as 0', at(23, 59, 30), undefined, ['00:00:29', '00:00:28']],
    ['+90 s at 23:59:00 runs to the midnight after next', at(23, 59, 0), 90_000, ['23:59:29']],
    ['a negative offset', at(0, 0, 10), -20_000, ['00:00:09']],
    ['the middle of the day', at(12, 0, 0), 0, ['11:59:59', '11:59:58']],
    ['half a second past a full second', at(10, 30, 0, 500), 0, ['13:29:58', '13:29:57']],
  ])('%s', async (_name, deviceTime, offset, expected) => {
    const { shown, onFinish } = await run(deviceTime, offset, expected.length);
    expect(shown).toEqual(expected);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('ends at the first tick with less than a second left', async () => {
    // With 500 ms left the first tick goes past midnight, so no text is shown; the other two ticks
    // find the count already cancelled.
    const { shown, onFinish, countdown } = await run(at(23, 59, 59, 500), 0, 3);
    expect(shown).toEqual([]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
  });

  it('counts down to 00:00:01 and then finishes once', async () => {
    // Three seconds are left: two ticks show a text, the third finishes, and three more must not
    // finish it again.
    const { shown, onFinish, countdown } = await run(at(23, 59, 57), 0, 6);
    expect(shown).toEqual(['00:00:02', '00:00:01']);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
  });

  it('counts ticks, not the device clock, when the clock jumps', async () => {
    const { shown, countdown } = await run(at(20, 0, 0), 0, 2);
    // Setting the clock fires no tick. The four ticks take four seconds off the 4 hours left at
    // 20:00, whatever the clock says.
    vi.setSystemTime(at(23, 30, 0));
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(at(2, 0, 0));
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['03:59:59', '03:59:58', '03:59:57', '03:59:56']);
    expect(countdown.texts).toEqual({ Hrs: '03', Mins: '59', Secs: '56' });
    countdown.cancel();
  });

  it('runs no callback once cancelled, also while the offset is still on its way', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(22, 0, 0));
    let giveOffset: (value: number) => void = () => {};
    const onTick = vi.fn();
    const onFinish = vi.fn();
    const countdown = new MidnightCountdown({
      // Its own ticker: a count a test leaves running does not hold the next test's ticks.
      ticker: new SecondTicker(),
      onTick,
      onFinish,
      getOffset: () => new Promise((resolve) => (giveOffset = resolve)),
    });
    const started = countdown.start();
    // `start` is still waiting for the offset here; once it arrives, the cancelled flag makes it
    // return without subscribing.
    countdown.cancel();
    giveOffset(0);
    await started;
    vi.advanceTimersByTime(5000);
    expect(onTick).not.toHaveBeenCalled();
    expect(countdown.running).toBe(false);
  });

  it('falls back to the device clock when the offset lookup fails', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(23, 59, 50));
    const onTick = vi.fn();
    const countdown = new MidnightCountdown({
      // Its own ticker: a count a test leaves running does not hold the next test's ticks.
      ticker: new SecondTicker(),
      onTick,
      onFinish: () => {},
      getOffset: () => Promise.reject(new Error('store broken')),
    });
    // The failed lookup is logged and counts as offset 0, so 10 s are left and the first tick
    // shows 9.
    await countdown.start();
    vi.advanceTimersByTime(1000);
    expect(onTick).toHaveBeenCalledWith({ Hrs: '00', Mins: '00', Secs: '09' });
    countdown.cancel();
  });

  it('startCountdown uses the stored network offset', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(23, 0, 0));
    withNetworkTime({ offsetMs: async () => 30 * 60_000 });
    const onTick = vi.fn();
    const countdown = startCountdown({ onTick, onFinish: () => {} });
    // `startCountdown` does not wait for `start`, so the clock is advanced asynchronously to let
    // the offset lookup settle before the tick. At 23:00 plus 30 minutes, 30:00 is left, and one
    // tick shows 29:59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onTick).toHaveBeenCalledWith({ Hrs: '00', Mins: '29', Secs: '59' });
    // This count runs on the app's shared ticker, so it is taken off again.
    countdown.cancel();
  });
});
