/**
 * The page's own splash (index.html): the same picture as the app's splash screen, painted
 * before any script runs and kept over the app until the app's splash is on screen.
 */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * Calls `then` with the time (on the `performance.now()` clock) at which the page's splash
 * came on screen: the page's first contentful paint, which is that splash. Only when the
 * page's splash is still up now, and only once the browser reports the paint, which it may do
 * a little after the paint itself. Returns a function that stops waiting for it.
 */
export function onBootSplashPainted(
  then: (paintedAt: number) => void,
  page: Document = document,
  Observer: typeof PerformanceObserver | undefined = globalThis.PerformanceObserver,
): () => void {
  if (!page.getElementById(BOOT_SPLASH_ID)) return () => {};
  if (!Observer?.supportedEntryTypes?.includes('paint')) return () => {};
  const observer = new Observer((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return;
    observer.disconnect();
    then(paint.startTime);
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => observer.disconnect();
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
