/*
 * Drives the reachability checkers with an injected fetch and online flag, so no case depends on a
 * network or on the real navigator. Each test builds its own checker, calls `hasInternetAccess`
 * once and compares the answer with what the fetch mock received. Being offline, a rejected probe
 * and a silent one must each come out as false, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApiHostReachability, createBrowserReachability } from './browser';

afterEach(() => vi.useRealTimers());

const probeUrl = 'http://127.0.0.1:9/';

describe('browser reachability', () => {
  it('answers false at once when the browser is offline, without a probe', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    const checker = createBrowserReachability({ probeUrl, fetch, isOnline: () => false });
    expect(await checker.hasInternetAccess()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([204, 404, 503])('counts any answer (%i) as reachable', async (status) => {
    // The body must be null, since the Response constructor throws for a 204 that has one.
    const fetch = vi.fn(async () => new Response(null, { status }));
    const checker = createBrowserReachability({ probeUrl, fetch, isOnline: () => true });
    expect(await checker.hasInternetAccess()).toBe(true);
    expect(fetch).toHaveBeenCalledWith(probeUrl, expect.objectContaining({ method: 'HEAD' }));
  });

  // Trailing slashes are stripped before one is added, so the first two bases probe the same URL.
  it.each([
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://api.example.com/', 'https://api.example.com/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
  ])('probes the API host %s at its root, asking for no readable answer', async (base, url) => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    const checker = createApiHostReachability(base, { fetch, isOnline: () => true });
    expect(await checker.hasInternetAccess()).toBe(true);
    // No sandbox path, and no CORS answer needed: an opaque answer is an answer.
    expect(fetch).toHaveBeenCalledWith(
      url,
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit', cache: 'no-store' }),
    );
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
    // This promise never settles, even on abort, so the false below can only come from the timer's
    // side of the race.
    const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const checker = createBrowserReachability({ probeUrl, fetch, isOnline: () => true });

    let answer: boolean | undefined;
    void checker.hasInternetAccess().then((a) => {
      answer = a;
    });
    // No `timeoutMs` is given, so the default of 10,000 ms holds: at 9,999 the race is still open,
    // and 1 ms more ends it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(signal?.aborted).toBe(true);
  });
});
