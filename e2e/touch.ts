import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger put down at the first point, moved through the others and lifted: touch events as
 * a phone's screen sends them (Chromium turns them into touch pointer events). Points are in
 * CSS pixels from the element's top left corner. A given DevTools session is used and kept.
 */
export async function touchStroke(
  page: Page,
  target: Locator,
  points: readonly Point[],
  session?: CDPSession,
) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to touch is not shown');
  const at = (p: Point) => ({ x: box.x + p.x, y: box.y + p.y });
  const cdp = session ?? (await page.context().newCDPSession(page));
  const [first, ...rest] = points;
  if (!first) return;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(first)] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(point)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (!session) await cdp.detach();
}

/** The points of a stroke from left to right along the line `y`, every `step` pixels. */
export function across(y: number, fromX: number, toX: number, step = 10): Point[] {
  const points: Point[] = [];
  for (let x = fromX; x <= toX; x += step) points.push({ x, y });
  return points;
}
