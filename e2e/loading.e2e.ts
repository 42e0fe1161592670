import type { Page, Request } from '@playwright/test';
import { FONTS_BEFORE_SIGN_IN, readFirstScreenFiles } from '../scripts/check-sizes';
import { expect, test } from './support';

const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);
const fileOf = (request: Request) => new URL(request.url()).pathname.split('/').pop() ?? '';

/**
 * The files (names) of the requests the page started before "Continue as Guest" was first on
 * screen, read in the page's own frames: what sign-in waited for, not what loads after it.
 */
async function fetchedBeforeSignIn(page: Page, path: RegExp): Promise<string[]> {
  await page.addInitScript(() => {
    const w = window as unknown as { __usableAt?: number };
    const look = () => {
      const guest = [...document.querySelectorAll('button')].some((b) =>
        b.textContent?.includes('Continue as Guest'),
      );
      if (guest) w.__usableAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { __usableAt?: number }).__usableAt);
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate((pattern) => {
    const usableAt = (window as unknown as { __usableAt: number }).__usableAt;
    return performance
      .getEntriesByType('resource')
      .map((e) => ({ start: e.startTime, path: new URL(e.name).pathname }))
      .filter((e) => e.start < usableAt && new RegExp(pattern).test(e.path))
      .map((e) => e.path.split('/').pop() ?? '');
  }, path.source);
}

test('before sign-in the page asks only for its budgeted fonts, and no icon font', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const fonts = await fetchedBeforeSignIn(page, /\.(woff2?|ttf|otf)$/);
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts)
    expect(
      FONTS_BEFORE_SIGN_IN.some((p) => p.test(font)),
      font,
    ).toBe(true);
});

test('before sign-in is usable the page fetches only the scripts and styles the size check counts', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const fetched = await fetchedBeforeSignIn(page, /\.(js|css)$/);
  const { files } = readFirstScreenFiles('dist');
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((file) => !files.includes(file))).toEqual([]);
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
  // On a busy machine the warm-up can pause longer than "networkidle" waits: the list must
  // also stay the same from one look to the next, 1.5 s apart.
  let seen = -1;
  await expect
    .poll(
      () => {
        const settled = scripts.length === seen;
        seen = scripts.length;
        return settled;
      },
      { intervals: [1500], timeout: 30_000 },
    )
    .toBe(true);
  const before = scripts.length;

  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(route(page, '/homeTab')).toBeVisible();
  await expect(page.getByTestId('game-card').first()).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});
