import type { UrlLauncher } from './types';

/** The schemes the app opens outside itself; anything else could run in or steer the page. */
export const LAUNCHABLE_PROTOCOLS: ReadonlySet<string> = new Set(['https:', 'mailto:']);

/** A new browsing context that cannot reach back into the app's page. */
export function createBrowserUrlLauncher(target: Pick<Window, 'open'> = window) {
  return {
    async canLaunch(url: URL) {
      return LAUNCHABLE_PROTOCOLS.has(url.protocol);
    },
    async launch(url: URL) {
      if (!LAUNCHABLE_PROTOCOLS.has(url.protocol)) {
        throw new Error(`Refusing to open ${url.protocol} addresses`);
      }
      // With noopener the browser gives back no window, so there is nothing to check.
      target.open(url.href, '_blank', 'noopener,noreferrer');
    },
  } satisfies UrlLauncher;
}
