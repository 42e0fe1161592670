/**
 * First contentful paint of the app against the bare React page, alternated in one run, with
 * and without 4x CPU throttling and slow 4G; and the bytes on the wire (as sent, compressed)
 * before the sign-in screen can be used. Run by hand after building both:
 *   npx tsx bench/startup.bench.ts [runs]
 */
import type { Page } from 'playwright-core';
import {
  type Bench,
  kb,
  median,
  ms,
  phonePage,
  SLOW_4G,
  startBench,
  type Throttling,
} from './support';

const RUNS = Number(process.argv[2] ?? 9);

async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function fcpOf(bench: Bench, origin: string, throttling: Throttling): Promise<number> {
  const { context, page } = await phonePage(bench, throttling);
  await page.goto(origin, { waitUntil: 'commit' });
  const fcp = await firstContentfulPaint(page);
  await context.close();
  return fcp;
}

/** Encoded bytes of every response until "Continue as Guest" can be tapped, by kind. */
async function bytesBeforeSignIn(bench: Bench) {
  const { context, page } = await phonePage(bench);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const kinds = new Map<string, string>();
  const totals: Record<string, number> = {};
  const files: Record<string, number> = {};
  cdp.on('Network.responseReceived', (e) => {
    kinds.set(e.requestId, `${e.type}\t${new URL(e.response.url).pathname}`);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId);
    if (!kind) return;
    const [type, path] = kind.split('\t') as [string, string];
    totals[type] = (totals[type] ?? 0) + e.encodedDataLength;
    files[path] = (files[path] ?? 0) + e.encodedDataLength;
  });
  await page.goto(bench.app.origin);
  await page.getByRole('button', { name: 'Continue as Guest' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await context.close();
  return { totals, files };
}

const bench = await startBench();
try {
  for (const [label, throttling] of [
    ['no throttling', {}],
    ['4x CPU, slow 4G', { cpu: 4, network: SLOW_4G }],
  ] as const) {
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
      for (const which of order) {
        const origin = which === 'app' ? bench.app.origin : bench.bare.origin;
        (which === 'app' ? app : bare).push(await fcpOf(bench, origin, throttling));
      }
    }
    console.log(
      `FCP ${label}: app ${ms(median(app))} / bare ${ms(median(bare))} = ${(median(app) / median(bare)).toFixed(2)} (medians of ${RUNS})`,
    );
  }
  const { totals, files } = await bytesBeforeSignIn(bench);
  console.log('bytes on the wire before sign-in, by kind:');
  for (const [type, bytes] of Object.entries(totals))
    console.log(`  ${type.padEnd(12)} ${kb(bytes)}`);
  for (const [path, bytes] of Object.entries(files)
    .filter(([path]) => !path.startsWith('image/'))
    .sort((a, b) => b[1] - a[1]))
    console.log(`  ${path.padEnd(52)} ${kb(bytes)}`);
} finally {
  await bench.close();
}
