/*
 * Renders single screens and components from a harness, without the app's own navigation, and
 * checks their text, layout and look. Each test gets an address from the shared caseUrl, by page
 * name and sometimes a case name, and loads it. Expected text or elements are awaited before each
 * picture is compared, so a half-rendered page is not what gets captured.
 */
import { expect, test } from '@playwright/test';
import { harnessForTests } from './harness/server';

/**
 * Called once at module level, so every test below builds its addresses through the same function.
 */
const caseUrl = harnessForTests();

test('a card list at phone size shows countdowns, slots, buttons and banner slots', async ({
  page,
}) => {
  await page.goto(caseUrl('game-cards'));
  const cards = page.getByTestId('game-card');
  await expect(cards).toHaveCount(5);

  const first = cards.nth(0);
  await expect(first.getByText('7 Slots Left')).toBeVisible();
  await expect(first.getByRole('button')).toHaveText('Entry 20');
  // Accepts 01:01:00 to 01:02:59, which leaves room for the seconds that pass between loading the
  // page and reading the text.
  await expect(first.getByTestId('countdown')).toHaveText(/^01:0[12]:\d\d$/);
  await expect(cards.nth(1).getByRole('button')).toHaveText('View');
  // Hours run past 24 instead of turning into days: two days and a bit reads 48:xx:xx or 49:xx:xx.
  await expect(cards.nth(1).getByTestId('countdown')).toHaveText(/^(48|49):\d\d:\d\d$/);
  await expect(cards.nth(2).getByRole('button')).toHaveText('Refunded');
  await expect(cards.nth(2).getByTestId('countdown')).toHaveText('Expired');
  await expect(cards.nth(3).getByRole('button')).toHaveText('View Rankings');
  await expect(cards.nth(3).getByTestId('countdown')).toHaveText('Completed');
  await expect(cards.nth(4).getByText('-- Slots Left')).toBeVisible();

  // The one banner slot of five cards follows the fourth.
  const slot = page.getByTestId('banner-slot');
  // This also fails if a second slot appears, because the locator must match exactly one element
  // here.
  await expect(slot).toHaveAttribute('data-cta', 'BIG_BANNER');
  // boundingBox gives null for an element that is not visible, so the slot has to be on the page
  // by now.
  const slotTop = (await slot.boundingBox())!.y;
  // Top edges are compared, with zero-based indexes: the slot must start below the start of card 4
  // and above that of card 5.
  expect(slotTop).toBeGreaterThan((await cards.nth(3).boundingBox())!.y);
  expect(slotTop).toBeLessThan((await cards.nth(4).boundingBox())!.y);

  // The fonts are the self-hosted ones.
  expect(await page.evaluate(() => document.fonts.check('700 16px Montserrat'))).toBe(true);

  // The countdowns run on the wall clock: the picture leaves them out.
  await expect(page).toHaveScreenshot('list.png', {
    fullPage: true,
    mask: [page.getByTestId('countdown')],
  });
});

test('the loader dims the page and survives Escape', async ({ page }) => {
  await page.goto(caseUrl('loader'));
  await expect(page.getByText('Please Wait....')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Please Wait....')).toBeVisible();
  await expect(page).toHaveScreenshot('loader.png');
});

test('a blur popup closes with Escape', async ({ page }) => {
  await page.goto(caseUrl('loader', 'popup'));
  await page.getByRole('button', { name: 'Open popup' }).click();
  await expect(page.getByText('A blurred popup')).toBeVisible();
  // Taken while the popup is still open, so it has to stay ahead of the Escape press.
  await expect(page).toHaveScreenshot('popup.png');
  await page.keyboard.press('Escape');
  await expect(page.getByText('A blurred popup')).toBeHidden();
});

// The case name picks the harness case and also names the picture, so renaming a case needs a new
// stored picture too.
for (const [caseName, text] of [
  ['empty-home', 'No Games Available'],
  ['empty-history', 'No Games Played'],
] as const) {
  test(`an empty list (${caseName}) reads ${text}`, async ({ page }) => {
    await page.goto(caseUrl('game-cards', caseName));
    await expect(page.getByText(text)).toBeVisible();
    await expect(page).toHaveScreenshot(`${caseName}.png`);
  });
}

test.describe('the ranking dialog and the video page', () => {
  test('16 players: the list scrolls within half the screen, and "My Rank" follows it', async ({
    page,
  }) => {
    await page.goto(caseUrl('game-history', 'ranking-my-rank'));
    const list = page.getByRole('list', { name: 'Ranked players' });
    // Waiting for all 16 rows first matters, as the height below is measured once and not retried.
    await expect(list.getByRole('button')).toHaveCount(16);
    const box = (await list.boundingBox())!;
    // The limit is 389 px, a fixed number that must change along with the screen height.
    expect(box.height).toBeLessThanOrEqual(778 / 2);
    await expect(page.getByRole('heading', { name: 'My Rank' })).toBeVisible();
    const own = page.getByRole('list', { name: 'My Rank' }).getByRole('button');
    await expect(own).toContainText('Zuva David');
    await expect(own).toContainText('Rank 12 | Score');
    // The fifth player has no score: the line ends after the rank.
    await expect(list.getByRole('button').nth(4).locator('.ranking-dialog__line')).toHaveText(
      'Rank 5 ',
    );
    await expect(page).toHaveScreenshot('ranking-my-rank.png');
  });

  test('an expired game explains its refund', async ({ page }) => {
    await page.goto(caseUrl('game-history', 'ranking-refund'));
    await expect(
      page.getByText(
        'Your game did not get complete, your entry fee will be refunded to your Vantoly Wallet.',
      ),
    ).toBeVisible();
    await expect(page).toHaveScreenshot('ranking-refund.png');
  });

  test('the video page without a banner shows the faded placeholder', async ({ page }) => {
    await page.goto(caseUrl('game-history', 'video-without-banner'));
    await expect(page.locator('.game-banner-image img[data-placeholder]')).toBeVisible();
    await expect(page.locator('.game-banner-image img[data-placeholder]')).toHaveCSS(
      'opacity',
      '0.2',
    );
    await expect(page).toHaveScreenshot('video-without-banner.png');
  });
});
