import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { freePort } from '../server/emulator';
import { type Harness, startHarness } from './harness/server';

// The browser adapter itself, served by the harness's dev server, in Chromium: a page of one
// origin probing a backend of another, as the deployed client does.
const ADAPTER = `/@fs${fileURLToPath(new URL('../src/platform/reachability/browser.ts', import.meta.url))}`;

let harness: Harness;
let backend: Server;
let backendOrigin: string;
const seen: string[] = [];
const hanging: ServerResponse[] = [];

test.beforeAll(async () => {
  harness = await startHarness();
  // A backend that knows none of the sandbox's paths and sends no CORS headers: 404 for every
  // path but "/slow", which never answers.
  backend = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    if (req.url === '/slow/') {
      hanging.push(res);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not Found');
  });
  await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve));
  backendOrigin = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  for (const res of hanging) res.destroy();
  await new Promise((resolve) => backend.close(resolve));
  await harness.close();
});

/** Asks the adapter in the page whether `apiBaseUrl` can be reached. */
async function reachable(
  page: import('@playwright/test').Page,
  apiBaseUrl: string,
  timeoutMs?: number,
) {
  await page.goto(harness.url);
  return page.evaluate(
    async ([adapter, base, ms]) => {
      const m = await import(/* @vite-ignore */ adapter as string);
      const checker = m.createApiHostReachability(base, ms ? { timeoutMs: ms } : {});
      return (await checker.hasInternetAccess()) as boolean;
    },
    [ADAPTER, apiBaseUrl, timeoutMs] as const,
  );
}

test('a backend without the sandbox’s paths or CORS headers counts as reachable', async ({
  page,
}) => {
  seen.length = 0;
  expect(await reachable(page, backendOrigin)).toBe(true);
  // One probe of the host's root; no sandbox path was asked for.
  expect(seen).toEqual(['HEAD /']);
});

test('a host that does not listen counts as unreachable', async ({ page }) => {
  expect(await reachable(page, `http://127.0.0.1:${await freePort()}`)).toBe(false);
});

test('a host that never answers counts as unreachable after the time-out', async ({ page }) => {
  expect(await reachable(page, `${backendOrigin}/slow`, 1000)).toBe(false);
});
