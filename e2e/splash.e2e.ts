/*
 * Checks, for each window size in SIZES, that the app's splash looks the same as the page's own.
 * One screenshot comes from a separate context without JavaScript, the other from the test's page,
 * whose timers the test steps forward. Both then go to that same page to be compared, so they must
 * have the same pixel dimensions.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support';

const SIZES = [
  { name: 'phone', width: 375, height: 778 },
  { name: 'landscape window', width: 1000, height: 600 },
];

/** The page's own splash, as it paints with no script at all. */
async function staticSplash(browser: Browser, size: { width: number; height: number }) {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: size,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForFunction(() => (document.querySelector('img') as HTMLImageElement).complete);
  const shot = await page.screenshot();
  await context.close();
  return shot;
}

/** The app's splash once it has taken over; the clock stands still, so it stays there. */
async function appSplash(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  // Installed before the page loads, so that the app's first timers already run on this clock.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('.splash-screen')).toBeVisible();
  // Frames go by, the splash's one second does not.
  while ((await page.locator('#boot-splash').count()) > 0) await page.clock.runFor(50);
  return page.screenshot();
}

/** Where two screenshots of one size differ: the count of pixels and their bounding box. */
async function pixelDifference(page: Page, a: Buffer, b: Buffer) {
  // The browser decodes the PNGs; they travel as base64 because a Buffer cannot be passed into the
  // page as it is.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      // The box starts inside out, so the first differing pixel sets all four edges; with no
      // difference, right and bottom stay -1.
      const box = { count: 0, left: x.width, top: x.height, right: -1, bottom: -1, most: 0 };
      for (let i = 0; i < x.data.length; i += 4) {
        const most = Math.max(
          ...[0, 1, 2, 3].map((c) => Math.abs(x.data[i + c]! - y.data[i + c]!)),
        );
        if (most === 0) continue;
        box.most = Math.max(box.most, most);
        // Four bytes make one pixel: at width 750, i = 3008 gives pixel 752, which is column 2 of
        // row 1.
        const at = i / 4;
        const [px, py] = [at % x.width, Math.floor(at / x.width)];
        box.count += 1;
        box.left = Math.min(box.left, px);
        box.top = Math.min(box.top, py);
        box.right = Math.max(box.right, px);
        box.bottom = Math.max(box.bottom, py);
      }
      return box;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

for (const size of SIZES) {
  test(`the app's splash takes over the page's splash with the same pixels (${size.name})`, async ({
    browser,
    page,
    sandbox,
  }) => {
    // Asking for the fixture resets the sandbox; its value is not needed.
    void sandbox;
    const before = await staticSplash(browser, size);
    const after = await appSplash(page, size);
    expect(await pixelDifference(page, before, after)).toMatchObject({ count: 0 });
  });
}
