import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type APIRequestContext, expect, type Page, request, test } from '@playwright/test';
import { freePort } from '../server/emulator';
import { type RunningSandbox, startSandbox } from '../server/serve';
import { emulatorToken } from '../server/test-support/emulator-token';
import { WORLD_FILE } from '../server/world-file';
import { untilStateSaved } from './indexed-db';

// This file runs sandboxes of its own (server and Auth emulator) on one port, with a state
// folder of its own, so it can stop and start them; the shared sandbox is not touched.

const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

/** The emulator's accounts, through the sandbox's proxy with the emulator's admin credential. */
async function emulatorAccounts(api: APIRequestContext): Promise<{ localId: string }[]> {
  const answer = await api.get(
    '/identitytoolkit.googleapis.com/v1/projects/demo-vantoly/accounts:batchGet?maxResults=-1',
    { headers: { authorization: 'Bearer owner' } },
  );
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { users?: { localId: string }[] }).users ?? [];
}

async function walletOf(api: APIRequestContext, uid: string) {
  const answer = await api.get('/pro/payment-gateway/user/wallet', {
    headers: { authorization: `Bearer ${emulatorToken(uid)}` },
  });
  expect(answer.status()).toBe(200);
  const { coinBalance, walletTransactions } = await answer.json();
  return { coinBalance, walletTransactions };
}

test('a restart keeps the signed-in guest, their account and their coins; the reset clears them', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const stateDir = mkdtempSync(join(tmpdir(), 'vantoly-e2e-world-'));
  const port = await freePort();
  const start = () => startSandbox({ port, distDir: 'dist', stateDir });
  let sandbox: RunningSandbox | undefined = await start();
  const api = await request.newContext({ baseURL: sandbox.origin });
  try {
    await page.goto(sandbox.origin);
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(route(page, '/homeTab')).toBeVisible();
    const [account] = await emulatorAccounts(api);
    const uid = account!.localId;
    expect(
      (
        await api.get(`/pro/user/daily-coin/claim`, {
          headers: { authorization: `Bearer ${emulatorToken(uid)}` },
        })
      ).status(),
    ).toBe(200);
    const wallet = await walletOf(api, uid);
    // The page saves its state within its 2-second throttle window.
    await untilStateSaved(page);
    const user = await (await api.get(`/__sandbox/users/${uid}`)).json();

    await sandbox.stop();
    sandbox = undefined;
    sandbox = await start();

    // The page comes back signed in as the same user: the emulator knows the account again
    // and its session's tokens still hold, and the backend knows the user and the coins.
    await page.reload();
    await expect(route(page, '/homeTab')).toBeVisible();
    await expect(route(page, '/sign_up')).toHaveCount(0);
    await expect(page.getByText('Please sign in again')).toHaveCount(0);
    expect((await emulatorAccounts(api)).map((a) => a.localId)).toEqual([uid]);
    expect(await (await api.get(`/__sandbox/users/${uid}`)).json()).toEqual(user);
    expect(await walletOf(api, uid)).toEqual(wallet);

    // The reset empties both, in the running sandbox and in its file.
    expect((await api.post('/__sandbox/reset', { data: {} })).ok()).toBe(true);
    expect(await emulatorAccounts(api)).toEqual([]);
    expect((await api.get(`/__sandbox/users/${uid}`)).status()).toBe(404);
    const saved = JSON.parse(readFileSync(join(stateDir, WORLD_FILE), 'utf8'));
    expect(saved.authAccounts).toEqual([]);
  } finally {
    await api.dispose();
    await sandbox?.stop();
    rmSync(stateDir, { recursive: true, force: true });
  }
});
