/**
 * Decoding a long JSON list in slices, so that a list of thousands of records never holds the
 * page for long: between slices the page gets its turn (input, frames). Loaded with the data
 * sources that decode such lists, not with the first screen.
 */
import { yieldToPage } from '../services/yield-to-page';
import { arrayOf, type Decoder, decodeElements } from './decode';

/** How the decoding of a long list shares the page. */
export interface SliceOptions {
  /** How long one slice may hold the page, in milliseconds. */
  readonly sliceMs?: number;
  /** When the first slice began (by `now`), when the caller's own work came first in it. */
  readonly startedAt?: number;
  readonly now?: () => number;
  /** Lets the page handle what waits (input, frames) before the next slice. */
  readonly yieldToPage?: () => Promise<void>;
}

/** How long one slice of a long list's decoding holds the page by default. */
export const DECODE_SLICE_MS = 40;

/**
 * `list(item)` for a long JSON array, in slices: once a slice has run its time, the page gets
 * a turn before the next element. The result and any failure are exactly those of
 * `list(item)`; the list comes whole or not at all.
 */
export async function decodeListInSlices<T>(
  value: unknown,
  item: Decoder<T>,
  options: SliceOptions = {},
): Promise<T[]> {
  const { sliceMs = DECODE_SLICE_MS, now = () => performance.now() } = options;
  const pause = options.yieldToPage ?? yieldToPage;
  const elements = arrayOf(value);
  const out = new Array<T>(elements.length);
  let deadline = (options.startedAt ?? now()) + sliceMs;
  const spent = () => now() >= deadline;
  let next = 0;
  do {
    if (spent()) {
      await pause();
      deadline = now() + sliceMs;
    }
    next = decodeElements(elements, item, out, next, spent);
  } while (next < elements.length);
  return out;
}
