import type { Page } from '@playwright/test';
import { expect, test } from './support';

const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

/**
 * Answers the home tab's game list with `count` games, copies of the sandbox's own; the game at
 * `broken`, if any, has an id that is not a text.
 */
async function serveManyGames(page: Page, count: number, broken = -1) {
  await page.route('**/pro/game/rmg/gameList/current**', async (request) => {
    const response = await request.fetch();
    const games = (await response.json()) as Record<string, unknown>[];
    const many = Array.from({ length: count }, (_, i) => ({
      ...games[i % games.length],
      id: i === broken ? i : `many-${i}`,
    }));
    await request.fulfill({ response, json: many });
  });
}

test('a home tab of 1000 games builds only the cards near the screen, down to the last', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await serveManyGames(page, 1000);
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const home = route(page, '/homeTab');
  await expect(home.getByTestId('game-card').first()).toBeVisible();
  expect(await home.locator('.ui-windowed-list__slot').count()).toBeLessThan(20);
  expect(await home.getByTestId('game-card').count()).toBeLessThan(20);
  // The spacers hold the place of the other cards: the list is as long as all of them.
  expect(
    await home.locator('.home-tab__games').evaluate((list) => list.scrollHeight),
  ).toBeGreaterThan(1000 * 100);
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(5000);

  await home.locator('.home-tab__games').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(home.locator('[data-game-id="many-999"]')).toBeVisible();
  expect(await home.getByTestId('game-card').count()).toBeLessThan(20);
});

test('a long game list with one broken game far down shows none of its games and says so', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await serveManyGames(page, 5000, 4321);
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const home = route(page, '/homeTab');
  // The list is refused whole, as a short one is: no first screenful shows before the failure.
  await expect(page.getByRole('status').filter({ hasText: 'Unexpected error' })).toBeVisible();
  await expect(home.getByTestId('game-card')).toHaveCount(0);
});
