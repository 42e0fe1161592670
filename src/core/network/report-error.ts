import { AppLogger } from '../services/app-logger';
import { AppException } from './exceptions';

export const SOMETHING_WENT_WRONG_TEXT = 'Something Went Wrong';

export interface ReportErrorOptions {
  /** A fixed text to show instead of anything taken from `data`. */
  message?: string | null;
  /** The error value: an `AppException`, an error object, or nothing. */
  data?: unknown;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value's "message" property; reading it from a value that has none is a fault. */
function messageProperty(data: unknown): unknown {
  if (data === null || data === undefined) return undefined;
  if (!('message' in Object(data))) throw new TypeError('The error value has no message');
  return (data as { message: unknown }).message;
}

/** Hands a decoded backend error body to the callback. */
function reportBody(onError: (text: string) => void, body: unknown): void {
  if (!isMap(body)) throw new TypeError('The exception holds neither a text nor a map');
  if ('message' in body && typeof body.message !== 'string') {
    // A validation answer: one text per constraint of every item.
    for (const item of body.message as Iterable<Record<string, unknown>>) {
      AppLogger.error(item);
      AppLogger.error(item.constraints);
      for (const [key, value] of Object.entries(item.constraints as Record<string, unknown>)) {
        onError(`${key}:${String(value)}`);
      }
    }
    return;
  }
  if ('message' in body) {
    onError(body.message as string);
    return;
  }
  if ('error' in body) onError(String(body.error));
}

/**
 * Calls an action's error callback with the user text of a failure: the explicit message, the
 * error's own message text, the texts of a backend error body, or "Something Went Wrong".
 * It never throws: whatever fails on the way is logged and the callback is not called again.
 */
export function reportError(
  onError: (text: string) => void,
  options: ReportErrorOptions = {},
): void {
  const { message, data } = options;
  try {
    AppLogger.debug(data);
    if (message !== undefined && message !== null) {
      onError(message);
      return;
    }
    const dataMessage = messageProperty(data);
    if (typeof dataMessage === 'string') {
      onError(dataMessage);
      return;
    }
    if (data instanceof AppException) {
      reportBody(onError, data.message);
      return;
    }
    onError(SOMETHING_WENT_WRONG_TEXT);
  } catch (error) {
    AppLogger.error(error);
  }
}
