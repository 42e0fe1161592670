/*
 * Drives the winner tab view in a real browser through three cases served by a test harness: a
 * full day, a day still loading and an empty calendar. Each test opens its case by URL and checks
 * text, roles and computed styles. It takes its screenshot last, once those waiting checks have
 * seen the view settle.
 */
import { expect, test } from '@playwright/test';
import { harnessForTests } from './harness/server';

const caseUrl = harnessForTests();

test('a day of winners: the user on top, the others below, long names faded', async ({ page }) => {
  await page.goto(caseUrl('winner-tab'));
  const mine = page.getByTestId('my-winner-card');
  await expect(mine).toContainText('Film Fan');
  await expect(mine).toContainText('420');
  const rows = page.getByRole('list', { name: 'Winners' }).getByRole('listitem');
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText('Meera Iyer');
  // "Ananya R2" keeps its capitals and digits; the long name fades out at its end.
  await expect(rows.nth(2)).toContainText('Ananya R2');
  await expect(rows.nth(1).locator('.avatar-card__name')).toHaveAttribute('data-overflows', 'true');
  // Without a value the matcher looks for the attribute itself, so a short name must lack it
  // altogether.
  await expect(rows.first().locator('.avatar-card__name')).not.toHaveAttribute('data-overflows');
  const chip = page.getByRole('option', { selected: true });
  await expect(chip).toHaveText('20');
  await expect(chip).toHaveCSS('background-color', 'rgb(255, 64, 129)');
  // 150 / 255 is 0.588, which the computed style reports as 0.59.
  await expect(page.getByRole('option', { name: /^Saturday 19/ })).toHaveCSS(
    'background-color',
    // Alpha 150 of 255.
    'rgba(255, 64, 129, 0.59)',
  );
  await expect(page).toHaveScreenshot('day-of-winners.png');
});

test('while the day loads the user card turns a coin', async ({ page }) => {
  await page.goto(caseUrl('winner-tab', 'loading'));
  const mine = page.getByTestId('my-winner-card');
  await expect(mine.getByRole('progressbar', { name: 'Loading winners' })).toBeVisible();
  await expect(mine.locator('.avatar-card__name')).toHaveAttribute('data-overflows', 'true');
  // The empty text shows during loading too, so it alone does not mean the day has loaded.
  await expect(page.getByText('No Data Available')).toBeVisible();
  await expect(page).toHaveScreenshot('loading.png');
});

test('an empty calendar: no month, no chips, no arrows', async ({ page }) => {
  await page.goto(caseUrl('winner-tab', 'empty'));
  await expect(page.getByText('No Data Available')).toBeVisible();
  // A count of zero also holds on a page not yet drawn, so the wait for visible text has to come
  // first.
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
  await expect(page.getByLabel('Previous month')).toBeDisabled();
  await expect(page.getByLabel('Next month')).toBeDisabled();
  await expect(page).toHaveScreenshot('empty.png');
});
