/**
 * The application store: one state object, replaced (never changed in place) by the results
 * of actions. Change detection is by object identity: a reduce step that returns nothing, the
 * very object already held, or the very state it last read, changes nothing and notifies
 * nobody.
 *
 * Generic over the state type so that the mechanics can be tested without the app's state.
 */

/** What a reduce step may give back: the next state, or nothing to keep the current one. */
export type ReduceResult<S> = S | null | undefined;

/** Reports an error that escaped a reduce step (the app wires the crash facade here). */
export type StoreErrorReporter = (error: unknown, action: ReduxAction<unknown>) => void;

/**
 * Folds an asynchronous result into the state when other actions changed the state while the
 * result was being built: `base` is the state the action last read, `next` its result and
 * `current` the store's state now. Without it the later result would overwrite their changes.
 */
export type StateRebase<S> = (base: S, next: S, current: S) => S;

/** Sees every new state object the store takes on, after the listeners were told. */
export interface StateObserver<S> {
  onNewState(state: S): void;
}

/**
 * Base of every store action. An action is made for one dispatch: dispatching the same object
 * twice is a programming error that the store refuses.
 *
 * `reduce` may be synchronous or asynchronous. An asynchronous step runs synchronously up to
 * its first `await`, so actions that it dispatches before then take effect in written order.
 * Inside `reduce`, `this.state` is always the store's current state, so a step that builds its
 * result after nested dispatches keeps their changes.
 */
export abstract class ReduxAction<S> {
  private boundStore: Store<S> | undefined;
  /** The state this action last saw (read through `state`, or held at dispatch). */
  private seenState: S | undefined;

  /** Set by the store when the action is dispatched. */
  get store(): Store<S> {
    if (!this.boundStore) throw new Error(`${this.constructor.name} has not been dispatched`);
    return this.boundStore;
  }

  /** The store's state at the moment of reading. */
  get state(): S {
    const state = this.store.state;
    this.seenState = state;
    return state;
  }

  /** @internal The state the action's result was built on, as far as the store can tell. */
  get lastSeenState(): S | undefined {
    return this.seenState;
  }

  /** Whether a store has taken this action already. */
  get isDispatched(): boolean {
    return this.boundStore !== undefined;
  }

  /** Dispatches another action on the same store without waiting for it. */
  dispatch(action: ReduxAction<S>): void {
    this.store.dispatch(action);
  }

  /** Dispatches another action on the same store and waits until its reduce step has ended. */
  dispatchAndWait(action: ReduxAction<S>): Promise<void> {
    return this.store.dispatchAndWait(action);
  }

  abstract reduce(): ReduceResult<S> | Promise<ReduceResult<S>>;

  /**
   * Runs when something escaped `reduce` (a record that failed to decode, a callback that
   * threw). The state stays as it was. Actions with callbacks end them here, so that a screen
   * waiting on them (a loader, a disabled button) is always released; the default ends the
   * conventional `onError`/`onFinally` pair when the action has one.
   */
  onUnexpectedError(_error: unknown): void {
    const self = this as unknown as {
      onError?: unknown;
      onFinally?: unknown;
    };
    if (typeof self.onError === 'function') self.onError(UNEXPECTED_ERROR_TEXT);
    if (typeof self.onFinally === 'function') self.onFinally();
  }

  /** @internal Called by the store on dispatch. */
  attach(store: Store<S>): void {
    if (this.boundStore) {
      throw new Error(`${this.constructor.name} was dispatched twice; make a new action`);
    }
    this.boundStore = store;
    this.seenState = store.state;
  }
}

/** The user text for an error that is not one of the app's failures. */
export const UNEXPECTED_ERROR_TEXT = 'Something Went Wrong';

export interface StoreOptions<S> {
  initialState: S;
  /** Told about every new state (the persistence manager). */
  observer?: StateObserver<S>;
  /** Told about errors that escaped a reduce step or an action's error hook. */
  onError?: StoreErrorReporter;
  /** Keeps changes that landed while an asynchronous result was being built. */
  rebase?: StateRebase<S>;
}

function isThenable<T>(value: unknown): value is PromiseLike<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export class Store<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private readonly observer: StateObserver<S> | undefined;
  private readonly reportError: StoreErrorReporter;
  private readonly rebase: StateRebase<S> | undefined;

  constructor(options: StoreOptions<S>) {
    this.current = options.initialState;
    this.observer = options.observer;
    this.rebase = options.rebase;
    this.reportError =
      options.onError ??
      ((error) => {
        // Without a reporter the error is at least not swallowed silently.
        queueMicrotask(() => {
          throw error;
        });
      });
  }

  get state(): S {
    return this.current;
  }

  /** For `useSyncExternalStore`. */
  readonly getState = (): S => this.current;

  /** For `useSyncExternalStore`: returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Runs the action's reduce step. A synchronous step has taken effect when this returns; an
   * asynchronous one takes effect when its work completes, and this does not wait for it.
   */
  readonly dispatch = (action: ReduxAction<S>): void => {
    void this.run(action);
  };

  /** Like `dispatch`, and the promise settles (never rejects) when the reduce step has ended. */
  readonly dispatchAndWait = (action: ReduxAction<S>): Promise<void> => this.run(action);

  private run(action: ReduxAction<S>): Promise<void> {
    action.attach(this);
    let result: ReduceResult<S> | Promise<ReduceResult<S>>;
    try {
      result = action.reduce();
    } catch (error) {
      this.fail(action, error);
      return Promise.resolve();
    }
    if (!isThenable<ReduceResult<S>>(result)) {
      this.apply(result);
      return Promise.resolve();
    }
    return Promise.resolve(result).then(
      (next) => this.apply(this.rebased(action, next)),
      (error: unknown) => this.fail(action, error),
    );
  }

  /**
   * An asynchronous result is applied a microtask or more after it was built; actions that
   * finished in that gap (parallel loads settling together) changed the state it was built on.
   */
  private rebased(action: ReduxAction<S>, next: ReduceResult<S>): ReduceResult<S> {
    if (next === undefined || next === null || next === this.current) return next;
    const base = action.lastSeenState;
    // The very state the action last read: it changed nothing of its own, so what landed
    // since then (its own nested dispatches among it) stays.
    if (next === base) return undefined;
    if (!this.rebase || base === undefined || base === this.current) return next;
    return this.rebase(base, next, this.current);
  }

  private apply(next: ReduceResult<S>): void {
    if (next === undefined || next === null || next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    this.observer?.onNewState(next);
  }

  private fail(action: ReduxAction<S>, error: unknown): void {
    try {
      action.onUnexpectedError(error);
    } catch (hookError) {
      this.reportError(hookError, action as ReduxAction<unknown>);
    }
    this.reportError(error, action as ReduxAction<unknown>);
  }
}
