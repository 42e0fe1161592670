import type { ViewCapture } from './types';

/**
 * The element drawn by `html-to-image` (its styles, images and web fonts copied into an SVG
 * that a canvas paints). The library is loaded on the first capture, not with the app.
 */
export function createBrowserViewCapture(
  pixelRatio: () => number = () => globalThis.devicePixelRatio || 1,
) {
  return {
    async toPng(element, options = {}) {
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(element, {
        pixelRatio: options.pixelRatio ?? pixelRatio(),
        type: 'image/png',
      });
      if (!blob) throw new Error('The view could not be drawn into an image');
      return blob;
    },
  } satisfies ViewCapture;
}
