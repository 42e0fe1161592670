/**
 * The scratch card follows the finger, with 4x CPU throttling: one continuous touch stroke of
 * 1,127 moves back and forth over the whole card, and the renderer's main-thread tasks in
 * Chromium's trace between the page's marks at the stroke's start and end (tasks over 50 ms,
 * the longest), then from the stroke's end to the reveal. Each run is a fresh guest whose
 * winnings the sandbox raised. Build first (`npm run build` and the bare page, see
 * bench/support.ts). By hand:
 *   npx tsx bench/scratch.bench.ts [runs]
 * SCRATCH_TRACE=<file> keeps the last run's trace; SCRATCH_CATEGORIES (comma-separated) traces
 * more, to see what a long task did.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { across, type Point, touchStroke } from '../e2e/touch';
import { guestHome, median, phonePage, startBench } from './support';

const RUNS = Number(process.argv[2] ?? 5);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** The names of a main-thread task in Chromium's traces. */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The durations (µs) of the page's main-thread tasks during the stroke and after it. */
function strokeTasks(trace: Buffer) {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // The page's main thread is the one its marks were made on.
  const start = events.find((e) => e.name === 'scratch-start');
  const end = events.find((e) => e.name === 'scratch-end');
  if (!start || !end) throw new Error("The trace has no marks of the page's");
  const tasks = events.filter(
    (e) =>
      e.pid === start.pid &&
      e.tid === start.tid &&
      TASK_EVENTS.has(e.name) &&
      e.ph === 'X' &&
      e.dur !== undefined,
  );
  return {
    strokeMs: (end.ts - start.ts) / 1000,
    during: tasks.filter((t) => t.ts >= start.ts && t.ts <= end.ts).map((t) => t.dur! / 1000),
    after: tasks.filter((t) => t.ts > end.ts).map((t) => t.dur! / 1000),
  };
}

/** The stroke, from inside the card's rounded corner (which takes no finger). */
const STROKE: Point[] = Array.from({ length: 23 }, (_, row) => {
  const line = across(15 + row * 10, 5, 245, 5);
  return row % 2 === 0 ? line : line.reverse();
}).flat();

async function scratchOnce(page: Page, origin: string) {
  await guestHome(page, origin);
  const userId = await page.evaluate(
    () => JSON.parse(window.__vantolySandbox!.stateJson()).authState.currentUser.id as string,
  );
  const answer = await fetch(`${origin}/__sandbox/wallets/winnings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, amount: 30 }),
  });
  if (!answer.ok) throw new Error(`The winnings were not raised: ${answer.status}`);
  // The home tab, entered again, loads the wallet with the new winnings.
  const tabs = page.getByRole('navigation', { name: 'Dashboard tabs' });
  await tabs.getByRole('button', { name: /Winners/ }).click();
  await tabs.getByRole('button', { name: /Home/ }).click();
  await tabs.getByRole('button', { name: /Winners/ }).click();
  await page.getByRole('button', { name: 'New Ziredozed Avatar' }).click({ timeout: 30_000 });
  const card = page.getByRole('dialog', { name: 'Scratch card' });
  const cover = card.getByRole('img', { name: 'Scratch here' });
  await cover.waitFor();
  await card.locator('[data-loading]').waitFor({ state: 'detached' });
  // The state save that the tab's loading scheduled (at most 2 s later) is let through first:
  // it is not the stroke's work.
  await page.waitForTimeout(2500);
  // Playwright puts its own script into the page on the first look at an element's box: done
  // here, so that it is not counted as the page's work during the stroke.
  await cover.boundingBox();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: (process.env.SCRATCH_CATEGORIES ?? 'toplevel,blink.user_timing').split(','),
  });
  await page.evaluate(() => performance.mark('scratch-start'));
  await touchStroke(page, cover, STROKE, cdp);
  await page.evaluate(() => performance.mark('scratch-end'));
  await card.getByText('Share With Your Friends').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  const trace = await browser.stopTracing();
  if (process.env.SCRATCH_TRACE) writeFileSync(process.env.SCRATCH_TRACE, trace);
  await cdp.detach();
  return strokeTasks(trace);
}

const bench = await startBench();
try {
  const longest: number[] = [];
  const longestAfter: number[] = [];
  let over50 = 0;
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(bench);
    const run = await scratchOnce(page, bench.app.origin);
    const max = Math.max(0, ...run.during);
    const maxAfter = Math.max(0, ...run.after);
    const long = run.during.filter((d) => d > 50).length;
    longest.push(max);
    longestAfter.push(maxAfter);
    over50 += long;
    console.log(
      `run ${i + 1}: ${STROKE.length} moves in ${Math.round(run.strokeMs)} ms, ${run.during.length} tasks, ${long} over 50 ms, longest ${max.toFixed(1)} ms; until revealed ${maxAfter.toFixed(1)} ms`,
    );
    await context.close();
  }
  console.log(`tasks over 50 ms during the stroke: ${over50} in ${RUNS} runs`);
  console.log(`longest task during the stroke: median ${median(longest).toFixed(1)} ms`);
  console.log(`longest task until revealed: median ${median(longestAfter).toFixed(1)} ms`);
} finally {
  await bench.close();
}
