/**
 * The home tab with 1000 game cards, 4x CPU: from the game list's arrival to its first card on
 * screen, the longest task from then on, the DOM nodes and the live interval timers after it
 * settles. By hand: npx tsx bench/long-list.bench.ts [runs] [games]
 */
import type { Page } from 'playwright-core';
import { median, ms, OBSERVE_SCRIPT, phonePage, startBench } from './support';

/**
 * The arguments are positional, so a game count can be given only after a run count; each default
 * applies only when its argument is absent.
 */
const RUNS = Number(process.argv[2] ?? 5);
const GAMES = Number(process.argv[3] ?? 1000);

/** Counts the page's live intervals. */
const COUNT_INTERVALS = `
  window.__intervals = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (...args) => { const id = set(...args); window.__intervals.add(id); return id; };
  window.clearInterval = (id) => { window.__intervals.delete(id); clear(id); };
`;

/**
 * Fetches the real answer and repeats its games in turn until there are GAMES of them. With 3
 * games in the answer, entry 4 copies game 1 (4 % 3) under the id `many-4`, so copies never share
 * an id. The route must be set before the page is opened.
 */
async function serveManyGames(page: Page) {
  await page.route('**/pro/game/rmg/gameList/current**', async (request) => {
    const response = await request.fetch();
    const games = (await response.json()) as Record<string, unknown>[];
    const json = Array.from({ length: GAMES }, (_, i) => ({
      ...games[i % games.length],
      id: `many-${i}`,
    }));
    // Passing `response` keeps the fetched status and headers; `json` replaces the body.
    await request.fulfill({ response, json });
  });
}

const bench = await startBench();
try {
  const toCards: number[] = [];
  const longest: number[] = [];
  const nodes: number[] = [];
  const intervals: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(bench, { cpu: 4 });
    // Init scripts run before the page's own, so both must be added before `goto`: an interval
    // started before the wrapper is in place would not be counted.
    await page.addInitScript(OBSERVE_SCRIPT);
    await page.addInitScript(COUNT_INTERVALS);
    await serveManyGames(page);
    await page.goto(bench.app.origin);
    const guest = page.getByRole('button', { name: 'Continue as Guest' });
    await guest.waitFor({ timeout: 60_000 });
    await guest.click();
    await page.locator('[data-game-id="many-0"]').waitFor({ timeout: 120_000 });
    // Read on the page's own clock, which `responseEnd` below also uses, so the two can be
    // subtracted.
    const shown = await page.evaluate(() => performance.now());
    const arrived = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/gameList/current'))
          .map((e) => (e as PerformanceResourceTiming).responseEnd)[0] ?? Number.NaN,
    );
    toCards.push(shown - arrived);
    // Two seconds to settle; tasks and timers from this time are in the figures too.
    await page.waitForTimeout(2000);
    const figures = await page.evaluate((from) => {
      const w = window as unknown as {
        __bench: { longTasks: { start: number; duration: number }[] };
        __intervals: Set<number>;
      };
      // Chosen by start time: with the list arriving at 900, a task begun at 880 is left out even
      // if it ends at 980.
      const after = w.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration);
      return {
        longest: after.length ? Math.max(...after) : 0,
        nodes: document.querySelectorAll('*').length,
        intervals: w.__intervals.size,
      };
    }, arrived);
    longest.push(figures.longest);
    nodes.push(figures.nodes);
    intervals.push(figures.intervals);
    await context.close();
  }
  console.log(`home tab with ${GAMES} games, 4x CPU (medians of ${RUNS}):`);
  console.log(`  the list's arrival to its first card on screen: ${ms(median(toCards))}`);
  console.log(`  longest task: ${ms(median(longest))}`);
  console.log(`  DOM nodes: ${median(nodes)}; live interval timers: ${median(intervals)}`);
} finally {
  // Runs also when a wait above times out.
  await bench.close();
}
