/**
 * A state too large to seal on the page (a home tab of 1000 games) is sealed and written by
 * the secure store's worker, in the store's own format: the saved text is the state the page
 * holds, and a reload whose game list never answers comes back with the saved games.
 */
import type { Page } from '@playwright/test';
import { savedStateText, untilStateSaved } from './indexed-db';
import { expect, tabPage, test } from './support';

const GAMES = 1000;

/**
 * Answers the home tab's game list with copies of the sandbox's own games (after those games
 * themselves when `withOwn`, so that one can be played), or never.
 */
async function serveGames(page: Page, answer: 'many' | 'never', withOwn = false) {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.route('**/pro/game/rmg/gameList/current**', async (request) => {
    if (answer === 'never') return;
    const response = await request.fetch();
    const games = (await response.json()) as Record<string, unknown>[];
    const many = Array.from({ length: GAMES }, (_, i) => ({
      ...games[i % games.length],
      id: `many-${i}`,
    }));
    await request.fulfill({ response, json: withOwn ? [...games, ...many] : many });
  });
}

test('a state of 1000 games is saved off the page and comes back after a reload', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await serveGames(page, 'many');
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const home = tabPage(page, '/homeTab');
  await expect(home.locator('[data-game-id="many-0"]')).toBeVisible();
  await untilStateSaved(page);
  expect((await savedStateText(page))?.length).toBeGreaterThan(100_000);
  expect(workers.filter((url) => url.includes('sealing.worker'))).toHaveLength(1);

  const held = await page.evaluate(() => window.__vantolySandbox!.stateJson());
  await serveGames(page, 'never');
  await page.reload();
  await expect(home.locator('[data-game-id="many-0"]')).toBeVisible();
  await home.locator('.home-tab__games').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(home.locator(`[data-game-id="many-${GAMES - 1}"]`)).toBeVisible();
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
  const restored = JSON.parse(await page.evaluate(() => window.__vantolySandbox!.stateJson()));
  expect(restored.gameState.gameCatalogueList).toEqual(
    JSON.parse(held).gameState.gameCatalogueList,
  );
});

test('an answer given with 1000 games listed is kept through a reload 100 ms after the tap', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await serveGames(page, 'many', true);
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const home = tabPage(page, '/homeTab');
  const own = home.getByTestId('game-card').filter({ hasText: 'Blockbuster Dialogues' }).first();
  await own.getByRole('button').click();
  const rules = page.locator('.nav-layer[data-route="/preGame"]');
  await rules.getByRole('button', { name: /START GAME/ }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  const play = page.locator('.nav-layer[data-route="/game"]');
  const top = play.locator('[data-question-id]').last();
  await expect(play.locator('[data-question-id]')).toHaveCount(5);
  const answered = await top.getAttribute('data-question-id');
  await top.getByRole('button').first().click();
  await page.waitForTimeout(100);
  await page.reload();

  await expect(own).toBeVisible();
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
  const kept = JSON.parse(await page.evaluate(() => window.__vantolySandbox!.stateJson()));
  expect(kept.gameState.gameCatalogueList.length).toBeGreaterThan(GAMES);
  expect(
    (kept.gameState.gameAnswer as { questionId: string }[]).map((a) => a.questionId),
  ).toContain(answered);
});
