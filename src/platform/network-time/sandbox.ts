import type { NetworkTimeSource } from './types';

export interface HttpTimeSourceOptions {
  /** Address that answers {"epochMs": n}. */
  url: string;
  timeoutMs?: number;
  now?: () => number;
  fetch?: typeof fetch;
}

/**
 * Network time over HTTP (the sandbox's "/stand-in/time"): the server's clock is taken to be
 * read halfway through the round trip.
 */
export function createHttpTimeSource(options: HttpTimeSourceOptions) {
  const now = options.now ?? (() => Date.now());
  const timeoutMs = options.timeoutMs ?? 5000;
  return {
    async offsetMs(deviceNowMs: number): Promise<number> {
      const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
      const sentAt = now();
      const answer = await doFetch(options.url, {
        cache: 'no-store',
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!answer.ok) throw new Error(`Network time answered ${answer.status}`);
      const body = (await answer.json()) as { epochMs?: unknown };
      const epochMs = body?.epochMs;
      if (typeof epochMs !== 'number' || !Number.isFinite(epochMs)) {
        throw new Error('Network time answered without a valid "epochMs"');
      }
      const receivedAt = now();
      // Shift the caller's device time by the part of the round trip before the server read.
      const deviceAtServerRead = deviceNowMs + (sentAt + receivedAt) / 2 - sentAt;
      return Math.round(epochMs - deviceAtServerRead);
    },
  } satisfies NetworkTimeSource;
}
