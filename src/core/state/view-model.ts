/**
 * View models and their factories. A connected screen gets a view model built from one state
 * snapshot: its comparison list holds the selected state values that decide rebuilds, the other
 * fields what the screen reads, and its callbacks close over the factory (the store's dispatch
 * and that snapshot).
 */
import type { StoreAction } from './store';

export type DispatchFn<S> = (action: StoreAction<S>) => void;

export abstract class ViewModel {
  /** Only selected state values, never callbacks. */
  abstract readonly comparisonList: readonly unknown[];
}

/** Builds one kind of view model from the state snapshot it was made with. */
export abstract class ViewModelFactory<S, VM extends ViewModel> {
  constructor(
    readonly state: S,
    readonly dispatch: DispatchFn<S>,
  ) {}

  abstract fromStore(): VM;
}

/** Makes a factory for one snapshot; a connector calls it on every state change. */
export type FactoryMaker<S, VM extends ViewModel> = (
  state: S,
  dispatch: DispatchFn<S>,
) => ViewModelFactory<S, VM>;

interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * One element of a comparison list: the same value (primitives and enumeration members by
 * value), or a record whose own `equals` says so. Lists and maps count only as the same object.
 */
export function elementEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  return false;
}

/** Equal when of the same kind with comparison lists equal element by element. */
export function viewModelsEqual(a: ViewModel, b: ViewModel): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  const left = a.comparisonList;
  const right = b.comparisonList;
  if (left.length !== right.length) return false;
  return left.every((value, index) => elementEquals(value, right[index]));
}
