import type { Page } from '@playwright/test';

export type Rgb = readonly [number, number, number];

/**
 * The colours of the page's screen at the given points (CSS pixels): one screenshot at CSS
 * scale, decoded by the page's own image decoder.
 */
export async function pixelsAt(
  page: Page,
  points: readonly (readonly [number, number])[],
): Promise<Rgb[]> {
  const shot = await page.screenshot({ scale: 'css' });
  return page.evaluate(
    async ({ data, points }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
        return [r, g, b] as [number, number, number];
      });
    },
    { data: shot.toString('base64'), points },
  );
}
