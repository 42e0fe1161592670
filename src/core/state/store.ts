/**
 * The application store: one state object, replaced (never changed in place) by the results
 * of actions. Change detection is by object identity: a reduce step that returns nothing, the
 * very object already held, or a state the store held before (the state it read), changes
 * nothing and notifies nobody.
 *
 * Late results. An asynchronous result lands a microtask or more after it was built, and other
 * results may have landed in between. The store folds it into the current state with the state
 * the result was copied from as the base (see `state-origin.ts`), so what the action left as it
 * found it keeps the newer value. A result that is not a copy of a state (the initial state of
 * a reset) replaces the state as a whole.
 *
 * Generations. `ResetStoreAction` starts a new generation. An action dispatched in an older one
 * may still be waiting for its request: its result is dropped, and so are the actions it
 * dispatches afterwards (with a debug log line); its callbacks still run, so no loader waits.
 *
 * Generic over the state type so that the mechanics can be tested without the app's state.
 */
import { AppLogger } from '../services/app-logger';
import { forgetOrigin, originOf } from './state-origin';

/** What a reduce step may give back: the next state, or nothing to keep the current one. */
export type ReduceResult<S> = S | null | undefined;

/** Reports an error that escaped a reduce step (the app wires the crash facade here). */
export type StoreErrorReporter = (error: unknown, action: StoreAction<unknown>) => void;

/**
 * Folds a late result into the state: `base` is the state the result was copied from, `next`
 * the result and `current` the store's state now. Without it the late result would overwrite
 * what landed after `base`.
 */
export type StateRebase<S> = (base: S, next: S, current: S) => S;

/** Sees every new state object the store takes on, after the listeners were told. */
export interface StateObserver<S> {
  onNewState(state: S): void;
  /**
   * A durable save of the state as it stands when the save begins; settles with whether the
   * write landed (the persistence manager).
   */
  saveNow?(): Promise<boolean>;
}

/**
 * Base of every store action. An action is made for one dispatch: dispatching the same object
 * twice is a programming error that the store refuses.
 *
 * `reduce` may be synchronous or asynchronous and returns the next state (a copy of a state it
 * read) or nothing. An asynchronous step runs synchronously up to its first `await`, so
 * actions that it dispatches before then take effect in written order. Inside `reduce`,
 * `this.state` is always the store's current state.
 */
export abstract class StoreAction<S> {
  private boundStore: Store<S> | undefined;
  private boundGeneration = 0;
  /** The action whose reduce step dispatched this one, if any. */
  private dispatchedBy: StoreAction<S> | undefined;

  /** Set by the store when the action is dispatched. */
  get store(): Store<S> {
    if (!this.boundStore) throw new Error(`${this.constructor.name} has not been dispatched`);
    return this.boundStore;
  }

  /** The store's state at the moment of reading. */
  get state(): S {
    return this.store.state;
  }

  /** Whether a store has taken this action already. */
  get isDispatched(): boolean {
    return this.boundStore !== undefined;
  }

  /** The store generation the action was dispatched in. */
  get generation(): number {
    return this.boundGeneration;
  }

  /** Dispatches another action on the same store without waiting for it. */
  dispatch(action: StoreAction<S>): void {
    void this.store.dispatchFrom(this, action, false);
  }

  /** Dispatches another action on the same store and waits until its reduce step has ended. */
  dispatchAndWait(action: StoreAction<S>): Promise<void> {
    return this.store.dispatchFrom(this, action, true);
  }

  /**
   * Asks for a durable save now, for what must be on disk before the app goes on (a paid
   * start, an answer, a result), and settles with whether it landed: never rejects, so the
   * caller goes on either way (a failure has been reported). With `next`, the result this
   * step is about to return is saved ahead of landing, as the store would fold it in now, and
   * every save until it lands holds it too; so the step can still call its callbacks before
   * its state is in place. Without it, the store's state is saved as it stands.
   */
  saveNow(next?: S): Promise<boolean> {
    return this.store.saveNow(this, next);
  }

  abstract reduce(): ReduceResult<S> | Promise<ReduceResult<S>>;

  /**
   * Starts a new store generation with this action in it: results of actions dispatched
   * before, and what those dispatch from now on, are dropped. The action that dispatched this
   * one (logout, which goes on to sign the providers out) joins the new generation too, and so
   * do the actions that dispatched it.
   */
  protected startNewGeneration(): void {
    const generation = this.store.startNewGeneration();
    for (let action: StoreAction<S> | undefined = this; action; action = action.dispatchedBy) {
      action.boundGeneration = generation;
    }
  }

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

  /**
   * Runs instead of `reduce` when an action of an earlier generation dispatched this one after
   * a reset. The default ends the conventional `onFinally`, so that nothing waits for it.
   */
  onDropped(): void {
    const onFinally = (this as unknown as { onFinally?: unknown }).onFinally;
    if (typeof onFinally === 'function') onFinally();
  }

  /** @internal Called by the store on dispatch. */
  attach(store: Store<S>, generation: number): void {
    if (this.boundStore) {
      throw new Error(`${this.constructor.name} was dispatched twice; make a new action`);
    }
    this.boundStore = store;
    this.boundGeneration = generation;
  }

  /** @internal Called by the store before it runs an action that this one dispatched. */
  noteDispatchedBy(parent: StoreAction<S>): void {
    this.dispatchedBy ??= parent;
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

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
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
  private currentGeneration = 0;
  /** Every state the store has held: a result that is one of them changes nothing. */
  private readonly held = new WeakSet<object>();
  private readonly listeners = new Set<() => void>();
  private readonly observer: StateObserver<S> | undefined;
  private readonly reportError: StoreErrorReporter;
  private readonly rebase: StateRebase<S> | undefined;
  /** Results saved ahead of landing, by the action whose step will return them. */
  private readonly ahead = new Map<StoreAction<S>, S>();

  constructor(options: StoreOptions<S>) {
    this.current = options.initialState;
    this.remember(options.initialState);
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

  /** Counts the resets: actions of an older generation land nothing. */
  get generation(): number {
    return this.currentGeneration;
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
  readonly dispatch = (action: StoreAction<S>): void => {
    void this.run(action, this.currentGeneration);
  };

  /** Like `dispatch`, and the promise settles (never rejects) when the reduce step has ended. */
  readonly dispatchAndWait = (action: StoreAction<S>): Promise<void> =>
    this.run(action, this.currentGeneration);

  /**
   * @internal A dispatch from inside an action: refused, with the action's `onDropped`, when
   * the dispatching action belongs to a generation that a reset has ended.
   */
  dispatchFrom(parent: StoreAction<S>, action: StoreAction<S>, wait: boolean): Promise<void> {
    if (parent.generation !== this.currentGeneration) {
      action.attach(this, parent.generation);
      AppLogger.debug(
        `${action.constructor.name} dropped: ${parent.constructor.name} dispatched it after the store was reset`,
      );
      try {
        action.onDropped();
      } catch (error) {
        this.reportError(error, action as StoreAction<unknown>);
      }
      return Promise.resolve();
    }
    action.noteDispatchedBy(parent);
    if (wait) return this.dispatchAndWait(action);
    this.dispatch(action);
    return Promise.resolve();
  }

  /**
   * @internal A durable save for an action (see `StoreAction.saveNow`). An action of a
   * generation that a reset ended saves nothing: its result will not land.
   */
  saveNow(action: StoreAction<S>, next: S | undefined): Promise<boolean> {
    if (action.generation !== this.currentGeneration) return Promise.resolve(false);
    if (next !== undefined && next !== this.current && !(isObject(next) && this.held.has(next)))
      this.ahead.set(action, next);
    if (!this.observer?.saveNow) return Promise.resolve(true);
    return this.observer.saveNow();
  }

  /**
   * What a save writes: the state with every result saved ahead of landing folded in, as the
   * store will fold it when it lands.
   */
  persistableState(): S {
    let state = this.current;
    for (const [action, next] of this.ahead) {
      if (action.generation !== this.currentGeneration) this.ahead.delete(action);
      else {
        const base = originOf(next as object) as S | undefined;
        state = this.rebase && base && base !== state ? this.rebase(base, next, state) : next;
      }
    }
    return state;
  }

  /** @internal Starts a new generation (`ResetStoreAction`); gives its number. */
  startNewGeneration(): number {
    this.currentGeneration += 1;
    return this.currentGeneration;
  }

  /** Runs one reduce step and lands its result; settles when the step has ended. */
  private run(action: StoreAction<S>, generation: number): Promise<void> {
    action.attach(this, generation);
    let result: ReduceResult<S> | Promise<ReduceResult<S>>;
    try {
      result = action.reduce();
    } catch (error) {
      this.fail(action, error);
      return Promise.resolve();
    }
    if (!isThenable<ReduceResult<S>>(result)) {
      this.land(action, result);
      return Promise.resolve();
    }
    return Promise.resolve(result).then(
      (next) => this.land(action, next),
      (error: unknown) => this.fail(action, error),
    );
  }

  private land(action: StoreAction<S>, next: ReduceResult<S>): void {
    this.ahead.delete(action);
    if (next === undefined || next === null || next === this.current) return;
    if (action.generation !== this.currentGeneration) {
      AppLogger.debug(
        `${action.constructor.name}: result dropped, the action was dispatched before the store was reset`,
      );
      return;
    }
    // A state the store held before (the state the step read): nothing of its own changed,
    // so what landed since then, its own nested dispatches among it, stays.
    if (isObject(next) && this.held.has(next)) return;
    this.apply(this.folded(next));
  }

  /** The result with what landed after the state it was copied from kept. */
  private folded(next: S): S {
    const base = isObject(next) ? originOf(next) : undefined;
    if (!this.rebase || base === undefined || base === this.current) return next;
    return this.rebase(base, next, this.current);
  }

  private apply(next: S): void {
    if (next === this.current) return;
    this.current = next;
    this.remember(next);
    for (const listener of [...this.listeners]) listener();
    this.observer?.onNewState(next);
  }

  private remember(state: S): void {
    if (!isObject(state)) return;
    forgetOrigin(state);
    this.held.add(state);
  }

  private fail(action: StoreAction<S>, error: unknown): void {
    this.ahead.delete(action);
    try {
      action.onUnexpectedError(error);
    } catch (hookError) {
      this.reportError(hookError, action as StoreAction<unknown>);
    }
    this.reportError(error, action as StoreAction<unknown>);
  }
}
