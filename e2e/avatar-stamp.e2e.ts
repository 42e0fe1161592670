import type { APIRequestContext, Page } from '@playwright/test';
import { untilStateSaved } from './indexed-db';
import { sandboxEvents, shareSuccesses } from './sandbox-events';
import { afterNextPaint, enterAsGuest, expect, tabPage, test } from './support';
import { across, touchStroke } from './touch';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Dashboard tabs' });
const card = (page: Page) => page.getByRole('dialog', { name: 'Scratch card' });
const cover = (page: Page) => card(page).getByRole('img', { name: 'Scratch here' });
const shareButton = (page: Page) => card(page).getByText('Share With Your Friends');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Share' });

const stateOf = (page: Page) =>
  page.evaluate(() => JSON.parse(window.__vantolySandbox!.stateJson()));

async function enterWithWallet(page: Page) {
  await enterAsGuest(page);
  await expect.poll(async () => (await stateOf(page)).dashboardState.wallet.id).toBeTruthy();
}

async function openWinners(page: Page) {
  await tabBar(page)
    .getByRole('button', { name: /Winners/ })
    .click();
  const tab = tabPage(page, '/winnerTab');
  await expect(tab.getByTestId('my-winner-card')).toBeVisible();
  return tab;
}

/**
 * A lucky-draw win for the signed-in user; the home tab, entered again, loads the wallet
 * again, so the Winners tab opened after it reads the new winnings.
 */
async function win(page: Page, sandbox: APIRequestContext, amount: number) {
  const { authState, dashboardState } = await stateOf(page);
  const before = dashboardState.wallet.winAmountToday as number;
  const answer = await sandbox.post('/__sandbox/wallets/winnings', {
    data: { userId: authState.currentUser.id, amount },
  });
  expect(answer.ok()).toBe(true);
  if (await tabPage(page, '/homeTab').isVisible()) {
    await tabBar(page)
      .getByRole('button', { name: /Winners/ })
      .click();
  }
  await tabBar(page).getByRole('button', { name: /Home/ }).click();
  await expect
    .poll(async () => (await stateOf(page)).dashboardState.wallet.winAmountToday)
    .toBe(before + amount);
}

/** Scratches rows of the cover, each 50 high, from the top: about a fifth each. */
async function scratchRows(page: Page, rows: number) {
  for (let r = 0; r < rows; r++) await touchStroke(page, cover(page), across(25 + 50 * r, 0, 250));
}

/** The shared image as the app saved it among its files (the origin private file system). */
async function savedImage(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle('user_ziredozed_avatar.png')).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test.describe('daily avatar stamp', () => {
  test('raised winnings: "New", a card scratched open by a finger, and the winnings image shared as a PNG', async ({
    page,
    sandbox,
  }) => {
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await enterWithWallet(page);
    let tab = await openWinners(page);
    // Nothing won today and nothing stored: no line.
    await expect(tab.getByText(/Ziredozed Avatar/)).toHaveCount(0);

    await win(page, sandbox, 60);
    tab = await openWinners(page);
    const line = tab.getByRole('button', { name: 'New Ziredozed Avatar' });
    await expect(line).toBeVisible();
    await expect(line).toHaveCSS('color', 'rgb(64, 196, 255)');

    // A second quick tap opens no second card.
    await line.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(card(page)).toHaveCount(1);
    const stamp = card(page).locator('.ui-shimmer-image img');
    await expect(stamp).toHaveAttribute('src', /^\/stand-in\/media\/stamp-\d\.svg$/);
    await expect(card(page).locator('[data-loading]')).toHaveCount(0);
    await expect(shareButton(page)).toBeHidden();

    // About three tenths: under the 35 % from which the card opens by itself.
    await scratchRows(page, 1);
    await touchStroke(page, cover(page), across(75, 0, 120));
    await afterNextPaint(page);
    await expect(shareButton(page)).toBeHidden();

    await scratchRows(page, 3);
    await expect(shareButton(page)).toBeVisible();
    await expect(cover(page)).toHaveAttribute('data-revealed', 'true');

    // The share: the loader while the image is drawn, then the sandbox's share sheet.
    await shareButton(page).click();
    await expect(card(page)).toHaveCount(0);
    await expect(sheet(page)).toContainText('Share ScreenShot: user_ziredozed_avatar.png');
    await expect(page.getByRole('progressbar', { name: 'Please Wait....' })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Share to the sandbox' }).click();

    await expect.poll(async () => (await sandboxEvents(sandbox, 'share')).length).toBe(1);
    const [shared] = await sandboxEvents(sandbox, 'share');
    expect(shared).toMatchObject({
      target: 'system-file',
      fileName: 'user_ziredozed_avatar.png',
      fileType: 'image/png',
      subject: 'Share ScreenShot',
    });
    expect((shared!.firstBytes as number[]).slice(0, 8)).toEqual(PNG_SIGNATURE);
    expect(shared!.message).toContain('Get 5 coins to play your first game for FREE');
    await expect
      .poll(async () => (await shareSuccesses(sandbox)).map((p) => p.screenName))
      .toEqual(['/winnerTab']);

    // The image the app saved, at the screen's size and pixel ratio.
    const image = await savedImage(page);
    expect([...image.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(image.length).toBe(shared!.size);
    expect([image.readUInt32BE(16), image.readUInt32BE(20)]).toEqual([750, 1556]);
    // The capture ran without a refusal of the page's policy or a failed load.
    expect(consoleErrors).toEqual([]);

    // The same day afterwards: "Share Your", and a share goes to the sheet without a card.
    const again = tab.getByRole('button', { name: 'Share Your Ziredozed Avatar' });
    await expect(again).toBeVisible();
    await expect(again).toHaveCSS('color', 'rgb(158, 158, 158)');
    await again.click();
    await expect(sheet(page)).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await sandboxEvents(sandbox, 'share')).toHaveLength(1);

    // Won again: the line reads "New" once more.
    await win(page, sandbox, 15);
    tab = await openWinners(page);
    await expect(tab.getByRole('button', { name: 'New Ziredozed Avatar' })).toBeVisible();
  });

  test('back, the barrier and the close button close the card and share nothing', async ({
    page,
    sandbox,
  }) => {
    await enterWithWallet(page);
    await win(page, sandbox, 40);
    const tab = await openWinners(page);
    const line = tab.getByRole('button', { name: 'New Ziredozed Avatar' });

    // The browser's back button closes the card; the tab stays.
    await line.click();
    await expect(card(page)).toBeVisible();
    await page.goBack();
    await expect(card(page)).toHaveCount(0);
    await expect(tab).toBeVisible();
    await expect(line).toBeVisible();

    // A tap on the barrier above the card.
    await line.click();
    await expect(card(page)).toBeVisible();
    await page.mouse.click(300, 80);
    await expect(card(page)).toHaveCount(0);
    await expect(line).toBeVisible();

    // Scratched open and closed with the close button: stored, but not shared.
    await line.click();
    await scratchRows(page, 3);
    await expect(shareButton(page)).toBeVisible();
    await card(page).getByRole('button', { name: 'Close' }).click();
    await expect(card(page)).toHaveCount(0);
    await expect(tab.getByRole('button', { name: 'Share Your Ziredozed Avatar' })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    expect(await sandboxEvents(sandbox, 'share')).toEqual([]);
  });

  test('a reload with the card open starts again; with the network gone the share still reaches the sheet', async ({
    page,
    sandbox,
    context,
  }) => {
    await enterWithWallet(page);
    await win(page, sandbox, 25);
    let tab = await openWinners(page);
    await tab.getByRole('button', { name: 'New Ziredozed Avatar' }).click();
    await scratchRows(page, 1);
    // Let the state be saved before the reload.
    await untilStateSaved(page);
    await page.reload();
    await expect(tabPage(page, '/homeTab')).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    tab = await openWinners(page);
    const line = tab.getByRole('button', { name: 'New Ziredozed Avatar' });
    await expect(line).toBeVisible();

    await context.setOffline(true);
    await line.click();
    await scratchRows(page, 3);
    await expect(shareButton(page)).toBeVisible();
    await shareButton(page).click();
    await expect(sheet(page)).toContainText('user_ziredozed_avatar.png');
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await context.setOffline(false);
    await expect(tab.getByRole('button', { name: 'Share Your Ziredozed Avatar' })).toBeVisible();
  });
});
