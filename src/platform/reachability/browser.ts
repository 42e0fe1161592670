import type { ReachabilityChecker } from './types';

export interface BrowserReachabilityOptions {
  /**
   * Address probed with a HEAD request in "no-cors" mode: any HTTP answer, whatever its status
   * and even one without CORS headers (an opaque answer), counts as reachable.
   */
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

/**
 * Reachability from `navigator.onLine` plus a probe of the API host. The probe asks for no
 * answer the page could read ("no-cors"), so a host that sends no CORS headers (as a backend
 * need not for a path it does not serve) still counts as reachable once it answers at all.
 */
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
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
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

/**
 * Reachability of an API host, probed at its root: no path of its own is needed, since any
 * answer (a 404 included) shows that the host can be reached.
 */
export function createApiHostReachability(
  apiBaseUrl: string,
  options: Omit<BrowserReachabilityOptions, 'probeUrl'> = {},
) {
  return createBrowserReachability({ ...options, probeUrl: `${apiBaseUrl.replace(/\/+$/, '')}/` });
}
