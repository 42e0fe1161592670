import type { ViewCapture } from './types';

type Library = typeof import('html-to-image');

/**
 * The element drawn by `html-to-image` (its styles, images and web fonts copied into an SVG
 * that a canvas paints). The library is loaded when a capture is prepared or first made, not
 * with the app.
 */
export function createBrowserViewCapture(
  pixelRatio: () => number = () => globalThis.devicePixelRatio || 1,
  load: () => Promise<Library> = () => import('html-to-image'),
) {
  let library: Promise<Library> | null = null;
  const loaded = () => {
    library ??= load().catch((error: unknown) => {
      library = null;
      throw error;
    });
    return library;
  };
  return {
    async prepare() {
      await loaded();
    },
    async toPng(element, options = {}) {
      const { toBlob } = await loaded();
      const blob = await toBlob(element, {
        pixelRatio: options.pixelRatio ?? pixelRatio(),
        type: 'image/png',
      });
      if (!blob) throw new Error('The view could not be drawn into an image');
      return blob;
    },
  } satisfies ViewCapture;
}
