/*
 * Checks what START does when the home tab's wallet load has failed. Faults are queued in the
 * sandbox before the app opens, and the number of them picks the case: one fails the home load
 * alone, two also fail the load that START makes. A shared helper then brings a guest to the rules
 * screen and taps through, and the tests look at the game, the charge or the refusal.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support';

const SHOTS = 'test-results/pre-game-wallet';
const WALLET_PATH = 'payment-gateway/user/wallet';
const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

/** The next `count` wallet loads answer 500. */
async function failWalletLoads(sandbox: APIRequestContext, count: number): Promise<void> {
  // The count is used up by loads in the order they come, so this has to run before the page is
  // opened.
  const answer = await sandbox.post('/__sandbox/faults', {
    data: { path: WALLET_PATH, status: 500, count },
  });
  expect(answer.ok()).toBe(true);
}

const savedBalance = (page: Page): Promise<number> =>
  page.evaluate(
    () => JSON.parse(window.__vantolySandbox!.stateJson()).dashboardState.wallet.coinBalance,
  );

/** A guest whose home load found no wallet, on the first game's rules, START tapped. */
async function startWithoutWallet(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const home = page.locator('.nav-tab-page[data-route="/homeTab"]');
  await expect(home.getByTestId('game-card').first()).toBeVisible();
  // The failed wallet load is only logged: the tab shows the initial 0 coins.
  await expect(home.locator('.ui-rounded-label-button__label')).toHaveText('0');
  await home.getByTestId('game-card').first().getByRole('button').click();
  const rules = route(page, '/preGame');
  await rules.getByRole('button', { name: /START GAME/ }).click();
  await page.getByRole('button', { name: 'Play' }).click();
}

test.describe('START without a wallet loaded in this run', () => {
  test('loads the wallet first and starts on its answer', async ({ page, sandbox }) => {
    // The one fault is spent on the home load, so the load at START succeeds and the fee can be
    // taken from its answer.
    await failWalletLoads(sandbox, 1);
    await startWithoutWallet(page);

    await expect(route(page, '/game')).toBeVisible();
    await expect(page.getByText('Wait Till')).toHaveCount(0);
    // The answer (500) less the entry fee (25).
    await expect.poll(() => savedBalance(page)).toBe(475);
  });

  test('starts when the wallet cannot be loaded at all, and the backend charges', async ({
    page,
    sandbox,
  }) => {
    // The second fault meets START's own load, leaving the app with no balance to compare with the
    // fee.
    await failWalletLoads(sandbox, 2);
    await startWithoutWallet(page);

    await expect(route(page, '/game')).toBeVisible();
    const sessions = (await (await sandbox.get('/__sandbox/game/sessions')).json()) as {
      starts: number;
    }[];
    // One session started once: going ahead without a wallet must not start, and so charge, the
    // game twice.
    expect(sessions.map((s) => s.starts)).toEqual([1]);
  });

  test('shows the backend refusal of a start it cannot charge, not the wait', async ({
    page,
    sandbox,
  }) => {
    await failWalletLoads(sandbox, 2);
    // The sandbox answers as for an account short of the fee.
    await sandbox.post('/__sandbox/game/refusals', {
      data: { status: 403, message: 'Not Enough Coins Available', errorCode: 1403001 },
    });
    await startWithoutWallet(page);

    const failure = page.getByRole('alertdialog', { name: 'Failure!' });
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('Not Enough Coins Available');
    // The refusal has to replace the waiting message, not appear along with it.
    await expect(page.getByText('Wait Till')).toHaveCount(0);
    await page.waitForTimeout(400); // the dialog's entrance
    await page.screenshot({ path: `${SHOTS}/backend-refusal.png` });
    // Closing the dialog leaves the guest on the game's rules, where START can be tapped again.
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(route(page, '/preGame')).toBeVisible();
  });
});
