/**
 * The home tab with 1000 game cards, 4x CPU: from the game list's arrival to its first card on
 * screen, the longest task before that and from then on, the DOM nodes and the live interval
 * timers after it settles; then the returning start (a reload with that list saved) to the first card, beside
 * the returning start of the sandbox's own 7 games. With BASELINE_DIST=<an earlier dist/> it
 * measures that build too, alternating. By hand: npx tsx bench/long-list.bench.ts [runs] [games]
 */
import type { Page } from 'playwright-core';
import {
  type Bench,
  median,
  ms,
  OBSERVE_SCRIPT,
  phonePage,
  runOnEachBuild,
  startBench,
} from './support';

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

/** Performance time of the first game card on screen, polled in the page's frames. */
const FIRST_CARD = `
  window.__firstCard = undefined;
  const look = () => {
    if (document.querySelector('[data-testid="game-card"]')) window.__firstCard = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

async function returningStart(page: Page): Promise<number> {
  await page.waitForTimeout(3000);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __firstCard?: number }).__firstCard,
    null,
    {
      timeout: 120_000,
      polling: 100,
    },
  );
  return page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard);
}

interface Run {
  toCard: number;
  /** The longest task from the list's arrival to its first card. */
  longestBefore: number;
  longest: number;
  nodes: number;
  intervals: number;
  returning: number;
  returningFew: number;
}

async function runOnce(bench: Bench, origin: string): Promise<Run> {
  const { context, page } = await phonePage(bench, { cpu: 4 });
  await page.addInitScript(OBSERVE_SCRIPT);
  await page.addInitScript(COUNT_INTERVALS);
  await page.addInitScript(FIRST_CARD);
  await serveManyGames(page);
  await page.goto(origin);
  const guest = page.getByRole('button', { name: 'Continue as Guest' });
  await guest.waitFor({ timeout: 60_000 });
  await guest.click();
  await page.locator('[data-game-id="many-0"]').waitFor({ timeout: 120_000 });
  // The first frame that had the card, as the page saw it.
  const shown = await page.evaluate(
    () => (window as unknown as { __firstCard: number }).__firstCard,
  );
  const arrived = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/gameList/current'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)[0] ?? Number.NaN,
  );
  await page.waitForTimeout(2000);
  const figures = await page.evaluate(
    ([from, to]) => {
      const w = window as unknown as {
        __bench: { longTasks: { start: number; duration: number }[] };
        __intervals: Set<number>;
      };
      // (No named functions in here: the bench's compiler would wrap them in a helper the page lacks.)
      const tasks = w.__bench.longTasks;
      return {
        longestBefore: Math.max(
          0,
          ...tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration),
        ),
        longest: Math.max(0, ...tasks.filter((t) => t.start >= to).map((t) => t.duration)),
        nodes: document.querySelectorAll('*').length,
        intervals: w.__intervals.size,
      };
    },
    [arrived, shown] as const,
  );
  const returning = await returningStart(page);
  await context.close();
  // The same returning start with the sandbox's own few games.
  const few = await phonePage(bench, { cpu: 4 });
  await few.page.addInitScript(FIRST_CARD);
  await few.page.goto(origin);
  await few.page.getByRole('button', { name: 'Continue as Guest' }).click({ timeout: 60_000 });
  await few.page.getByTestId('game-card').first().waitFor({ timeout: 120_000 });
  const returningFew = await returningStart(few.page);
  await few.context.close();
  return { toCard: shown - arrived, ...figures, returning, returningFew };
}

const bench = await startBench();
try {
  const runs = await runOnEachBuild(bench, RUNS, runOnce);
  console.log(`home tab with ${GAMES} games, 4x CPU (medians of ${RUNS}, [fastest-slowest]):`);
  for (const [name, list] of runs) {
    const m = (pick: (r: Run) => number) => median(list.map(pick));
    const spread = (pick: (r: Run) => number) => {
      const values = list.map(pick);
      return `${ms(m(pick))} [${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}]`;
    };
    console.log(`${name}:`);
    console.log(`  the list's arrival to its first card on screen: ${spread((r) => r.toCard)}`);
    console.log(
      `  longest task from the arrival to the first card: ${spread((r) => r.longestBefore)}`,
    );
    console.log(`  longest task after the first card: ${spread((r) => r.longest)}`);
    console.log(
      `  DOM nodes: ${m((r) => r.nodes)}; live interval timers: ${m((r) => r.intervals)}`,
    );
    console.log(
      `  returning start to the first card: ${spread((r) => r.returning)} / with the 7 games ${spread((r) => r.returningFew)} = ${(m((r) => r.returning) / m((r) => r.returningFew)).toFixed(2)}x`,
    );
  }
} finally {
  await bench.close();
}
