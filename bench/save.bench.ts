/**
 * Saving the state at 4x CPU throttling in headless Chromium, with the app's own persistence
 * and its browser secure store (AES-GCM, IndexedDB). Build the page first:
 *   npx vite build --config bench/save-page/vite.config.ts
 *   npx tsx bench/save.bench.ts [runs]
 * Prints, as medians over the runs:
 * - the durable save of an answer for a user with 50 games listed and a game in play: the time
 *   from the request to the landed write;
 * - side by side, one save as it was before kept texts (the whole text, encoded again, sealed,
 *   written) and as it is now, the first after the list landed and the next after an answer,
 *   with 1,000 and 5,000 games listed: the whole save's time and its longest task.
 */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium';
import { startSandbox } from '../server/serve';
import { median, PHONE } from './support';

const RUNS = Number(process.argv[2] ?? 5);
const DIST = 'bench/save-page/dist';

interface SaveBench {
  durable(games: number, runs: number): Promise<number[]>;
  compare(games: number): Promise<Record<string, { ms: number; longTasks: number[] }>>;
  parts(games: number): Promise<Record<string, number>>;
}

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`${DIST} is missing: build the page`);
  const server = await startSandbox({ distDir: DIST, withEmulator: false });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = async () => {
      const context = await browser.newContext(PHONE);
      const p = await context.newPage();
      const cdp = await context.newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await p.goto(server.origin);
      await p.waitForSelector('body[data-ready="true"]');
      return { p, context };
    };

    const { p, context } = await page();
    const durable = await p.evaluate(
      (runs) => (window as unknown as { __saveBench: SaveBench }).__saveBench.durable(50, runs),
      RUNS * 4,
    );
    await context.close();
    console.log(
      `durable save of an answer, 50 games listed, 4x CPU: median ${median(durable).toFixed(1)} ms (min ${Math.min(...durable).toFixed(1)}, max ${Math.max(...durable).toFixed(1)}, ${durable.length} saves)`,
    );

    for (const games of [1000, 5000]) {
      const rows = new Map<string, { ms: number[]; longest: number[] }>();
      for (let run = 0; run < RUNS; run++) {
        const { p: each, context: ctx } = await page();
        const result = await each.evaluate(
          (n) => (window as unknown as { __saveBench: SaveBench }).__saveBench.compare(n),
          games,
        );
        await ctx.close();
        for (const [label, { ms, longTasks }] of Object.entries(result)) {
          const row = rows.get(label) ?? { ms: [], longest: [] };
          row.ms.push(ms);
          row.longest.push(Math.max(0, ...longTasks));
          rows.set(label, row);
        }
      }
      console.log(`\n${games} games listed, 4x CPU, medians of ${RUNS} runs:`);
      for (const [label, row] of rows) {
        console.log(
          `  ${label.padEnd(22)} save ${median(row.ms).toFixed(0).padStart(5)} ms   longest task ${median(row.longest).toFixed(0).padStart(5)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main();
