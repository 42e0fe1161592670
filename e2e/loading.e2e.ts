import type { Page, Request } from '@playwright/test';
import { FONTS_BEFORE_SIGN_IN } from '../scripts/check-sizes';
import { expect, test } from './support';

const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);
const fileOf = (request: Request) => new URL(request.url()).pathname.split('/').pop() ?? '';

test('before sign-in the page asks only for its budgeted fonts, and no icon font', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(fileOf(request));
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts)
    expect(
      FONTS_BEFORE_SIGN_IN.some((p) => p.test(font)),
      font,
    ).toBe(true);
});

test('the home screen’s code is in before sign-in, so the tap on "Continue as Guest" fetches no script', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const scripts: string[] = [];
  page.on('request', (request) => {
    // The calendar's workers fetch their own scripts; the page's code is what counts here.
    if (request.resourceType() === 'script' && !fileOf(request).includes('.worker-'))
      scripts.push(fileOf(request));
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
  await expect.poll(() => scripts.some((s) => s.startsWith('dashboard-routes-'))).toBe(true);
  await page.waitForLoadState('networkidle');
  const before = scripts.length;

  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(route(page, '/homeTab')).toBeVisible();
  await expect(page.getByTestId('game-card').first()).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});
