/*
 * Starts the app in a page and checks its route, frame size, saved state and crash reports. Each
 * test loads a location and then waits in started for a global on the window, since the state is
 * read and replaced through it. Crash reports are read from the sandbox's side instead, over its
 * own request context.
 */
import type { Page } from '@playwright/test';
import { untilStateSaved } from './indexed-db';
import { expect, test } from './support';

interface CrashEvent {
  kind: string;
  payload: { error: string; fatal: boolean; stack?: string };
}

async function started(page: Page) {
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
}

test('the app boots at phone size on the splash route', async ({ page, sandbox }) => {
  expect((await sandbox.get('/stand-in/time')).ok()).toBe(true);
  await page.goto('/');
  await started(page);
  await expect(page).toHaveTitle('Vantoly App');
  await expect(page.locator('.nav-layer[data-route="/"]')).toBeVisible();
  // No size is set here, so the configured viewport must be 375 x 778 for the frame to match and
  // the scale to be 1.
  const frame = await page.getByTestId('portrait-frame').boundingBox();
  expect(frame).toMatchObject({ x: 0, y: 0, width: 375, height: 778 });
  const scale = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--scale-w').trim(),
  );
  expect(scale).toBe('1');
});

test('a typed location still starts at the splash route', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/wallet');
  await started(page);
  // The splash decides where to go next; the typed location is not entered.
  await expect(
    page.locator('.nav-layer[data-route="/"], .nav-layer[data-route="/sign_up"]'),
  ).not.toHaveCount(0);
  // Checked after a layer is present, since a count of zero would also hold on a page with no
  // layers yet.
  await expect(page.locator('.nav-layer[data-route="/wallet"]')).toHaveCount(0);
});

test('a landscape window shows a centred portrait frame that the scale follows', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await page.setViewportSize({ width: 1000, height: 600 });
  await page.goto('/');
  await started(page);
  const frame = await page.getByTestId('portrait-frame').boundingBox();
  // 600 * 375 / 778 = 289.2 rounds to 289, and the scale below must be 289 / 375 = 0.77067; the
  // unrounded width would give 0.77121 and fail.
  const width = Math.round((600 * 375) / 778);
  expect(frame?.height).toBe(600);
  expect(Math.round(frame?.width ?? 0)).toBe(width);
  expect(Math.round(frame?.x ?? 0)).toBe(Math.round((1000 - width) / 2));
  const scale = await page.evaluate(() =>
    Number(getComputedStyle(document.documentElement).getPropertyValue('--scale-w')),
  );
  expect(scale).toBeCloseTo(width / 375, 5);
});

test('a state change survives a reload', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await started(page);
  const before = await page.evaluate(() => window.__vantolySandbox!.stateJson());
  const changed = before.replace('"authStatus":"login"', '"authStatus":"register"');
  // replace returns the text untouched when it finds no match, and the reload would then prove
  // nothing.
  expect(changed).not.toBe(before);
  await page.evaluate((json) => window.__vantolySandbox!.replaceState(json), changed);
  // The throttled save lands within its 2-second window.
  await untilStateSaved(page);
  await page.reload();
  await started(page);
  const after = await page.evaluate(() => window.__vantolySandbox!.stateJson());
  expect(after).toContain('"authStatus":"register"');
});

test('an unhandled rejection gives one fatal report and the app keeps running', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await started(page);
  await page.evaluate(() => {
    // The timer lets evaluate return first; the rejection then happens in a task of its own, with
    // no handler.
    setTimeout(() => {
      void Promise.reject(new Error('e2e unhandled rejection'));
    });
  });
  // Kept outside the poll so that the last answer can be examined once the count is 1.
  let crashes: CrashEvent[] = [];
  await expect
    .poll(async () => {
      crashes = (await (await sandbox.get('/__sandbox/events?kind=crash')).json()) as CrashEvent[];
      return crashes.length;
    })
    .toBe(1);
  expect(crashes[0]?.payload.fatal).toBe(true);
  expect(crashes[0]?.payload.error).toContain('e2e unhandled rejection');
  await expect(page.locator('.nav-root')).toBeVisible();
  expect(await page.evaluate(() => window.__vantolySandbox!.stateJson())).toContain('authState');
});
