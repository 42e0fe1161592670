/**
 * The ways out of a running game that must not lose it: the back button, a reload, the network
 * gone before the last answer, and a completion that fails once.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { untilStateSaved } from './indexed-db';
import { afterNextPaint, expect, test } from './support';

const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);
const COMPLETE_PATH = 'game/v3/rmg/complete';

interface SessionRecord {
  starts: number;
  completed: boolean;
  completionRequests: number;
  sentAnswers: { questionId: string; userAnswerValue: number | null; timeTakenToAns: number }[];
}

interface SavedState {
  dashboardState: { wallet: { coinBalance: number } };
  gameState: {
    gameAnswer: { questionId: string }[];
    pendingCompletions: unknown[] | null;
  };
}

async function savedState(page: Page): Promise<SavedState> {
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
  return JSON.parse(await page.evaluate(() => window.__vantolySandbox!.stateJson()));
}

async function sessions(sandbox: APIRequestContext): Promise<SessionRecord[]> {
  return (await sandbox.get('/__sandbox/game/sessions')).json();
}

async function onlySession(sandbox: APIRequestContext): Promise<SessionRecord> {
  const list = await sessions(sandbox);
  expect(list).toHaveLength(1);
  return list[0]!;
}

const completionRequests = async (sandbox: APIRequestContext) =>
  (await onlySession(sandbox)).completionRequests;

/** Enters as a guest and opens the first game's rules. */
async function openFirstGameRules(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(route(page, '/homeTab')).toBeVisible();
  const cards = page.getByTestId('game-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().getByRole('button').click();
  const rules = route(page, '/preGame');
  await expect(rules).toBeVisible();
  return rules;
}

/** START (or CONTINUE), past the how-to-play panel, into the questions. */
async function startFrom(page: Page, rules: Locator, label: RegExp): Promise<Locator> {
  await rules.getByRole('button', { name: label }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  const play = route(page, '/game');
  await expect(play).toBeVisible();
  return play;
}

/** Answers the question on top and waits for the next one (or the result). */
async function answerTop(play: Locator, left: number) {
  const questions = play.locator('[data-question-id]');
  await questions.last().getByRole('button').first().click();
  if (left > 0) await expect(questions).toHaveCount(left);
}

async function playTo(play: Locator, from: number, to: number) {
  for (let left = from - 1; left >= to; left -= 1) await answerTop(play, left);
}

/** The backend has recorded one completion with all five answers, and the app keeps none. */
async function expectOneCompletionOfFive(page: Page, sandbox: APIRequestContext) {
  await expect.poll(async () => (await onlySession(sandbox)).completed).toBe(true);
  const record = await onlySession(sandbox);
  expect(record.completionRequests).toBe(1);
  expect(record.sentAnswers).toHaveLength(5);
  await expect.poll(async () => (await savedState(page)).gameState.pendingCompletions).toEqual([]);
}

/** The store saves at most every 2 seconds; a reload right after an answer could lose it. */
async function waitForSave(page: Page) {
  await untilStateSaved(page);
}

test.describe('back during a question', () => {
  test('asks "Warning"; "No" plays on with the time left, "Yes" leaves the game', async ({
    page,
    // biome-ignore lint/correctness/noUnusedFunctionParameters: the fixture resets the sandbox
    sandbox,
  }) => {
    await page.clock.install();
    const rules = await openFirstGameRules(page);
    const play = await startFrom(page, rules, /START GAME/);
    const questions = play.locator('[data-question-id]');
    await expect(questions).toHaveCount(5);
    // Four seconds into the question, with the clock held so "the time left" can be compared.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 4_000);
    const ring = play.getByTestId('question-timer-ring');
    const shown = await ring.textContent();
    const current = await questions.last().getAttribute('data-question-id');

    // The browser's back: the game stays and asks.
    await page.goBack();
    const warning = page.getByRole('alertdialog', { name: 'Warning' });
    await expect(warning).toBeVisible();
    await expect(warning.getByText('Do you really want to exit')).toBeVisible();
    await expect(route(page, '/game')).toBeVisible();

    // "No": the same question, the same time left (the clock has not moved), no answer.
    await warning.getByRole('button', { name: 'No' }).click();
    await expect(warning).toHaveCount(0);
    await expect(questions.last()).toHaveAttribute('data-question-id', current!);
    await expect(ring).toHaveText(shown!);
    await expect(questions.last().getByRole('button').first()).toBeEnabled();
    // The countdown goes on from there.
    await page.clock.runFor(2_000);
    await expect(ring).not.toHaveText(shown!);

    // A second back works the same; closing the dialog by back counts as "No".
    await page.goBack();
    await expect(warning).toBeVisible();
    await page.goBack();
    await expect(warning).toHaveCount(0);
    await expect(route(page, '/game')).toBeVisible();

    // Escape asks too; "Yes" leaves for the home tab, as a tab the script did not open stays.
    await page.keyboard.press('Escape');
    await expect(warning).toBeVisible();
    await warning.getByRole('button', { name: 'Yes' }).click();
    await expect(route(page, '/homeTab')).toBeVisible();
    await expect(route(page, '/game')).toHaveCount(0);
  });
});

test.describe('a reload in the middle of a game', () => {
  test('comes back in through CONTINUE, keeps the answers and ends with one completion', async ({
    page,
    sandbox,
  }) => {
    const rules = await openFirstGameRules(page);
    const before = (await savedState(page)).dashboardState.wallet.coinBalance;
    let play = await startFrom(page, rules, /START GAME/);
    await expect(play.locator('[data-question-id]')).toHaveCount(5);
    await playTo(play, 5, 3);
    await waitForSave(page);

    await page.reload();
    await expect(route(page, '/homeTab')).toBeVisible();
    const started = page.getByTestId('game-card').filter({ hasText: 'Blockbuster Dialogues' });
    await expect(started.getByRole('button', { name: 'View' })).toBeVisible();
    await started.getByRole('button', { name: 'View' }).click();
    const again = route(page, '/preGame');
    await expect(again.getByRole('button', { name: /CONTINUE/ })).toBeVisible();

    play = await startFrom(page, again, /CONTINUE/);
    // The question left open at the reload is lost; play goes on at the next one.
    await expect(play.locator('[data-question-id]')).toHaveCount(2);
    expect((await savedState(page)).gameState.gameAnswer).toHaveLength(3);
    await playTo(play, 2, 0);
    await expect(route(page, '/postGame')).toBeVisible();

    await expect.poll(async () => (await onlySession(sandbox)).completed).toBe(true);
    const record = await onlySession(sandbox);
    expect(record).toMatchObject({ starts: 2, completionRequests: 1 });
    expect(record.sentAnswers).toHaveLength(5);
    const lost = record.sentAnswers[2]!;
    expect(lost).toMatchObject({ userAnswerValue: null, timeTakenToAns: 15_000_000 });
    expect(record.sentAnswers.filter((a) => a.userAnswerValue !== null)).toHaveLength(4);
    // One fee: the wallet the result screen loads is the one before, less one entry fee.
    await expect
      .poll(async () => (await savedState(page)).dashboardState.wallet.coinBalance)
      .toBe(before - 25);
  });
});

test.describe('a completion that does not arrive', () => {
  test('offline before the last answer: sent once the network is back', async ({
    page,
    context,
    sandbox,
  }) => {
    const rules = await openFirstGameRules(page);
    const play = await startFrom(page, rules, /START GAME/);
    await expect(play.locator('[data-question-id]')).toHaveCount(5);
    await playTo(play, 5, 1);
    await context.setOffline(true);
    await answerTop(play, 0);

    const result = route(page, '/postGame');
    await expect(result).toBeVisible();
    await expect(result.getByTestId('score')).toHaveText(/^\d+\.\d+$/);
    await expect(
      page.getByText('Network connectivity error occurred, are you offline?'),
    ).toBeVisible();
    expect(await completionRequests(sandbox)).toBe(0);
    expect((await savedState(page)).gameState.pendingCompletions).toHaveLength(1);

    await context.setOffline(false);
    await expectOneCompletionOfFive(page, sandbox);
    // The result screen stays as it was.
    await expect(result.getByTestId('score')).toBeVisible();

    // Back on the home tab nothing more is sent.
    const sentLater: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(COMPLETE_PATH)) sentLater.push(request.url());
    });
    await result.getByRole('button', { name: 'Close' }).click();
    await expect(route(page, '/homeTab')).toBeVisible();
    await afterNextPaint(page);
    expect(sentLater).toEqual([]);
    expect(await completionRequests(sandbox)).toBe(1);
  });

  test('answered 500 once: kept through a reload and sent at the next start', async ({
    page,
    sandbox,
  }) => {
    const rules = await openFirstGameRules(page);
    await sandbox.post('/__sandbox/faults', {
      data: { path: COMPLETE_PATH, status: 500, count: 1 },
    });
    const play = await startFrom(page, rules, /START GAME/);
    await expect(play.locator('[data-question-id]')).toHaveCount(5);
    await playTo(play, 5, 0);

    const result = route(page, '/postGame');
    await expect(result).toBeVisible();
    await expect(page.getByText('Slow Internet. Reconnecting...')).toBeVisible();
    await expect(result.getByText('You have successfully')).toBeVisible();
    expect((await onlySession(sandbox)).completed).toBe(false);
    await waitForSave(page);

    await page.reload();
    await expect(route(page, '/homeTab')).toBeVisible();
    // The 500 came from the fault before the backend; the backend saw the one that landed.
    await expectOneCompletionOfFive(page, sandbox);
    // The played game is not offered again.
    await expect(page.getByTestId('game-card').getByRole('button', { name: 'View' })).toHaveCount(
      0,
    );
  });
});
