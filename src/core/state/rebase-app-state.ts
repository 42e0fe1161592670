import { isRecord, type JsonRecordBase, rebuildRecord } from '../json/record';
import type { AppState } from './app-state';

/**
 * Folds an action's late result into the state that other actions changed meanwhile, at
 * every depth of the records: a field that the action left as it found it takes the newer
 * value; what the action changed is its own, and where both changed a field the late result
 * wins. Lists and other values that are not records are replaced whole.
 */
export function rebaseAppState(base: AppState, next: AppState, current: AppState): AppState {
  return fold(base, next, current) as AppState;
}

function fold(base: unknown, next: unknown, current: unknown): unknown {
  if (next === base) return current;
  if (current === base || current === next) return next;
  if (!isRecord(base) || !isRecord(next) || !isRecord(current)) return next;
  if (base.constructor !== next.constructor || current.constructor !== next.constructor) {
    return next;
  }
  return foldFields(base, next, current);
}

function foldFields(base: JsonRecordBase, next: JsonRecordBase, current: JsonRecordBase) {
  const field = (value: JsonRecordBase, key: string) => (value as unknown as Fields)[key];
  const fields: Fields = {};
  let changed = false;
  for (const key of Object.keys(next)) {
    const value = fold(field(base, key), field(next, key), field(current, key));
    if (value !== field(next, key)) changed = true;
    fields[key] = value;
  }
  return changed ? rebuildRecord(next, fields) : next;
}

type Fields = Record<string, unknown>;
