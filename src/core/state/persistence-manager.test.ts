/*
 * Pins down when the manager saves, on a fake clock that starts at 0. A change inside the 2 s
 * window, counted from the start of the last save or from creation, waits for the window's end,
 * and the newest state is the one written. Saves don't overlap, a failed one doesn't move the last
 * saved state, and a flush skips the wait. The fake persistor logs each save as it begins, so
 * tests compare exact times and state pairs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersistenceManager, type StatePersistor } from './persistence-manager';

interface Doc {
  v: number;
}

/** Records each save with the time it began; a save lasts `writeMs` unless told otherwise. */
class FakePersistor implements StatePersistor<Doc> {
  saves: { at: number; last: number | undefined; next: number }[] = [];
  writeMs = 0;
  failNext = false;
  persistDifference(last: Doc | undefined, next: Doc): Promise<void> {
    this.saves.push({ at: Date.now(), last: last?.v, next: next.v });
    // Taken and cleared as the save begins, so just this save fails even though the rejection
    // arrives later. The result comes through a timer even at 0 ms, so a save stays running until
    // the test advances the clock.
    const fail = this.failNext;
    this.failNext = false;
    return new Promise((resolve, reject) =>
      setTimeout(() => (fail ? reject(new Error('disk full')) : resolve()), this.writeMs),
    );
  }
}

const doc = (v: number): Doc => ({ v });

function setUp() {
  const persistor = new FakePersistor();
  const onError = vi.fn();
  // `doc(0)` counts as already saved, which is why the first save reports `last: 0`.
  const manager = new PersistenceManager(persistor, doc(0), { onError });
  return { persistor, manager, onError };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PersistenceManager', () => {
  it('saves at once when the window since the last save has passed', async () => {
    const { persistor, manager } = setUp();
    await vi.advanceTimersByTimeAsync(2000);
    manager.onNewState(doc(1));
    expect(persistor.saves).toEqual([{ at: 2000, last: 0, next: 1 }]);
  });

  it('gives two changes 0.5 s and 1.0 s after a save one write at 2 s, holding the second', async () => {
    const { persistor, manager } = setUp();
    await vi.advanceTimersByTimeAsync(500);
    manager.onNewState(doc(1));
    await vi.advanceTimersByTimeAsync(500);
    manager.onNewState(doc(2));
    // The clock reaches 500 + 500 + 999 = 1999, one ms before the window ends; the second change
    // has not restarted it.
    await vi.advanceTimersByTimeAsync(999);
    expect(persistor.saves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(persistor.saves).toEqual([{ at: 2000, last: 0, next: 2 }]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(persistor.saves).toHaveLength(1);
  });

  it.each([
    // A change during a save that ends 0.3 s after it began waits for the window to end...
    [300, 4500],
    // ...and one during a save that took longer than the window is written right after it.
    [2500, 5000],
  ])('writes a change that arrived during a %d ms save at %d ms', async (writeMs, expectedAt) => {
    const { persistor, manager } = setUp();
    persistor.writeMs = writeMs;
    // The first save begins at 2500 and its window ends at 4500. When it lasts 300 ms it is done
    // at 2800, so the second waits until 4500; when it lasts 2500 ms it is done at 5000, past the
    // window, and the second follows at once.
    await vi.advanceTimersByTimeAsync(2500);
    manager.onNewState(doc(1));
    await vi.advanceTimersByTimeAsync(100);
    manager.onNewState(doc(2));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(persistor.saves).toEqual([
      { at: 2500, last: 0, next: 1 },
      { at: expectedAt, last: 1, next: 2 },
    ]);
  });

  it('ignores the state it saved last', async () => {
    const { persistor, manager } = setUp();
    const saved = doc(1);
    await vi.advanceTimersByTimeAsync(2000);
    manager.onNewState(saved);
    await vi.advanceTimersByTimeAsync(3000);
    // At 5000 the window has passed, so throttling can't explain the missing save; the same object
    // is recognised as saved.
    manager.onNewState(saved);
    expect(persistor.saves).toHaveLength(1);
  });

  it('keeps the last saved state after a failed write, so the next save writes again', async () => {
    const { persistor, manager, onError } = setUp();
    persistor.failNext = true;
    await vi.advanceTimersByTimeAsync(2000);
    manager.onNewState(doc(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(onError).toHaveBeenCalledWith(new Error('disk full'));
    await vi.advanceTimersByTimeAsync(2000);
    manager.onNewState(doc(2));
    // The second pair still starts from 0, since the write of state 1 failed.
    expect(persistor.saves.map((s) => [s.last, s.next])).toEqual([
      [0, 1],
      [0, 2],
    ]);
  });

  describe('flush (the page is hidden)', () => {
    it('saves at once inside the window and cancels the timer', async () => {
      const { persistor, manager } = setUp();
      await vi.advanceTimersByTimeAsync(500);
      manager.onNewState(doc(1));
      manager.flush();
      expect(persistor.saves).toEqual([{ at: 500, last: 0, next: 1 }]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(persistor.saves).toHaveLength(1);
    });

    it('follows a running save at once, and does nothing when all is saved', async () => {
      const { persistor, manager } = setUp();
      manager.flush();
      expect(persistor.saves).toEqual([]);
      persistor.writeMs = 100;
      await vi.advanceTimersByTimeAsync(2000);
      manager.onNewState(doc(1));
      manager.onNewState(doc(2));
      // The first save runs until 2100. The flushed change waits for it, then is written at 2100
      // rather than at the window's end at 4000.
      manager.flush();
      await vi.advanceTimersByTimeAsync(100);
      expect(persistor.saves).toEqual([
        { at: 2000, last: 0, next: 1 },
        { at: 2100, last: 1, next: 2 },
      ]);
    });
  });
});

describe('PersistenceManager with a scheduled start', () => {
  /** A manager whose due saves wait in `queued`, past its first window. */
  function scheduledSetUp() {
    const persistor = new FakePersistor();
    const queued: (() => void)[] = [];
    const manager = new PersistenceManager(persistor, doc(0), {
      // Holds each due start until the test calls it.
      schedule: (run) => queued.push(run),
    });
    vi.advanceTimersByTime(2000);
    return { persistor, queued, manager };
  }

  it('begins a save that is due at once where the scheduler says, with the newest state', async () => {
    const { persistor, queued, manager } = scheduledSetUp();
    manager.onNewState(doc(1));
    manager.onNewState(doc(2));
    expect(persistor.saves).toEqual([]);
    expect(queued).toHaveLength(1);
    // The state is read when the start runs, not when it was queued, so 2 is written and 1 is
    // skipped.
    queued[0]?.();
    expect(persistor.saves.map((save) => save.next)).toEqual([2]);
    await vi.runAllTimersAsync();
  });

  it('saves at once on a flush, and the scheduled start then does nothing', async () => {
    const { persistor, queued, manager } = scheduledSetUp();
    manager.onNewState(doc(1));
    manager.flush();
    await vi.runAllTimersAsync();
    // The flush has already saved state 1, so this leftover start finds nothing to write.
    queued[0]?.();
    expect(persistor.saves.map((save) => save.next)).toEqual([1]);
  });
});
