import { AppLogger } from '../../../core/services/app-logger';

export type SuccessCallback<T> = (value: T) => void;
export type ErrorCallback = (text: string) => void;
export type FinallyCallback = () => void;

export const noop = (): void => undefined;

/** The error callback of an action that another action starts: the text is only logged. */
export function logErrorMessage(text: string): void {
  AppLogger.error(text);
}
