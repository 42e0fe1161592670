import type { Page } from '@playwright/test';
import { expect, test } from './support';

const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

interface SavedState {
  gameState: { gameCatalogueList: unknown[]; userAnsweredQuestions: Record<string, unknown> };
}

async function savedState(page: Page): Promise<SavedState> {
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
  return JSON.parse(await page.evaluate(() => window.__vantolySandbox!.stateJson()));
}

/** Enters as a guest and waits for the home tab's game cards. */
async function enterWithGameCards(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(route(page, '/homeTab')).toBeVisible();
  const cards = page.getByTestId('game-card');
  await expect(cards.first()).toBeVisible();
  return cards;
}

async function answeredCount(page: Page): Promise<number> {
  return Object.keys((await savedState(page)).gameState.userAnsweredQuestions).length;
}

test.describe('the main road of a game', () => {
  test('rules, entry, timed questions, the result and the next game', async ({ page, sandbox }) => {
    await page.clock.install();
    const cards = await enterWithGameCards(page);
    await cards.first().getByRole('button').click();

    // The rules and prizes of the first game.
    const rules = route(page, '/preGame');
    await expect(rules).toBeVisible();
    await expect(rules.getByRole('heading', { name: 'Blockbuster Dialogues' })).toBeVisible();
    await expect(
      rules.getByText('Your rank is based on the time taken for right answers'),
    ).toBeVisible();
    await expect(rules.getByRole('button', { name: /START GAME/ })).toContainText('Entry 25');
    await page.clock.runFor(1_100);
    await expect(rules.getByTestId('countdown')).toHaveText(/^\d\d+:\d\d:\d\d$/);
    await rules.getByRole('tab', { name: 'Rules' }).click();
    await expect(rules.getByText('Entry fee 25 coin')).toBeVisible();

    // START: how to play first, then the start request.
    await rules.getByRole('button', { name: /START GAME/ }).click();
    await expect(page.getByText('How To Play')).toBeVisible();
    await page.getByRole('button', { name: 'Play' }).click();

    const play = route(page, '/game');
    await expect(play).toBeVisible();
    await expect(route(page, '/preGame')).toHaveCount(0);
    const questions = play.locator('[data-question-id]');
    await expect(questions).toHaveCount(5);
    await expect(play.getByTestId('question-timer-ring')).toContainText(/^1[45]$/);
    await page.clock.runFor(3_000);

    // Question 1: a tap; its buttons are disabled at once, and the next question follows.
    const top = () => questions.last();
    await top().getByRole('button').first().click();
    await expect(top().getByRole('button').first()).toBeDisabled();
    await expect.poll(() => answeredCount(page)).toBe(1);
    await page.clock.runFor(1_000);
    await expect(questions).toHaveCount(4);

    // Question 2 runs out of time.
    await page.clock.runFor(15_100);
    await expect(play.getByText("Time's Up")).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(questions).toHaveCount(3);
    await expect(play.getByText("Time's Up")).toHaveCount(0);

    // Questions 3 to 5.
    for (const left of [2, 1]) {
      await top().getByRole('button').nth(1).click();
      await page.clock.runFor(1_000);
      await expect(questions).toHaveCount(left);
    }
    await top().getByRole('button').nth(2).click();
    await page.clock.runFor(1_000);

    // The result: the score from the recorded answers, the completion and the next game.
    const result = route(page, '/postGame');
    await expect(result).toBeVisible();
    await expect(route(page, '/game')).toHaveCount(0);
    await expect(result.getByTestId('score')).toHaveText(/^\d+\.\d+$/);
    await expect(result.getByText('Result will be declared within')).toBeVisible();
    await expect(result.getByRole('button', { name: /^Next Game Start In \d+$/ })).toBeVisible();
    await expect
      .poll(async () => {
        const events = await (await sandbox.get('/__sandbox/events?kind=analytics')).json();
        return events.map((e: { payload: { name?: string } }) => e.payload.name);
      })
      .toEqual(expect.arrayContaining(['p_game_started', 'p_game_completed']));
    await page.clock.runFor(1_100);
    await expect(result.getByRole('timer')).not.toHaveText('00:00:00');

    await result.getByRole('button', { name: 'Score Calculation' }).click();
    await expect(page.getByText('Score Calculation', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Okay' }).click();

    // The count opens the next game's rules by itself.
    await page.clock.runFor(12_000);
    const next = route(page, '/preGame');
    await expect(next).toBeVisible();
    await expect(next.getByRole('heading', { name: 'Hero Entry Lines' })).toBeVisible();
  });
});

/**
 * Play under a slow phone's CPU: the longest main-thread task while a question runs (with one
 * answer and the move to the next question), and the ring's frame rate. Run by hand (GAME_PERF=1);
 * it reports its numbers and asserts nothing about time.
 */
test('long tasks and frames while a question runs, at 4x CPU throttling', async ({
  page,
  // biome-ignore lint/correctness/noUnusedFunctionParameters: the fixture resets the sandbox
  sandbox,
}, testInfo) => {
  test.skip(!process.env.GAME_PERF, 'set GAME_PERF=1 to measure');
  const cards = await enterWithGameCards(page);
  await cards.first().getByRole('button').click();
  await route(page, '/preGame')
    .getByRole('button', { name: /START GAME/ })
    .click();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(route(page, '/game').locator('[data-question-id]')).toHaveCount(5);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const numbers = await page.evaluate(async () => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const arc = document.querySelector('[data-testid="question-timer-arc"]');
    let frames = 0;
    let changes = 0;
    let last = arc?.getAttribute('d');
    const started = performance.now();
    // One answer inside the window, so the move to the next question is measured too.
    setTimeout(() => {
      const blocks = document.querySelectorAll('[data-question-id]');
      blocks[blocks.length - 1]?.querySelector('button')?.click();
    }, 1_000);
    await new Promise<void>((resolve) => {
      const frame = () => {
        frames += 1;
        const d = arc?.getAttribute('d');
        if (d !== last) changes += 1;
        last = d;
        if (performance.now() - started < 5_000) requestAnimationFrame(frame);
        else resolve();
      };
      requestAnimationFrame(frame);
    });
    observer.disconnect();
    const seconds = (performance.now() - started) / 1000;
    return {
      longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      longTasks: tasks.length,
      framesPerSecond: frames / seconds,
      arcUpdatesPerSecond: changes / seconds,
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log('game play at 4x CPU throttling', JSON.stringify(numbers));
  testInfo.annotations.push({ type: 'perf', description: JSON.stringify(numbers) });
});
