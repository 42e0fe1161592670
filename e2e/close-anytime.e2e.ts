/**
 * A page closed without warning at an unlucky moment (a phone switching apps, a killed tab):
 * just after START's answer lands, just after an answer, just after the result screen with a
 * completion that failed once. Closed by a reload, and by closing the page and opening a new
 * one in the same context. Nothing paid for or played is lost: the game comes back with
 * CONTINUE, the answers given are kept, the fee is taken once, the completion is recorded.
 */
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support';

const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);
const GAME = 'Blockbuster Dialogues';
const FEE = 25;
const DELAYS = [0, 100, 300] as const;
const WAYS = ['reload', 'new page'] as const;
type Way = (typeof WAYS)[number];

interface SessionRecord {
  starts: number;
  completed: boolean;
  completionRequests: number;
  sentAnswers: unknown[] | null;
}

interface SavedState {
  dashboardState: { wallet: { coinBalance: number } };
  gameState: { gameAnswer: { questionId: string; userAnswerValue: number | null }[] };
}

async function savedState(page: Page): Promise<SavedState> {
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
  return JSON.parse(await page.evaluate(() => window.__vantolySandbox!.stateJson()));
}

async function onlySession(sandbox: APIRequestContext): Promise<SessionRecord> {
  const list: SessionRecord[] = await (await sandbox.get('/__sandbox/game/sessions')).json();
  expect(list).toHaveLength(1);
  return list[0]!;
}

/** Enters as a guest, opens the game's rules and waits for the wallet the fee is taken from. */
async function openRules(page: Page): Promise<{ rules: Locator; balance: number }> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(route(page, '/homeTab')).toBeVisible();
  const card = page.getByTestId('game-card').filter({ hasText: GAME });
  await card.getByRole('button').click();
  const rules = route(page, '/preGame');
  await expect(rules).toBeVisible();
  await expect
    .poll(async () => (await savedState(page)).dashboardState.wallet.coinBalance)
    .toBeGreaterThan(FEE);
  return { rules, balance: (await savedState(page)).dashboardState.wallet.coinBalance };
}

/** START (or CONTINUE), past the how-to-play panel; resolves when the start's answer lands. */
async function tapStart(page: Page, rules: Locator, label: RegExp): Promise<void> {
  const landed = page.waitForResponse((r) => r.url().includes('/game/v3/rmg/start'));
  await rules.getByRole('button', { name: label }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await landed;
}

/** Closes the page without warning `delay` ms from now and opens the app again. */
async function closeAndReopen(
  page: Page,
  context: BrowserContext,
  way: Way,
  delay: number,
): Promise<Page> {
  if (delay > 0) await page.waitForTimeout(delay);
  if (way === 'reload') {
    await page.reload();
    return page;
  }
  await page.close({ runBeforeUnload: false });
  const next = await context.newPage();
  await next.goto('/');
  return next;
}

/** From the reopened home tab: the game's card, its rules with CONTINUE, into the questions. */
async function continueFromHome(page: Page): Promise<Locator> {
  await expect(route(page, '/homeTab')).toBeVisible();
  const card = page.getByTestId('game-card').filter({ hasText: GAME });
  await card.getByRole('button', { name: 'View' }).click();
  const rules = route(page, '/preGame');
  await expect(rules.getByRole('button', { name: /CONTINUE/ })).toBeVisible();
  await tapStart(page, rules, /CONTINUE/);
  const play = route(page, '/game');
  await expect(play.locator('[data-question-id]').first()).toBeVisible();
  return play;
}

async function answerTop(play: Locator): Promise<void> {
  await play.locator('[data-question-id]').last().getByRole('button').first().click();
}

/** The backend's wallet, as the app shows it once the home load has it. */
async function expectFeeTakenOnce(page: Page, before: number) {
  await expect
    .poll(async () => (await savedState(page)).dashboardState.wallet.coinBalance)
    .toBe(before - FEE);
}

for (const way of WAYS) {
  for (const delay of DELAYS) {
    test.describe(`closed by ${way} ${delay} ms after`, () => {
      test('START lands: CONTINUE, one fee', async ({ page, context, sandbox }) => {
        const { rules, balance } = await openRules(page);
        await tapStart(page, rules, /START GAME/);
        const again = await closeAndReopen(page, context, way, delay);
        const play = await continueFromHome(again);
        await expect(play.locator('[data-question-id]')).toHaveCount(5);
        expect(await onlySession(sandbox)).toMatchObject({ starts: 2, completed: false });
        await expectFeeTakenOnce(again, balance);
      });

      test('an answer: CONTINUE keeps it', async ({ page, context, sandbox }) => {
        const { rules, balance } = await openRules(page);
        await tapStart(page, rules, /START GAME/);
        const play = route(page, '/game');
        const top = play.locator('[data-question-id]').last();
        await expect(play.locator('[data-question-id]')).toHaveCount(5);
        const answered = await top.getAttribute('data-question-id');
        await answerTop(play);
        const again = await closeAndReopen(page, context, way, delay);
        await continueFromHome(again);
        const kept = (await savedState(again)).gameState.gameAnswer;
        expect(kept.find((a) => a.questionId === answered)).toMatchObject({
          userAnswerValue: expect.any(Number),
        });
        expect(await onlySession(sandbox)).toMatchObject({ starts: 2, completed: false });
        await expectFeeTakenOnce(again, balance);
      });

      test('the result screen, its completion answered 500 once: recorded after the reopen', async ({
        page,
        context,
        sandbox,
      }) => {
        const { rules, balance } = await openRules(page);
        await sandbox.post('/__sandbox/faults', {
          data: { path: 'game/v3/rmg/complete', status: 500, count: 1 },
        });
        await tapStart(page, rules, /START GAME/);
        const play = route(page, '/game');
        for (let left = 5; left > 0; left -= 1) {
          await expect(play.locator('[data-question-id]')).toHaveCount(left);
          await answerTop(play);
        }
        await expect(route(page, '/postGame')).toBeVisible();
        const again = await closeAndReopen(page, context, way, delay);
        await expect(route(again, '/homeTab')).toBeVisible();
        await expect.poll(async () => (await onlySession(sandbox)).completed).toBe(true);
        const record = await onlySession(sandbox);
        expect(record.sentAnswers).toHaveLength(5);
        expect(record.starts).toBe(1);
        await expectFeeTakenOnce(again, balance);
        // The game played to its end holds no card on the home list any more.
        await expect(again.getByTestId('game-card').first()).toBeVisible();
        await expect(again.getByTestId('game-card').filter({ hasText: GAME })).toHaveCount(0);
      });
    });
  }
}

test.describe('a game played to its end', () => {
  test('leaves the home list once its completion is confirmed', async ({ page, sandbox }) => {
    const { rules } = await openRules(page);
    await tapStart(page, rules, /START GAME/);
    const play = route(page, '/game');
    for (let left = 5; left > 0; left -= 1) {
      await expect(play.locator('[data-question-id]')).toHaveCount(left);
      await answerTop(play);
    }
    const result = route(page, '/postGame');
    await expect(result).toBeVisible();
    await expect.poll(async () => (await onlySession(sandbox)).completed).toBe(true);
    await result.getByRole('button', { name: 'Close' }).click();
    await expect(route(page, '/homeTab')).toBeVisible();
    await expect(page.getByTestId('game-card').first()).toBeVisible();
    await expect(page.getByTestId('game-card').filter({ hasText: GAME })).toHaveCount(0);
  });
});
