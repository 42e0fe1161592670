import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';

export const sandboxUrl = () => {
  const url = process.env.SANDBOX_URL;
  if (!url) throw new Error('SANDBOX_URL is not set: the global set-up did not start the sandbox');
  return url;
};

/** Every test starts from the sandbox's seeded world. */
export const test = base.extend<{ sandbox: APIRequestContext }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from the pattern
  baseURL: async ({}, use) => use(sandboxUrl()),
  sandbox: async ({ playwright }, use) => {
    const ctx = await playwright.request.newContext({ baseURL: sandboxUrl() });
    await ctx.post('/__sandbox/reset', { data: {} });
    await use(ctx);
    await ctx.dispose();
  },
});

export { expect };

/** A page of the root stack, by its route. */
export const layer = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

/** A tab page of the dashboard shell, by its route. */
export const tabPage = (page: Page, path: string) =>
  page.locator(`.nav-tab-page[data-route="${path}"]`);

/** From a fresh start: "Continue as Guest", up to the home tab's first game card. */
export async function enterAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(tabPage(page, '/homeTab').getByTestId('game-card').first()).toBeVisible();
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
