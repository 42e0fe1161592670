/**
 * The callbacks of store actions. A screen hands all three to the action it dispatches; an
 * action that another action starts gets `noop` or `logActionError` where its caller has
 * nothing to do.
 */
import { AppLogger } from '../services/app-logger';

/** Receives the action's result value. */
export type SuccessCallback<T> = (value: T) => void;
/** Receives one user text. */
export type ErrorCallback = (text: string) => void;
/** Runs after either outcome. */
export type FinallyCallback = () => void;

/** A callback that does nothing. */
export const noop = (): void => undefined;

/** The error callback of an action that another action starts: the text is only logged. */
export function logActionError(text: string): void {
  AppLogger.error(text);
}
