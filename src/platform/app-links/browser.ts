import type { AppLinksPlatform } from './types';

/**
 * App links in a browser: the launch address counts as the opening link when it carries a
 * query; later links arrive through `open` (the same handler as the opening one).
 */
export function createBrowserAppLinks(launchUrl: string = window.location.href) {
  const initial = new URL(launchUrl).search.length > 1 ? launchUrl : null;
  const listeners = new Set<(link: string) => void>();
  return {
    async getInitialLink() {
      return initial;
    },
    subscribe(listener: (link: string) => void) {
      listeners.add(listener);
      if (initial) queueMicrotask(() => listeners.has(listener) && listener(initial));
      return () => {
        listeners.delete(listener);
      };
    },
    /** Delivers a later link. */
    open(link: string) {
      for (const listener of [...listeners]) listener(link);
    },
  } satisfies AppLinksPlatform & { open(link: string): void };
}
