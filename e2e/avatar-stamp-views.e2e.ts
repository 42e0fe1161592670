/*
 * Loads the avatar-stamp cases from harness pages and checks them by size, computed style and
 * screenshot. Each screenshot follows assertions that wait for the state it shows, so it is not
 * taken halfway through a change. The strokes in the scratch test add up on one cover, so their
 * order matters: two stay below the reveal threshold and the third passes it.
 */
import { expect, test } from '@playwright/test';
import { harnessForTests } from './harness/server';
import { afterNextPaint } from './support';
import { across, touchStroke } from './touch';

const caseUrl = harnessForTests();

test('the scratch card: covered, half scratched by a finger, then open with its share button', async ({
  page,
}) => {
  await page.goto(caseUrl('avatar-stamp', 'scratch-card'));
  const cover = page.getByRole('img', { name: 'Scratch here' });
  const share = page.getByText('Share With Your Friends');
  await expect(cover).toBeVisible();
  await expect(share).toBeHidden();
  // The barrier: black at 80 %.
  await expect(page.locator('.scratch-card__barrier')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0.8)',
  );
  // `boundingBox` gives null for an element that isn't visible, so the visibility check above must
  // come first.
  const box = (await cover.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([250, 250]);
  // The share button keeps its place while hidden: 200 x 40, 15 under the card.
  const button = (await share.boundingBox())!;
  expect([Math.round(button.width), Math.round(button.height)]).toEqual([200, 40]);
  // The gap is rounded after the subtraction, so a fractional page offset shared by both boxes
  // cancels out.
  expect(Math.round(button.y - (box.y + box.height))).toBe(15);
  await expect(page).toHaveScreenshot('covered.png');

  // A fifth and a half of the cover, under the 35 % that starts the reveal.
  await touchStroke(page, cover, across(25, 0, 250));
  // With rows 50 high, the first stroke clears 250 x 50 of 250 x 250, or 20 %, and this one 120 x
  // 50, or 9.6 %: about 30 % together.
  await touchStroke(page, cover, across(75, 0, 120));
  // `toBeHidden` passes at once on a button that is still hidden, so a reveal gets a paint to
  // appear in first.
  await afterNextPaint(page);
  await expect(share).toBeHidden();
  await expect(cover).not.toHaveAttribute('data-revealed');
  await expect(page).toHaveScreenshot('half-scratched.png');

  // Another full row brings the total to about 50 %, past the threshold.
  await touchStroke(page, cover, across(125, 0, 250));
  await expect(share).toBeVisible();
  await expect(cover).toHaveAttribute('data-revealed', 'true');
  await expect(share).toHaveCSS('background-color', 'rgb(16, 158, 56)');
  await expect(page).toHaveScreenshot('revealed.png');
});

test('the avatar lines: "New" in light-blue accent, "Share Your" in grey, 8 sp', async ({
  page,
}) => {
  await page.goto(caseUrl('avatar-stamp', 'lines'));
  const fresh = page.getByTestId('new').getByRole('button', { name: 'New Ziredozed Avatar' });
  const shared = page
    .getByTestId('share-your')
    .getByRole('button', { name: 'Share Your Ziredozed Avatar' });
  await expect(fresh).toHaveCSS('color', 'rgb(64, 196, 255)');
  await expect(shared).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(fresh).toHaveCSS('font-size', '8px');
  await expect(fresh).toHaveCSS('font-weight', '600');
  await expect(page).toHaveScreenshot('lines.png');
});

test('the winnings image: the photo over the card, the stamp, the prize and the three lines', async ({
  page,
}) => {
  await page.goto(caseUrl('avatar-stamp', 'winnings-card'));
  const card = page.getByTestId('winnings-share-card');
  await expect(card.getByText('My Winnings')).toBeVisible();
  await expect(card.getByText('420')).toBeVisible();
  await expect(card.getByText('Zuva', { exact: true })).toHaveCSS('color', 'rgb(68, 86, 108)');
  await expect(card.getByText('Download Vantoly Now!')).toBeVisible();
  await expect(card.locator('[data-loading]')).toHaveCount(0);
  await expect(page).toHaveScreenshot('winnings-card.png');

  await page.goto(caseUrl('avatar-stamp', 'winnings-card-no-photo'));
  // Waits until both images have failed, so the screenshot shows the fallback and not a loading
  // state.
  await expect(page.locator('[data-state="failed"]')).toHaveCount(2);
  await expect(page).toHaveScreenshot('winnings-card-no-photo.png');
});
