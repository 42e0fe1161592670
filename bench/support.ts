/**
 * What the browser benchmarks share: the app's sandbox and a second server for the bare React
 * page (both serving their dist/ the same way, precompressed), Debian's Chromium at the phone
 * size, CDP throttling, and medians. Build both first: `npm run build` and
 * `npx vite build --config bench/bare-react/vite.config.ts`.
 */
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium';
import { type RunningSandbox, startSandbox } from '../server/serve';

export const PHONE = {
  viewport: { width: 375, height: 778 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  timezoneId: 'Asia/Kolkata',
  locale: 'en-US',
};

/** Slow 4G as the figures are stated: 150 ms round trip, 1.6 Mbps both ways. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (1.6 * 1024 * 1024) / 8,
};

/** The slow phone link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_LINK = {
  ...SLOW_4G,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

/** The builds a benchmark compares: this one, and the baseline when BASELINE_DIST names one. */
export function builds(bench: Bench): { name: string; origin: string }[] {
  return [
    ...(bench.baseline ? [{ name: 'before', origin: bench.baseline.origin }] : []),
    { name: bench.baseline ? 'after' : 'app', origin: bench.app.origin },
  ];
}

/**
 * Runs `runOnce` `runs` times on each build, alternating which goes first so that neither always
 * meets a warmer machine; the results by build name.
 */
export async function runOnEachBuild<R>(
  bench: Bench,
  runs: number,
  runOnce: (bench: Bench, origin: string) => Promise<R>,
): Promise<Map<string, R[]>> {
  const targets = builds(bench);
  const results = new Map<string, R[]>(targets.map((t) => [t.name, []]));
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? [...targets].reverse() : targets;
    for (const target of order) results.get(target.name)?.push(await runOnce(bench, target.origin));
  }
  return results;
}

export interface Bench {
  app: RunningSandbox;
  bare: RunningSandbox;
  /**
   * An earlier build of the app (its dist/ named by BASELINE_DIST), served beside this one over
   * the same Auth emulator, so that a benchmark can compare before and after in one run.
   */
  baseline?: RunningSandbox;
  browser: Browser;
  close(): Promise<void>;
}

export async function startBench(): Promise<Bench> {
  for (const dir of ['dist/index.html', 'bench/bare-react/dist/index.html'])
    if (!existsSync(dir)) throw new Error(`${dir} is missing: build the app and the bare page`);
  const app = await startSandbox({ distDir: 'dist' });
  const bare = await startSandbox({ distDir: 'bench/bare-react/dist', withEmulator: false });
  const baselineDir = process.env.BASELINE_DIST;
  const baseline = baselineDir
    ? await startSandbox({
        distDir: baselineDir,
        withEmulator: false,
        emulatorOrigin: app.emulator?.origin,
      })
    : undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    app,
    bare,
    baseline,
    browser,
    async close() {
      await browser.close();
      await Promise.all([app.stop(), bare.stop(), baseline?.stop()]);
    },
  };
}

export interface Throttling {
  cpu?: number;
  network?: typeof SLOW_4G;
}

/** A fresh context (empty cache) with a page throttled as asked. */
export async function phonePage(
  bench: Bench,
  throttling: Throttling = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttling.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu });
  if (throttling.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', throttling.network);
  }
  return { context, page };
}

/** Collects long tasks and event timings from the page's start. */
export const OBSERVE_SCRIPT = `
  window.__bench = { longTasks: [], events: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) window.__bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, processing: e.processingEnd - e.processingStart });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const ms = (n: number) => `${Math.round(n)} ms`;
export const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

/** Signs in as a guest on a fresh page and waits for the home tab's first card. */
export async function guestHome(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Continue as Guest' }).click({ timeout: 60_000 });
  await page.getByTestId('game-card').first().waitFor({ timeout: 120_000 });
}
