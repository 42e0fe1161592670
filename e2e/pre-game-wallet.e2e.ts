/*
 * Checks what START does when the app has no wallet, or one too small for the entry fee. Faults
 * are set in the sandbox before the page loads, because the home load is the first to meet them;
 * `startWithoutWallet` then takes a guest through the rules to "Play". The number of failed loads
 * picks the path: after one, the load made on START succeeds, and after two the game is started
 * with no wallet at all. The last test follows a rewarded ad from the short wallet to the credited
 * coins.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support';

const WALLET_PATH = 'payment-gateway/user/wallet';
const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

/** The next `count` wallet loads answer 500. */
async function failWalletLoads(sandbox: APIRequestContext, count: number): Promise<void> {
  // Failures are used up in the order of the loads. The home load takes the first; with a count of
  // 2, the load made on START takes the second.
  const answer = await sandbox.post('/__sandbox/faults', {
    data: { path: WALLET_PATH, status: 500, count },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * The balance the running page holds, not the backend's record, so it has to be polled while an
 * answer is on its way.
 */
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
    await failWalletLoads(sandbox, 2);
    await startWithoutWallet(page);

    await expect(route(page, '/game')).toBeVisible();
    const sessions = (await (await sandbox.get('/__sandbox/game/sessions')).json()) as {
      starts: number;
    }[];
    // One session started once: going ahead without a wallet must not send the start twice.
    expect(sessions.map((s) => s.starts)).toEqual([1]);
  });

  test('shows the backend refusal of a start it cannot charge, not the wait', async ({
    page,
    sandbox,
  }) => {
    // Both loads fail, so the app has no balance to judge by and the refusal has to come from the
    // backend.
    await failWalletLoads(sandbox, 2);
    // The sandbox answers as for an account short of the fee.
    await sandbox.post('/__sandbox/game/refusals', {
      data: { status: 403, message: 'Not Enough Coins Available', errorCode: 1403001 },
    });
    await startWithoutWallet(page);

    const failure = page.getByRole('alertdialog', { name: 'Failure!' });
    await expect(failure).toBeVisible();
    // The text set in the refusal above, which shows that the dialog passes on the backend's own
    // message.
    await expect(failure).toContainText('Not Enough Coins Available');
    await expect(page.getByText('Wait Till')).toHaveCount(0);
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(route(page, '/preGame')).toBeVisible();
  });
});

test.describe('Watch & Earn', () => {
  test('pays the reward once the ad has run to its end, through the ad server it reported to', async ({
    page,
    sandbox,
  }) => {
    // The ad plays in real time, and the wait for its reward alone may take 15 seconds.
    test.setTimeout(60_000);
    // The home load finds a wallet short of every paid game's fee.
    const answer = await sandbox.post('/__sandbox/faults', {
      data: {
        path: WALLET_PATH,
        status: 200,
        body: {
          id: 'wallet-short',
          userId: 'short',
          coinBalance: 5,
          rewardCoinBalance: 0,
          winAmountToday: 0,
          walletTransactions: [],
          pagination: { limit: 20, pageNumber: 0 },
        },
      },
    });
    expect(answer.ok()).toBe(true);
    const adServer: string[] = [];
    const claims: number[] = [];
    // Attached before the page opens, so the lists hold the answers from the first one on, in the
    // order they arrived.
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.pathname.startsWith('/stand-in/ads/'))
        adServer.push(`${url.pathname} ${res.status()}`);
      if (url.pathname.startsWith('/pro/ads/reward-coin/claim/')) claims.push(res.status());
    });

    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    const home = page.locator('.nav-tab-page[data-route="/homeTab"]');
    // Shows that the home load got the short wallet: 5 coins against a fee of 25, which is why
    // "Watch & Earn" is offered after "Play".
    await expect(home.locator('.ui-rounded-label-button__label')).toHaveText('5');
    await home.getByTestId('game-card').first().getByRole('button').click();
    await route(page, '/preGame')
      .getByRole('button', { name: /START GAME/ })
      .click();
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('button', { name: 'Watch & Earn' }).click();

    const ad = page.getByRole('dialog', { name: 'Rewarded interstitial test ad' });
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
    // The view started when the ad showed; the reward came once the server's clock had seen
    // the whole ad (asked again when the report of the showing arrived late).
    await expect.poll(() => adServer.at(-1)).toBe('/stand-in/ads/rewarded 204');
    expect(adServer[0]).toBe('/stand-in/ads/shown 201');
    // A plain run gives two answers, 201 and then 204, with nothing between them. If the reward
    // was asked for too early, the list reads 201, 409, 204; the set folds repeated 409s into one,
    // so the number of retries does not matter.
    expect(new Set(adServer.slice(1, -1))).toEqual(
      new Set(adServer.length > 2 ? ['/stand-in/ads/rewarded 409'] : []),
    );
    await ad.getByRole('button', { name: 'Close ad' }).click();
    // Exactly one claim, and an accepted one: a repeated claim would make the list longer and
    // fail.
    await expect.poll(() => claims).toEqual([200]);
    // The refreshed wallet is the sandbox's own, with the ad's 25 coins credited.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The short wallet had no transactions, so a match can only come from a wallet loaded
          // after the claim.
          const { wallet } = JSON.parse(window.__vantolySandbox!.stateJson()).dashboardState;
          return wallet.walletTransactions.some(
            (t: { amount: number; transactionNote: string }) =>
              t.amount === 25 && t.transactionNote === 'Reward for watching: Watch and earn',
          );
        }),
      )
      .toBe(true);
  });
});
