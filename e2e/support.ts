import { type APIRequestContext, test as base } from '@playwright/test';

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

export { expect } from '@playwright/test';
