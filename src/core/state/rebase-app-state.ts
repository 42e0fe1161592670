import { AppState } from './app-state';

/**
 * Folds an action's late result into the state that other actions changed meanwhile: a slice
 * (and, inside a slice changed by both, a field) that the action left as it found it takes
 * the newer value; what the action changed is its own.
 */
export function rebaseAppState(base: AppState, next: AppState, current: AppState): AppState {
  const authState = mergeSlice(base.authState, next.authState, current.authState);
  const dashboardState = mergeSlice(
    base.dashboardState,
    next.dashboardState,
    current.dashboardState,
  );
  const gameState = mergeSlice(base.gameState, next.gameState, current.gameState);
  if (
    authState === next.authState &&
    dashboardState === next.dashboardState &&
    gameState === next.gameState
  ) {
    return next;
  }
  return new AppState({ authState, dashboardState, gameState });
}

function mergeSlice<T extends object>(base: T, next: T, current: T): T {
  if (next === base) return current;
  if (current === base || current === next) return next;
  const fields: Record<string, unknown> = {};
  const from = (slice: T) => slice as unknown as Record<string, unknown>;
  for (const key of Object.keys(next)) {
    fields[key] = from(next)[key] === from(base)[key] ? from(current)[key] : from(next)[key];
  }
  const Slice = next.constructor as new (fields: Record<string, unknown>) => T;
  return new Slice(fields);
}
