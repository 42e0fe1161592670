/**
 * Where a state object was copied from. A reduce step builds its result by copying a state it
 * read (`AppState.copyWith`); the store folds that result into whatever landed in the meantime
 * and needs the state the result was built from, not merely the state the step read last.
 *
 * Copies of copies point at the first state that is not itself a copy in flight. The store
 * forgets the origin of every state it takes on, so a copy of the store's state always points
 * at that state, and no chain of old states is kept alive.
 */

const origins = new WeakMap<object, object>();

/** Records that `copy` was built from `source`, and gives the copy back. */
export function copiedFrom<T extends object>(copy: T, source: T): T {
  origins.set(copy, origins.get(source) ?? source);
  return copy;
}

/** The state `state` was built from, when it is a copy in flight. */
export function originOf<T extends object>(state: T): T | undefined {
  return origins.get(state) as T | undefined;
}

/** Makes the state a root: copies made of it from now on point at it. */
export function forgetOrigin(state: object): void {
  origins.delete(state);
}
