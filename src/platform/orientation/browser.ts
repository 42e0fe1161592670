import type { OrientationPlatform } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * `screen.orientation.lock` where the browser allows it (installed apps, full screen); a
 * refusal is expected elsewhere and ignored: the manifest and the portrait frame cover it.
 */
export function createBrowserOrientation(target: Screen | undefined = globalThis.screen) {
  return {
    async lockPortrait() {
      const orientation = target?.orientation as
        | (ScreenOrientation & LockableOrientation)
        | undefined;
      if (typeof orientation?.lock !== 'function') return;
      try {
        await orientation.lock('portrait');
      } catch {
        // Not allowed here (not full screen, not installed, or a desktop browser).
      }
    },
  } satisfies OrientationPlatform;
}
