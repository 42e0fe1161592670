/**
 * The page's own splash (index.html): the same picture as the app's splash screen, painted
 * before any script runs and kept over the app until the app's splash is on screen.
 */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * How long the page's splash has been on screen (ms): since the page's first contentful paint,
 * which is that splash, as long as it is still up. Undefined when the page has no splash up any
 * more or the browser reports no such paint: the app's splash then counts from its own frame.
 */
export function bootSplashShownFor(
  page: Document = document,
  clock: Pick<Performance, 'now' | 'getEntriesByName'> = performance,
): number | undefined {
  if (!page.getElementById(BOOT_SPLASH_ID)) return undefined;
  const paint = clock.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, clock.now() - paint.startTime) : undefined;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Removes the page's splash once the given pictures are decoded and the app's splash has been
 * painted (two frames later), so that the hand-over shows no change. Does nothing when the
 * page has none, or when it has been removed already.
 */
export async function takeOverBootSplash(
  images: readonly string[],
  page: Document = document,
): Promise<void> {
  const splash = page.getElementById(BOOT_SPLASH_ID);
  if (!splash) return;
  await Promise.all(
    images.map(async (src) => {
      const image = new Image();
      image.src = src;
      try {
        await image.decode();
      } catch {
        // A picture that cannot be drawn does not hold the hand-over.
      }
    }),
  );
  await nextFrame();
  await nextFrame();
  splash.remove();
}
