// Starts the visual harness on a free local port for an end-to-end test.
import { fileURLToPath } from 'node:url';
import { test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

export interface Harness {
  url: string;
  close: () => Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const configFile = fileURLToPath(new URL('../../vite.harness.config.ts', import.meta.url));
  const server: ViteDevServer = await createServer({
    configFile,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('harness server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

export function harnessUrl(base: string, component: string, caseName = 'default'): string {
  const url = new URL(base);
  url.searchParams.set('component', component);
  url.searchParams.set('case', caseName);
  return url.toString();
}

/**
 * Starts the harness for the tests of the file (or `describe` block) that calls it, and closes
 * it after them; their pages fetch nothing outside it. Gives the address of a case.
 */
export function harnessForTests(): (component: string, caseName?: string) => string {
  let harness: Harness | undefined;
  test.beforeAll(async () => {
    harness = await startHarness();
  });
  test.afterAll(async () => {
    await harness?.close();
  });
  test.beforeEach(async ({ page }) => {
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
  });
  return (component, caseName) => {
    if (!harness) throw new Error('the harness has not started');
    return harnessUrl(harness.url, component, caseName);
  };
}
