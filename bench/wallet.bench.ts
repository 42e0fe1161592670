/**
 * The wallet page at 4x CPU: the longest task from the tap on the home's coin chip until the
 * page has faded in; then a history of 2,000 transactions all of today, paged to its end by
 * scrolling: the time of each page (its request's answer to the next page's request, which
 * the end of the list asks for once it is within reach) in the first and the last quarter,
 * and the long tasks meanwhile. With BASELINE_DIST=<an earlier dist/> it measures that build
 * too, alternating. By hand: npx tsx bench/wallet.bench.ts [runs] [transactions]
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

const RUNS = Number(process.argv[2] ?? 5);
const TRANSACTIONS = Number(process.argv[3] ?? 2000);
const WALLET = '**/pro/payment-gateway/user/wallet**';

/** Answers every wallet page with transactions all made today, up to TRANSACTIONS of them. */
async function serveOneLongDay(page: Page) {
  let template: Record<string, unknown> | undefined;
  await page.route(WALLET, async (request) => {
    const url = new URL(request.request().url());
    const limit = Number(url.searchParams.get('limit') ?? 20);
    const pageNumber = Number(url.searchParams.get('pageNumber') ?? 0);
    const response = await request.fetch();
    const json = (await response.json()) as { walletTransactions: Record<string, unknown>[] };
    // The sandbox's history is short: its first transaction stands for all of them.
    template ??= json.walletTransactions[0];
    const from = limit * pageNumber;
    const count = Math.max(0, Math.min(limit, TRANSACTIONS - from));
    const today = new Date();
    json.walletTransactions = Array.from({ length: count }, (_, i) => ({
      ...template,
      transactionNote: `Row ${from + i}`,
      createdAt: new Date(today.getTime() - (from + i) * 1000).toISOString(),
    }));
    await request.fulfill({ response, json });
  });
}

const longTasks = (page: Page, from: number) =>
  page.evaluate(
    (start) =>
      (
        window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }
      ).__bench.longTasks
        .filter((t) => t.start >= start)
        .map((t) => t.duration),
    from,
  );

async function openWallet(page: Page): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await page.locator('.ui-rounded-label-button').first().click();
  await page.locator('.nav-layer[data-route="/wallet"]').waitFor();
  await page.waitForTimeout(600);
  const tasks = await longTasks(page, from);
  return tasks.length ? Math.max(...tasks) : 0;
}

interface Run {
  open: number;
  firstPages: number;
  lastPages: number;
  longTasks: number;
  longest: number;
}

async function runOnce(bench: Bench, origin: string): Promise<Run> {
  const { context, page } = await phonePage(bench, { cpu: 4 });
  await page.addInitScript(OBSERVE_SCRIPT);
  await page.goto(origin);
  await page.getByRole('button', { name: 'Continue as Guest' }).click({ timeout: 60_000 });
  await page.getByTestId('game-card').first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(1000);
  const open = await openWallet(page);
  await page.goBack();
  await page.waitForTimeout(600);
  // The long day: a fresh wallet page over it, scrolled to its end.
  await serveOneLongDay(page);
  const asked: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/pro/payment-gateway/user/wallet')) asked.push(Date.now());
  });
  const from = await page.evaluate(() => performance.now());
  await page.locator('.ui-rounded-label-button').first().click();
  const history = page.getByTestId('transaction-history');
  await history.waitFor();
  // Scrolled to the end until the list says it has ended (the last, short page).
  const ended = () => page.locator('[data-status="completed"]').count();
  for (let tries = 0; (await ended()) === 0 && tries < 4000; tries++) {
    await history.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(20);
  }
  const tasks = await longTasks(page, from);
  await context.close();
  console.error(`  ${origin}: ${asked.length} pages`);
  const gaps = asked.slice(1).map((at, i) => at - (asked[i] ?? at));
  const quarter = Math.max(1, Math.floor(gaps.length / 4));
  return {
    open,
    firstPages: median(gaps.slice(0, quarter)),
    lastPages: median(gaps.slice(-quarter)),
    longTasks: tasks.length,
    longest: tasks.length ? Math.max(...tasks) : 0,
  };
}

const bench = await startBench();
try {
  const runs = await runOnEachBuild(bench, RUNS, runOnce);
  console.log(`wallet, 4x CPU (medians of ${RUNS}):`);
  for (const [name, list] of runs) {
    const m = (pick: (r: Run) => number) => median(list.map(pick));
    console.log(`${name}:`);
    console.log(`  longest task of the wallet's opening: ${ms(m((r) => r.open))}`);
    console.log(
      `  ${TRANSACTIONS} transactions of one day, a page every ${ms(m((r) => r.firstPages))} in the first quarter, ${ms(m((r) => r.lastPages))} in the last; ${m((r) => r.longTasks)} long tasks, the longest ${ms(m((r) => r.longest))}`,
    );
  }
} finally {
  await bench.close();
}
