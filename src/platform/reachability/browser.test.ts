/*
 * Checks how the reachability checker decides: offline answers at once, any HTTP answer counts as
 * reachable, and a failed or overdue probe does not. The browser's online state and the fetch are
 * passed in, so no test depends on the machine's network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserReachability } from './browser';

// Restores the real clock even when the fake-timer test fails midway.
afterEach(() => vi.useRealTimers());

const probeUrl = 'http://127.0.0.1:9/stand-in/ping';

describe('browser reachability', () => {
  it('answers false at once when the browser is offline, without a probe', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    const checker = createBrowserReachability({ probeUrl, fetch, isOnline: () => false });
    expect(await checker.hasInternetAccess()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([204, 404, 503])('counts any answer (%i) as reachable', async (status) => {
    // The body is null because a Response with status 204 cannot be built with one.
    const fetch = vi.fn(async () => new Response(null, { status }));
    const checker = createBrowserReachability({ probeUrl, fetch, isOnline: () => true });
    expect(await checker.hasInternetAccess()).toBe(true);
    expect(fetch).toHaveBeenCalledWith(probeUrl, expect.objectContaining({ method: 'GET' }));
  });

  it('answers false when the probe fails', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const checker = createBrowserReachability({ probeUrl, fetch, isOnline: () => true });
    expect(await checker.hasInternetAccess()).toBe(false);
  });

  it('gives up after 10 seconds without an answer and aborts the probe', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // Never settles, not even on abort, so only the timeout can decide the race.
      return new Promise<Response>(() => undefined);
    });
    const checker = createBrowserReachability({ probeUrl, fetch, isOnline: () => true });

    let answer: boolean | undefined;
    void checker.hasInternetAccess().then((a) => {
      answer = a;
    });
    // One millisecond short of the default limit of 10,000 nothing is decided; the next one fires
    // the timer. The async form also runs promise callbacks, which set the answer.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(signal?.aborted).toBe(true);
  });
});
