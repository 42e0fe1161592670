/**
 * A quiet main thread in play, with 4x CPU throttling: long tasks (> 50 ms) while questions
 * run and between the last answer and the result; a tap on an option to the next paint (event
 * timing) against the bare React page's button as the floor; and the work on the tap's own
 * task (where the state save used to run). Runs alternate app and bare page. By hand:
 *   npx tsx bench/play.bench.ts [runs]
 */
import type { Page } from 'playwright-core';
import { guestHome, median, ms, OBSERVE_SCRIPT, phonePage, startBench } from './support';

const RUNS = Number(process.argv[2] ?? 5);

interface Observed {
  longTasks: { start: number; duration: number }[];
  events: { name: string; start: number; duration: number; processing: number }[];
}

const observed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Observed }).__bench);
const now = (page: Page) => page.evaluate(() => performance.now());

/** One game from the home tab to the result; the figures of its questions. */
async function playOnce(page: Page, origin: string) {
  await guestHome(page, origin);
  await page.getByTestId('game-card').first().getByRole('button').click();
  await page.getByRole('button', { name: /START GAME/ }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 60_000 });
  const play = page.locator('.nav-layer[data-route="/game"]');
  const questions = play.locator('[data-question-id]');
  await questions.first().waitFor({ timeout: 60_000 });
  const started = await now(page);
  const count = await questions.count();
  const taps: number[] = [];
  for (let left = count; left > 0; left--) {
    await page.waitForTimeout(1500); // the question runs for a while before the tap
    taps.push(await now(page));
    await questions.last().getByRole('button').first().click();
    if (left > 1)
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('.nav-layer[data-route="/game"] [data-question-id]').length ===
          n,
        left - 1,
        // Polled sparsely, so that the wait adds no work to the frames being measured.
        { polling: 250 },
      );
  }
  const lastTap = await now(page);
  await page.locator('.nav-layer[data-route="/postGame"]').waitFor({ timeout: 60_000 });
  const ended = await now(page);
  await page.waitForTimeout(300);
  const { longTasks, events } = await observed(page);
  const within = (from: number, to: number) =>
    longTasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration);
  const tapEvents = events.filter(
    (e) => e.start >= started && (e.name === 'pointerup' || e.name === 'click'),
  );
  return {
    duringQuestions: within(started, lastTap),
    beforeResult: within(lastTap, ended),
    tapToPaint: tapEvents
      .filter((e) => e.name === 'pointerup' || e.name === 'click')
      .map((e) => e.duration),
    tapTask: tapEvents.map((e) => e.processing),
    questions: count,
    taps: taps.length,
  };
}

async function bareTaps(page: Page, origin: string, taps: number) {
  await page.goto(origin);
  const button = page.getByRole('button');
  for (let i = 0; i < taps; i++) {
    await page.waitForTimeout(300);
    await button.click();
  }
  await page.waitForTimeout(300);
  return (await observed(page)).events.filter((e) => e.name === 'click').map((e) => e.duration);
}

const bench = await startBench();
try {
  const during: number[] = [];
  const before: number[] = [];
  const windows = { questions: 0, withLongTask: 0 };
  const appTap: number[] = [];
  const appTask: number[] = [];
  const bareTap: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const which of i % 2 ? ['bare', 'app'] : ['app', 'bare']) {
      const { context, page } = await phonePage(bench, { cpu: 4 });
      await page.addInitScript(OBSERVE_SCRIPT);
      if (which === 'app') {
        const run = await playOnce(page, bench.app.origin);
        during.push(...run.duringQuestions);
        before.push(...run.beforeResult);
        windows.questions += run.questions;
        windows.withLongTask += run.duringQuestions.length > 0 ? 1 : 0;
        appTap.push(...run.tapToPaint);
        appTask.push(...run.tapTask);
        console.log(
          `app run ${i + 1}: ${run.duringQuestions.length} long tasks in ${run.questions} questions, ${run.beforeResult.length} before the result`,
        );
      } else {
        bareTap.push(...(await bareTaps(page, bench.bare.origin, 5)));
      }
      await context.close();
    }
  }
  const max = (values: number[]) => (values.length ? ms(Math.max(...values)) : 'none');
  console.log(
    `long tasks while questions ran: ${during.length} in ${windows.questions} questions (longest ${max(during)})`,
  );
  console.log(
    `long tasks between the last answer and the result: ${before.length} in ${RUNS} games (longest ${max(before)})`,
  );
  console.log(
    `tap on an option to the next paint: median ${ms(median(appTap))}; bare page floor ${ms(median(bareTap))}`,
  );
  console.log(`work on the tap's task: median ${median(appTask).toFixed(1)} ms`);
} finally {
  await bench.close();
}
