/*
 * Drives `PersistenceManager` on a fake clock against a persistor that logs writes instead of
 * storing them, so the time of a save and the pair it compares can be checked exactly. A state
 * goes in through `onNewState`, `flush` or `saveNow`; the fake notes the call in `saves` when the
 * write begins and in `landed` when it succeeds. The last suite puts a real `Store` in front, with
 * the manager as its observer. Timers must be advanced for a write to finish, since even a 0 ms
 * write settles through `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersistenceManager, type StatePersistor } from './persistence-manager';
import { Store, StoreAction } from './store';

interface Doc {
  v: number;
}

/** Records each save with the time it began; a save lasts `writeMs` unless told otherwise. */
class FakePersistor implements StatePersistor<Doc> {
  /**
   * Failed tries are listed here too, while `landed` gets successful writes alone; comparing the
   * two tells a retry from a second save.
   */
  saves: { at: number; last: number | undefined; next: number }[] = [];
  /** What has landed on "disk", newest last. */
  landed: number[] = [];
  writeMs = 0;
  failNext = false;
  /** How many of the next writes fail. */
  failures = 0;
  /**
   * Does not compare `last` with `next`, so a skipped write seen in these tests is the manager's
   * own decision.
   */
  persistDifference(last: Doc | undefined, next: Doc): Promise<void> {
    this.saves.push({ at: Date.now(), last: last?.v, next: next.v });
    // The outcome is fixed when the write begins. It has to be read before the two lines below
    // reset `failNext` and lower `failures`.
    const fail = this.failNext || this.failures > 0;
    this.failNext = false;
    if (this.failures > 0) this.failures -= 1;
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (fail) reject(new Error('disk full'));
        else {
          this.landed.push(next.v);
          resolve();
        }
      }, this.writeMs),
    );
  }
}

/**
 * Gives a new object per call. The manager compares states by identity, so two calls of `doc(1)`
 * count as two different states.
 */
const doc = (v: number): Doc => ({ v });

/**
 * The manager's first throttle window starts at its construction, here at clock time 0, although
 * nothing has been saved yet.
 */
function setUp() {
  const persistor = new FakePersistor();
  const onError = vi.fn();
  const manager = new PersistenceManager(persistor, doc(0), { onError });
  return { persistor, manager, onError };
}

// The fake clock must be in place before a manager is built, because its constructor reads the
// time. Starting at 0 makes the `at` values plain offsets from that moment.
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
    // 2000 ms have elapsed, which meets the `>=` of the window check. Without a scheduler the
    // persistor is called inside this very call, so the result can be checked with no further
    // waiting.
    manager.onNewState(doc(1));
    expect(persistor.saves).toEqual([{ at: 2000, last: 0, next: 1 }]);
  });

  it('gives two changes 0.5 s and 1.0 s after a save one write at 2 s, holding the second', async () => {
    const { persistor, manager } = setUp();
    await vi.advanceTimersByTimeAsync(500);
    // Sets a timer for the remaining 1500 ms. The change at 1000 ms only replaces the newest state
    // and leaves that timer alone, so it still fires at 2000 ms.
    manager.onNewState(doc(1));
    await vi.advanceTimersByTimeAsync(500);
    manager.onNewState(doc(2));
    // Brings the clock to 1999 ms, one short of the window's end, to pin the boundary from both
    // sides.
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
    // The first save begins at 2500 and the second change comes at 2600. A 300 ms write ends at
    // 2800 with 1700 ms of the window left, giving 4500. A 2500 ms write ends at 5000, past the
    // window's end at 4500, so the next save begins right there.
    const { persistor, manager } = setUp();
    persistor.writeMs = writeMs;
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
    // One object is kept and handed over twice, since only the identical object counts as already
    // saved.
    const saved = doc(1);
    await vi.advanceTimersByTimeAsync(2000);
    manager.onNewState(saved);
    await vi.advanceTimersByTimeAsync(3000);
    manager.onNewState(saved);
    expect(persistor.saves).toHaveLength(1);
  });

  it('keeps the last saved state after a failed write, so the next save writes again', async () => {
    const { persistor, manager, onError } = setUp();
    persistor.failNext = true;
    await vi.advanceTimersByTimeAsync(2000);
    manager.onNewState(doc(1));
    // Advancing by 0 ms is enough to fire the write's timer and let the rejection reach `onError`.
    // Nobody waits for this save, so it is reported after a single try.
    await vi.advanceTimersByTimeAsync(0);
    expect(onError).toHaveBeenCalledWith(new Error('disk full'));
    await vi.advanceTimersByTimeAsync(2000);
    manager.onNewState(doc(2));
    // The second pair still compares with 0: a failed write must not move the last saved state, or
    // later saves would be compared with something that never landed.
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
      // Runs well past 2000 ms, when the timer set by the change at 500 would have fired had the
      // flush not cancelled it.
      await vi.advanceTimersByTimeAsync(5000);
      expect(persistor.saves).toHaveLength(1);
    });

    it('follows a running save at once, and does nothing when all is saved', async () => {
      const { persistor, manager } = setUp();
      // The newest state is still the initial one, which counts as saved, so the persistor is not
      // called.
      manager.flush();
      expect(persistor.saves).toEqual([]);
      persistor.writeMs = 100;
      await vi.advanceTimersByTimeAsync(2000);
      manager.onNewState(doc(1));
      manager.onNewState(doc(2));
      // A write is running, so the request waits for it to land at 2100 and the next save begins
      // there, ignoring the window that lasts until 4000. That save also settles the change left
      // pending, so no third write follows.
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
      // Keeps the start instead of running it, which lets a test choose the moment the save
      // begins.
      schedule: (run) => queued.push(run),
    });
    vi.advanceTimersByTime(2000);
    return { persistor, queued, manager };
  }

  it('begins a save that is due at once where the scheduler says, with the newest state', async () => {
    const { persistor, queued, manager } = scheduledSetUp();
    manager.onNewState(doc(1));
    // A start is already queued, so this only replaces the newest state. The state to write is
    // picked when the queued function runs, hence 2 and not 1.
    manager.onNewState(doc(2));
    expect(persistor.saves).toEqual([]);
    expect(queued).toHaveLength(1);
    queued[0]?.();
    expect(persistor.saves.map((save) => save.next)).toEqual([2]);
    await vi.runAllTimersAsync();
  });

  it('saves at once on a flush, and the scheduled start then does nothing', async () => {
    const { persistor, queued, manager } = scheduledSetUp();
    manager.onNewState(doc(1));
    manager.flush();
    await vi.runAllTimersAsync();
    // The flush withdrew the scheduled start, so the stale function returns before it reaches a
    // save.
    queued[0]?.();
    expect(persistor.saves.map((save) => save.next)).toEqual([1]);
  });
});

describe('saveNow (a durable save an action waits for)', () => {
  it('writes at once inside the window and settles only once the write has landed', async () => {
    const { persistor, manager } = setUp();
    persistor.writeMs = 30;
    await vi.advanceTimersByTimeAsync(500);
    manager.onNewState(doc(1));
    let settled: boolean | undefined;
    void manager.saveNow().then((landed) => {
      settled = landed;
      // What the awaiter goes on with is on disk already.
      expect(persistor.landed).toEqual([1]);
    });
    // The write begins inside the `saveNow` call itself; only its landing, 30 ms later at 530, is
    // waited for.
    expect(persistor.saves).toEqual([{ at: 500, last: 0, next: 1 }]);
    await vi.advanceTimersByTimeAsync(29);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The throttle's timer was cancelled: nothing more to write.
    await vi.advanceTimersByTimeAsync(5000);
    expect(persistor.saves).toHaveLength(1);
  });

  // The columns are failing writes, the settled value, error reports and tries. A durable save has
  // two retries, after 50 and 250 ms, so three tries at most: with five failures set, it gives up
  // after the third.
  it.each([
    ['one failure: tried again, lands, nothing reported', 1, true, 0, 2],
    ['every try fails: reported once, settles with false', 5, false, 1, 3],
  ])('%s', async (_name, failures, landed, reports, tries) => {
    const { persistor, manager, onError } = setUp();
    persistor.failures = failures;
    manager.onNewState(doc(1));
    const result = manager.saveNow();
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBe(landed);
    expect(onError).toHaveBeenCalledTimes(reports);
    // The state is chosen once, before the first try, so a retry writes that same state again.
    expect(persistor.saves.map((save) => save.next)).toEqual(Array(tries).fill(1));
  });

  it('answers the requests made during a save with one write of the newest state', async () => {
    const { persistor, manager } = setUp();
    persistor.writeMs = 100;
    manager.onNewState(doc(1));
    const first = manager.saveNow();
    await vi.advanceTimersByTimeAsync(10);
    manager.onNewState(doc(2));
    const second = manager.saveNow();
    manager.onNewState(doc(3));
    const third = manager.saveNow();
    await vi.runAllTimersAsync();
    await expect(Promise.all([first, second, third])).resolves.toEqual([true, true, true]);
    // State 2 is never written. Its request still settles with true, because the write of 3, begun
    // after that request, holds the newer state.
    expect(persistor.saves.map((save) => [save.last, save.next])).toEqual([
      [0, 1],
      [1, 3],
    ]);
    expect(persistor.landed).toEqual([1, 3]);
  });
});

describe('an action that saves its result ahead of landing', () => {
  class SetDoc extends StoreAction<Doc> {
    constructor(readonly v: number) {
      super();
    }
    reduce(): Doc {
      return { v: this.v };
    }
  }

  /** Saves its result, then calls back (the app goes on), then returns the result. */
  class PaidStep extends StoreAction<Doc> {
    onDisk: number[] | undefined;
    constructor(
      readonly persistor: FakePersistor,
      readonly beforeLanding: () => void = () => {},
    ) {
      super();
    }
    async reduce(): Promise<Doc> {
      const next = { v: 100 };
      await this.saveNow(next);
      // Copies the list at the moment `saveNow` settles, so later landings cannot change what is
      // checked.
      this.onDisk = [...this.persistor.landed];
      this.beforeLanding();
      return next;
    }
  }

  function storeSetUp() {
    const persistor = new FakePersistor();
    persistor.writeMs = 20;
    let store: Store<Doc> | undefined;
    const manager = new PersistenceManager(persistor, doc(0), {
      // Manager and store need each other. The function reads `store` only when a save begins, by
      // which time the line below has assigned it.
      stateToSave: () => store!.persistableState(),
    });
    store = new Store<Doc>({ initialState: doc(0), observer: manager });
    return { persistor, manager, store };
  }

  it('has the result on disk before its callbacks run, and the store without it', async () => {
    const { persistor, store } = storeSetUp();
    let seen: number | undefined;
    const step = new PaidStep(persistor, () => {
      seen = store.state.v;
    });
    const done = store.dispatchAndWait(step);
    await vi.runAllTimersAsync();
    await done;
    expect(step.onDisk).toEqual([100]);
    // The callback runs between the durable write and the return of `reduce`, so disk holds 100
    // while the store still shows 0.
    expect(seen).toBe(0);
    expect(store.state.v).toBe(100);
    // Landing the result saved ahead writes nothing more.
    await vi.runAllTimersAsync();
    expect(persistor.landed).toEqual([100]);
  });

  it('keeps the result in a save of a change that lands meanwhile', async () => {
    const { persistor, manager, store } = storeSetUp();
    let release: () => void = () => {};
    // The executor runs synchronously, so `release` is the real resolver before the action starts
    // to wait on `held`.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    class SlowStep extends StoreAction<Doc> {
      async reduce(): Promise<Doc> {
        const next = { v: 100 };
        await this.saveNow(next);
        await held;
        return next;
      }
    }
    const done = store.dispatchAndWait(new SlowStep());
    await vi.runAllTimersAsync();
    store.dispatch(new SetDoc(7));
    manager.flush();
    await vi.runAllTimersAsync();
    // The page hid while the step waited: the state without the result is not written over it.
    expect(store.state.v).toBe(7);
    // The fake would log a repeated write as well, so a single entry means `persistableState` gave
    // back the very object saved last, and the flush had nothing to write.
    expect(persistor.saves.map((save) => save.next)).toEqual([100]);
    // Lets the waiting action return, so that its dispatch is finished before the test ends.
    release();
    await done;
  });
});
