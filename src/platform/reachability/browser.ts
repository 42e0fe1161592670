import type { ReachabilityChecker } from './types';

export interface BrowserReachabilityOptions {
  /** Address probed with a GET; any HTTP answer, whatever its status, counts as reachable. */
  probeUrl: string;
  /** How long the probe may take before the device counts as offline. */
  timeoutMs?: number;
  fetch?: typeof fetch;
  /** Whether the browser believes it is online; false answers at once without a probe. */
  isOnline?: () => boolean;
  /** Where the browser's `online` events arrive. */
  events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

export const DEFAULT_PROBE_TIMEOUT_MS = 10_000;

/** Reachability from `navigator.onLine` plus a probe of the API host. */
export function createBrowserReachability(options: BrowserReachabilityOptions) {
  const timeoutMs = options.timeoutMs ?? DEFAULT_PROBE_TIMEOUT_MS;
  const isOnline = options.isOnline ?? (() => globalThis.navigator?.onLine !== false);
  const events = options.events ?? globalThis;
  return {
    isOnline: () => isOnline(),
    onBackOnline(listener: () => void) {
      const onOnline = () => listener();
      events.addEventListener('online', onOnline);
      return () => events.removeEventListener('online', onOnline);
    },
    async hasInternetAccess(): Promise<boolean> {
      if (!isOnline()) return false;
      const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<false>((resolve) => {
        timer = setTimeout(() => {
          controller.abort();
          resolve(false);
        }, timeoutMs);
      });
      const probe = doFetch(options.probeUrl, {
        method: 'GET',
        cache: 'no-store',
        signal: controller.signal,
      }).then(
        (answer) => {
          // Only the arrival counts; the body is not needed.
          void answer.body?.cancel().catch(() => undefined);
          return true;
        },
        () => false,
      );
      try {
        return await Promise.race([probe, timedOut]);
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies ReachabilityChecker;
}

/** Reachability of an API host, probed at its "/stand-in/ping". */
export function createApiHostReachability(apiBaseUrl: string) {
  return createBrowserReachability({ probeUrl: `${apiBaseUrl.replace(/\/+$/, '')}/stand-in/ping` });
}
