/**
 * Saving the state at 4x CPU throttling in headless Chromium, with the app's own persistence
 * and its browser secure store (AES-GCM, IndexedDB). Build the page first:
 *   npx vite build --config bench/save-page/vite.config.ts
 *   npx tsx bench/save.bench.ts [runs]
 * With BASELINE_DIST=<an earlier build of the page> it measures that build too, alternating.
 * Prints, as medians over the runs:
 * - the durable save of an answer for a user with 50 games listed and a game in play: the time
 *   from the request to the landed write;
 * - a read of the bearer token issued while the write of a 5,000-game state is under way: the
 *   read's time and the write's;
 * - side by side, one save as it was before kept texts (the whole text, encoded again, sealed,
 *   written) and as it is now, the first after the list landed and the next after an answer,
 *   with 1,000 and 5,000 games listed: the whole save's time and its longest task.
 * CDP's CPU throttling reaches the page only, not its workers: a time spent on the secure
 * store's worker counts at the machine's own speed in the save's time (never in its tasks).
 * With THROTTLE=process the whole browser is slowed instead, workers included
 * (`process-throttle.ts`), which gives a save's time as a slow phone would see it.
 */
import { existsSync } from 'node:fs';
import { startSandbox } from '../server/serve';
import { launchThrottledBrowser, type ThrottledBrowser } from './process-throttle';
import { median, PHONE } from './support';

const RUNS = Number(process.argv[2] ?? 5);
const DIST = 'bench/save-page/dist';

interface SaveBench {
  durable(games: number, runs: number): Promise<number[]>;
  compare(games: number): Promise<Record<string, { ms: number; longTasks: number[] }>>;
  parts(games: number): Promise<Record<string, number>>;
  tokenBesideSave(games: number): Promise<{ read: number; write: number }>;
}

const WHOLE_PROCESS = process.env.THROTTLE === 'process';

/** A fresh page of the build, at a quarter of the machine's speed until it is closed. */
async function page({ browser, slowRenderers }: ThrottledBrowser, origin: string) {
  const context = await browser.newContext(PHONE);
  const p = await context.newPage();
  if (!WHOLE_PROCESS) {
    const cdp = await context.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  await p.goto(origin);
  await p.waitForSelector('body[data-ready="true"]');
  // Slowed once the page's own renderer runs it.
  const fast = WHOLE_PROCESS ? slowRenderers() : async () => {};
  return {
    p,
    context: {
      close: async () => {
        await fast();
        await context.close();
      },
    },
  };
}

async function main(): Promise<void> {
  const baselineDir = process.env.BASELINE_DIST;
  for (const dir of [DIST, baselineDir])
    if (dir && !existsSync(`${dir}/index.html`))
      throw new Error(`${dir} is missing: build the page`);
  const servers = [
    ...(baselineDir
      ? [
          {
            name: 'baseline',
            server: await startSandbox({ distDir: baselineDir, withEmulator: false }),
          },
        ]
      : []),
    {
      name: baselineDir ? 'this build' : '',
      server: await startSandbox({ distDir: DIST, withEmulator: false }),
    },
  ];
  const browser = await launchThrottledBrowser(['--disable-gpu']);
  try {
    for (const { name, server } of servers) {
      const { p, context } = await page(browser, server.origin);
      const durable = await p.evaluate(
        (runs) => (window as unknown as { __saveBench: SaveBench }).__saveBench.durable(50, runs),
        RUNS * 4,
      );
      await context.close();
      console.log(
        `${name ? `${name}: ` : ''}durable save of an answer, 50 games listed: median ${median(durable).toFixed(1)} ms (min ${Math.min(...durable).toFixed(1)}, max ${Math.max(...durable).toFixed(1)}, ${durable.length} saves)`,
      );
    }

    const beside = new Map<string, { read: number[]; write: number[] }>();
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? [...servers].reverse() : servers;
      for (const { name, server } of order) {
        const { p, context } = await page(browser, server.origin);
        // An earlier build of the page may not have this figure: it is left out for that build.
        const figure = await p.evaluate(
          (n) =>
            (
              window as unknown as { __saveBench: Partial<SaveBench> }
            ).__saveBench.tokenBesideSave?.(n) ?? null,
          5000,
        );
        await context.close();
        if (!figure) continue;
        const { read, write } = figure;
        const row = beside.get(name) ?? { read: [], write: [] };
        row.read.push(read);
        row.write.push(write);
        beside.set(name, row);
      }
    }
    for (const [name, { read, write }] of beside) {
      console.log(
        `${name ? `${name}: ` : ''}token read during the write of 5000 games: median ${median(read).toFixed(1)} ms (min ${Math.min(...read).toFixed(1)}, max ${Math.max(...read).toFixed(1)}), the write ${median(write).toFixed(0)} ms`,
      );
    }

    for (const games of [1000, 5000]) {
      const rows = new Map<string, { ms: number[]; longest: number[] }>();
      for (let run = 0; run < RUNS; run++) {
        // Alternating which build goes first, so that neither always meets a warmer machine.
        const order = run % 2 ? [...servers].reverse() : servers;
        for (const { name, server } of order) {
          const { p, context } = await page(browser, server.origin);
          const result = await p.evaluate(
            (n) => (window as unknown as { __saveBench: SaveBench }).__saveBench.compare(n),
            games,
          );
          await context.close();
          for (const [label, { ms, longTasks }] of Object.entries(result)) {
            const key = name ? `${name}, ${label}` : label;
            const row = rows.get(key) ?? { ms: [], longest: [] };
            row.ms.push(ms);
            row.longest.push(Math.max(0, ...longTasks));
            rows.set(key, row);
          }
        }
      }
      console.log(
        `\n${games} games listed, ${WHOLE_PROCESS ? 'whole browser' : 'page'} at 1/4 speed, medians of ${RUNS} runs (min-max):`,
      );
      const spread = (list: number[]) =>
        `${median(list).toFixed(0).padStart(5)} (${Math.min(...list).toFixed(0)}-${Math.max(...list).toFixed(0)})`;
      for (const [label, row] of rows) {
        console.log(
          `  ${label.padEnd(34)} save ${spread(row.ms)} ms   longest task ${spread(row.longest)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(({ server }) => server.stop()));
  }
}

void main();
