/*
 * Exercises the store with a small counter state whose log records the order in which steps land.
 * Test actions cover the shapes a reduce step can take: synchronous, asynchronous, returning
 * nothing, throwing, or dispatching further actions. The tests follow them from dispatch through
 * landing to the listener, observer and error reporter, then through resets, where a result is
 * judged by the generation its action belongs to. Promises resolved by hand fix the moment a late
 * result arrives, so the order of events does not depend on timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ReduceResult, Store, StoreAction, UNEXPECTED_ERROR_TEXT } from './store';

interface Counter {
  count: number;
  log: string[];
}

/**
 * A function, so that each call gives a new object. The store ignores a result it has held before,
 * so a reset returning one shared initial object would change nothing.
 */
const initial = (): Counter => ({ count: 0, log: [] });

class Add extends StoreAction<Counter> {
  constructor(
    private readonly by: number,
    private readonly label = `add${by}`,
  ) {
    super();
  }
  reduce(): Counter {
    return { count: this.state.count + this.by, log: [...this.state.log, this.label] };
  }
}

class Noop extends StoreAction<Counter> {
  reduce(): ReduceResult<Counter> {
    return this.state;
  }
}

/** A request-shaped action: callbacks run before its result is applied. */
class Request extends StoreAction<Counter> {
  seenBySuccess: Counter | undefined;
  constructor(
    private readonly work: Promise<number>,
    readonly onSuccess: (value: number) => void = () => {},
    readonly onError: (message: string) => void = () => {},
    readonly onFinally: () => void = () => {},
  ) {
    super();
  }
  /**
   * The state is spread after the callbacks have run, so the result builds on whatever they left
   * in the store. If `work` rejects or `onSuccess` throws, the lines below are skipped and the
   * inherited `onUnexpectedError` ends the callbacks instead.
   */
  async reduce(): Promise<Counter> {
    const value = await this.work;
    this.onSuccess(value);
    this.onFinally();
    return { ...this.state, count: value };
  }
}

/**
 * No `rebase` is given, so a landed result replaces the whole state, and steps keep earlier
 * changes only by spreading `this.state` late. Passing `onError` keeps escaped errors in the mock;
 * without a reporter the store would rethrow them in a microtask.
 */
function newStore(onError = vi.fn()) {
  const observer = { onNewState: vi.fn() };
  const store = new Store<Counter>({ initialState: initial(), observer, onError });
  const listener = vi.fn();
  store.subscribe(listener);
  return { store, observer, listener, onError };
}

describe('Store', () => {
  it('applies a synchronous step before dispatch returns and tells listeners and observer', () => {
    const { store, observer, listener } = newStore();
    store.dispatch(new Add(2));
    expect(store.state.count).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(observer.onNewState).toHaveBeenCalledWith(store.state);
  });

  // The rows hold makers rather than actions, since an action object can be dispatched only once.
  it.each([
    ['the same object', () => new Noop()],
    [
      'nothing',
      () =>
        new (class extends StoreAction<Counter> {
          reduce() {
            return undefined;
          }
        })(),
    ],
    [
      'nothing, asynchronously',
      () =>
        new (class extends StoreAction<Counter> {
          async reduce() {
            return null;
          }
        })(),
    ],
  ])('a step returning %s notifies nobody', async (_name, make) => {
    const { store, observer, listener } = newStore();
    const before = store.state;
    await store.dispatchAndWait(make());
    expect(store.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(observer.onNewState).not.toHaveBeenCalled();
  });

  it('detects change by identity: an equal but new object is a new state', () => {
    const { store, listener } = newStore();
    store.dispatch(
      new (class extends StoreAction<Counter> {
        reduce() {
          return { ...this.state };
        }
      })(),
    );
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refuses to dispatch the same action object twice', () => {
    const { store } = newStore();
    const action = new Add(1);
    store.dispatch(action);
    // The throw reaches the caller directly because the store attaches the action before its
    // guarded call of `reduce`; the second step never runs and the count stays 1.
    expect(() => store.dispatch(action)).toThrow(/dispatched twice/);
    expect(store.state.count).toBe(1);
  });

  it('callbacks of an asynchronous step see the old state; the result lands after them', async () => {
    const { store } = newStore();
    const seen: number[] = [];
    let resolve!: (n: number) => void;
    // The promise executor runs during construction, so `resolve` is set well before it is called
    // below.
    const action = new Request(
      new Promise((r) => {
        resolve = r;
      }),
      () => seen.push(store.state.count),
      undefined,
      () => seen.push(store.state.count),
    );
    const done = store.dispatchAndWait(action);
    expect(store.state.count).toBe(0);
    resolve(7);
    await done;
    // Both callbacks read 0 although the work gave 7: the step has not returned yet, so its result
    // has not landed.
    expect(seen).toEqual([0, 0]);
    expect(store.state.count).toBe(7);
  });

  it('runs an asynchronous step synchronously up to its first await', () => {
    const { store } = newStore();
    class Outer extends StoreAction<Counter> {
      async reduce() {
        this.dispatch(new Add(1, 'loading'));
        await Promise.resolve();
        return this.state;
      }
    }
    // Not awaited on purpose: the log is checked while the outer step is still paused at its
    // `await`.
    store.dispatch(new Outer());
    expect(store.state.log).toEqual(['loading']);
  });

  it('keeps nested dispatches, in written order, when the outer step builds on the current state', async () => {
    const { store } = newStore();
    class Outer extends StoreAction<Counter> {
      async reduce() {
        this.dispatch(new Add(1, 'first'));
        await this.dispatchAndWait(
          new (class extends StoreAction<Counter> {
            async reduce() {
              await Promise.resolve();
              return { ...this.state, log: [...this.state.log, 'second'] };
            }
          })(),
        );
        this.dispatch(new Add(10, 'third'));
        // Reading the state only here is what keeps the nested results. The count went 0, 1, 11
        // and the log already holds three entries; a copy taken before the `await` would have
        // overwritten the later ones.
        return { ...this.state, log: [...this.state.log, 'outer'] };
      }
    }
    await store.dispatchAndWait(new Outer());
    expect(store.state).toEqual({ count: 11, log: ['first', 'second', 'third', 'outer'] });
  });

  it('keeps what nested asynchronous dispatches set when the outer step returns the state it read', async () => {
    // The outer step changes nothing of its own ("return the current state") and lands after
    // the results of the actions it dispatched: those results must stay.
    const { store } = newStore();
    class Later extends StoreAction<Counter> {
      async reduce() {
        return { ...this.state, log: [...this.state.log, 'nested'] };
      }
    }
    class Outer extends StoreAction<Counter> {
      async reduce() {
        await Promise.resolve();
        // `Later` builds its state during this call but lands it in a microtask, so the next line
        // still returns the initial state. By the time that lands, the log is ['nested'], and the
        // store ignores the older object because it has held it before.
        this.dispatch(new Later());
        return this.state;
      }
    }
    await store.dispatchAndWait(new Outer());
    await Promise.resolve();
    expect(store.state.log).toEqual(['nested']);
  });

  it('applies concurrent results in the order they complete', async () => {
    const { store } = newStore();
    let resolveSlow!: (n: number) => void;
    const slow = store.dispatchAndWait(
      new Request(
        new Promise((r) => {
          resolveSlow = r;
        }),
      ),
    );
    await store.dispatchAndWait(new Request(Promise.resolve(5)));
    expect(store.state.count).toBe(5);
    // The slow request was dispatched first but completes last, so its 3 replaces the 5.
    resolveSlow(3);
    await slow;
    expect(store.state.count).toBe(3);
  });

  describe('a new generation (a reset)', () => {
    class Reset extends StoreAction<Counter> {
      reduce(): Counter {
        // This has to come before the return: it moves the action itself into the new generation,
        // without which its own initial state would be dropped as an outdated result.
        this.startNewGeneration();
        return initial();
      }
    }

    /** Waits for its answer, then dispatches a follow-up and returns its count. */
    class Load extends StoreAction<Counter> {
      constructor(
        private readonly answer: Promise<number>,
        readonly onFinally: () => void,
        private readonly followUp?: StoreAction<Counter>,
      ) {
        super();
      }
      async reduce(): Promise<Counter> {
        const value = await this.answer;
        // Going through `this.dispatch` makes this action the parent, and the parent's generation
        // decides whether the follow-up runs.
        if (this.followUp) this.dispatch(this.followUp);
        this.onFinally();
        return { ...this.state, count: value };
      }
    }

    function pending() {
      let answer!: (n: number) => void;
      const promise = new Promise<number>((resolve) => {
        answer = resolve;
      });
      return { promise, answer };
    }

    it('drops the result of an action dispatched before it, and still runs its callbacks', async () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { store, listener } = newStore();
      store.dispatch(new Add(3));
      const request = pending();
      const onFinally = vi.fn();
      const done = store.dispatchAndWait(new Load(request.promise, onFinally));
      store.dispatch(new Reset());
      // `Add` and `Reset` have both notified the listener by now; clearing it leaves only calls
      // caused by the late answer of 42.
      listener.mockClear();
      request.answer(42);
      await done;
      expect(onFinally).toHaveBeenCalledTimes(1);
      expect(store.state).toEqual(initial());
      expect(listener).not.toHaveBeenCalled();
      expect(debug.mock.calls.flat().join(' ')).toContain('Load: result dropped');
      debug.mockRestore();
    });

    it('drops what such an action dispatches after it, ending the dropped action’s finally', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { store } = newStore();
      const request = pending();
      const followUpSuccess = vi.fn();
      const followUpFinally = vi.fn();
      const followUp = new Request(Promise.resolve(9), followUpSuccess, undefined, followUpFinally);
      const done = store.dispatchAndWait(new Load(request.promise, () => {}, followUp));
      store.dispatch(new Reset());
      request.answer(1);
      await done;
      await Promise.resolve();
      // A dropped action is still attached to the store, so it counts as dispatched and cannot be
      // used again, although its `reduce` never ran.
      expect(followUp.isDispatched).toBe(true);
      expect(followUpSuccess).not.toHaveBeenCalled();
      expect(followUpFinally).toHaveBeenCalledTimes(1);
      expect(store.state.count).toBe(0);
      vi.restoreAllMocks();
    });

    it('keeps the action that asked for it going: what that one dispatches afterwards lands', async () => {
      // As logout does: reset the store, then sign out and set the status in the fresh one.
      const { store } = newStore();
      class Logout extends StoreAction<Counter> {
        async reduce(): Promise<Counter> {
          await Promise.resolve();
          // The reset follows the chain of dispatching actions upwards and takes `Logout` into
          // generation 1. The two later additions are therefore accepted and give 0 + 4 + 1 = 5.
          this.dispatch(new Reset());
          this.dispatch(new Add(4, 'signed out'));
          await Promise.resolve();
          this.dispatch(new Add(1, 'later'));
          return this.state;
        }
      }
      await store.dispatchAndWait(new Logout());
      expect(store.state).toEqual({ count: 5, log: ['signed out', 'later'] });
    });

    it('lands the results of actions dispatched after it', async () => {
      const { store } = newStore();
      store.dispatch(new Reset());
      await store.dispatchAndWait(new Load(Promise.resolve(5), () => {}));
      expect(store.state.count).toBe(5);
      expect(store.generation).toBe(1);
    });
  });

  describe('an error escaping a reduce step', () => {
    // The rows fail by different routes, a caught throw or a rejected promise, and must end the
    // same way. Each takes its callbacks as an argument so that every run counts on fresh mocks.
    it.each([
      [
        'a synchronous throw',
        (cbs: Callbacks) =>
          new (class extends StoreAction<Counter> {
            /**
             * Plain fields are enough here: the default error hook looks for functions under these
             * two names on the action.
             */
            onError = cbs.onError;
            onFinally = cbs.onFinally;
            reduce(): Counter {
              throw new TypeError('bad body');
            }
          })(),
      ],
      [
        'an asynchronous decode failure',
        (cbs: Callbacks) =>
          new (class extends StoreAction<Counter> {
            onError = cbs.onError;
            onFinally = cbs.onFinally;
            async reduce(): Promise<Counter> {
              await Promise.resolve();
              JSON.parse('{not json');
              return { count: 99, log: [] };
            }
          })(),
      ],
      [
        'a throwing success callback',
        (cbs: Callbacks) =>
          new Request(
            Promise.resolve(4),
            () => {
              // Thrown before the request reaches its own `onFinally`, so the single call expected
              // below comes from the error hook.
              throw new Error('screen gone');
            },
            cbs.onError,
            cbs.onFinally,
          ),
      ],
    ])('%s ends the callbacks, keeps the state and is reported', async (_name, make) => {
      const { store, listener, onError: report } = newStore();
      const cbs = { onError: vi.fn(), onFinally: vi.fn() };
      const before = store.state;
      const action = make(cbs);
      await store.dispatchAndWait(action);
      expect(store.state).toBe(before);
      expect(listener).not.toHaveBeenCalled();
      expect(cbs.onError).toHaveBeenCalledWith(UNEXPECTED_ERROR_TEXT);
      expect(cbs.onFinally).toHaveBeenCalledTimes(1);
      expect(report).toHaveBeenCalledTimes(1);
      expect(report.mock.calls[0]?.[1]).toBe(action);
    });

    it('uses an action’s own hook, and reports a hook that throws as well', async () => {
      const { store, onError: report } = newStore();
      const hook = vi.fn(() => {
        throw new Error('hook failed');
      });
      class Custom extends StoreAction<Counter> {
        override onUnexpectedError = hook;
        reduce(): Counter {
          throw new Error('first');
        }
      }
      await store.dispatchAndWait(new Custom());
      expect(hook).toHaveBeenCalledTimes(1);
      // The hook runs before the original error is reported, so its own failure comes first in the
      // list.
      expect(report.mock.calls.map(([e]) => (e as Error).message)).toEqual([
        'hook failed',
        'first',
      ]);
    });

    it('does not stop later dispatches', async () => {
      const { store } = newStore();
      class Boom extends StoreAction<Counter> {
        reduce(): Counter {
          throw new Error('x');
        }
      }
      // The store catches the error inside this call, so nothing is thrown here and the next
      // action starts from the unchanged count of 0.
      store.dispatch(new Boom());
      store.dispatch(new Add(1));
      expect(store.state.count).toBe(1);
    });
  });
});

interface Callbacks {
  onError: (message: string) => void;
  onFinally: () => void;
}
