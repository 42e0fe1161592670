import {
  type APIRequestContext,
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { startSandbox } from '../server/serve';

/** The origin of this worker's sandbox (set by the `sandboxOrigin` fixture as it starts). */
export const sandboxUrl = () => {
  const url = process.env.SANDBOX_URL;
  if (!url) throw new Error('SANDBOX_URL is not set: this worker has not started its sandbox');
  return url;
};

/**
 * Each worker starts its own sandbox (server and Auth emulator, on free ports) before its
 * first test and stops it after its last; every test starts from the seeded world.
 */
export const test = base.extend<{ sandbox: APIRequestContext }, { sandboxOrigin: string }>({
  sandboxOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from the pattern
    async ({}, use) => {
      const running = await startSandbox({ distDir: 'dist' });
      // A worker is a process of its own: code that reads `sandboxUrl()` finds this one.
      process.env.SANDBOX_URL = running.origin;
      await use(running.origin);
      await running.stop();
    },
    { scope: 'worker', auto: true, timeout: 120_000 },
  ],
  baseURL: async ({ sandboxOrigin }, use) => use(sandboxOrigin),
  sandbox: async ({ playwright, sandboxOrigin }, use) => {
    const ctx = await playwright.request.newContext({ baseURL: sandboxOrigin });
    await ctx.post('/__sandbox/reset', { data: {} });
    await use(ctx);
    await ctx.dispose();
  },
});

export { expect };

/** A page of the root stack, by its route. */
export const layer = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

/** The page of one dashboard tab, kept mounted while another tab shows. */
export const tabPage = (page: Page, path: string) =>
  page.locator(`.nav-tab-page[data-route="${path}"]`);

/** Opens the app and enters as a guest, up to the home tab. */
export async function enterAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(tabPage(page, '/homeTab')).toBeVisible();
}

/** From the sign-in screen: "Continue with Google", then the chooser's account of that name. */
export async function chooseGoogleAccount(page: Page, account: RegExp) {
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page
    .getByRole('dialog', { name: 'Choose an account' })
    .getByRole('button', { name: account })
    .click();
}

/** The tab bar's button of a dashboard tab. */
export const dashboardTab = (page: Page, name: RegExp) =>
  page.getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name });

/**
 * Opens a page the way a push message does that goes there at once: the page must already be
 * listening to the "game" topic.
 */
export async function openFromPush(sandbox: APIRequestContext, navigate: string) {
  await expect
    .poll(async () => (await sandbox.get('/__sandbox/push/subscribers')).json())
    .toEqual({ game: 1 });
  const pushed = await sandbox.post('/__sandbox/push', {
    data: {
      topic: 'game',
      data: {
        navigation: JSON.stringify({ navigate, navigateType: 'APP_ROOT_NAV', fromOnTap: false }),
      },
    },
  });
  expect(pushed.ok()).toBe(true);
}

/** Settles once the page has painted twice more: what the last events changed is on screen. */
export const afterNextPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Waits until the element and the elements holding it have finished their entrance: no
 * finite animation runs on any of them (a spinner's endless one does not count).
 */
export async function untilEntered(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let running = 0;
        for (let node: Element | null = element; node; node = node.parentElement) {
          running += node
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY).length;
        }
        return running;
      }),
    )
    .toBe(0);
}
