/**
 * A new user's start on the slow phone link (4x CPU, 150 ms, 1.6 Mbit/s down, 750 kbit/s up):
 * - sign-in usable: from navigation to the first frame with "Continue as Guest" on screen (the
 *   page's own splash gone from over it) and Montserrat 400 and 900 in;
 * - its floor: a page without script that fetches the entry's files (index.html, its module
 *   script and preloads, its styles, the two fonts) all at once and parses the scripts, plus
 *   the splash's second;
 * - the tap on "Continue as Guest" (3 s after sign-in is usable) to the first game card, with
 *   the backend requests it made, and the same in round trips beyond the identity sign-up's own
 *   (the SDK's two requests); WATERFALL=1 prints the requests of the median run;
 * - the returning user's start (a reload of the same page, warm cache) to the first game card,
 *   against the floor with a warm cache plus the splash's second.
 * Run by hand after `npm run build`; with BASELINE_DIST=<an earlier dist/> it measures that build
 * too, alternating, in the same run:
 *   npx tsx bench/sign-in.bench.ts [runs]
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  type Bench,
  kb,
  median,
  ms,
  OBSERVE_SCRIPT,
  phonePage,
  runOnEachBuild,
  SLOW_LINK,
  startBench,
} from './support';

const RUNS = Number(process.argv[2] ?? 7);
const SPLASH_MS = 1000;
/** How long after sign-in is usable the bench taps "Continue as Guest". */
const TAP_AFTER_MS = 3000;
const THROTTLING = { cpu: 4, network: SLOW_LINK };

/** Records when sign-in is first usable and when the first game card is first on screen. */
const MILESTONES = `
  window.__milestones = {};
  const fontsIn = () => document.fonts.check('400 12px Montserrat') && document.fonts.check('900 12px Montserrat');
  const guest = () => [...document.querySelectorAll('button')].some((b) => b.textContent.includes('Continue as Guest'));
  // The page's own splash lies over the app until the app's splash has taken over from it.
  const uncovered = () => !document.getElementById('boot-splash');
  const tick = () => {
    const m = window.__milestones;
    if (m.usable === undefined && uncovered() && guest() && fontsIn()) m.usable = performance.now();
    if (m.card === undefined && uncovered() && document.querySelector('[data-testid="game-card"]')) m.card = performance.now();
    if (m.card === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener('pointerdown', () => { window.__milestones.tap ??= performance.now(); }, true);
`;

interface Milestones {
  usable?: number;
  card?: number;
  tap?: number;
}

const milestones = (page: Page) =>
  page.evaluate(() => (window as unknown as { __milestones: Milestones }).__milestones);

async function waitFor(page: Page, key: keyof Milestones): Promise<number> {
  await page.waitForFunction(
    (k) => (window as unknown as { __milestones: Milestones }).__milestones[k] !== undefined,
    key,
    { timeout: 120_000, polling: 100 },
  );
  return (await milestones(page))[key] ?? Number.NaN;
}

interface Requests {
  backend: number;
  pings: number;
  signUp: number;
  /** From the registration's answer ("auth/auto") to the game list's request leaving. */
  registeredToList: number;
  /** Every request started in the span: its short name, start and end (from the span's start). */
  timeline: { name: string; start: number; end: number }[];
}

/** The requests that started between `from` and `to`, and the identity sign-up's duration. */
function requestsBetween(page: Page, from: number, to: number): Promise<Requests> {
  return page.evaluate(
    ([a, b]) => {
      const inside = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= a && e.startTime <= b);
      // The identity sign-up is the SDK's requests to the identity service (a sign-up, then a
      // lookup of the new account), first start to last end.
      const identity = (inside as PerformanceResourceTiming[]).filter((e) =>
        e.name.includes('identitytoolkit.googleapis.com'),
      );
      const first = Math.min(...identity.map((e) => e.startTime));
      const last = Math.max(...identity.map((e) => e.responseEnd));
      const all = inside as PerformanceResourceTiming[];
      const registered =
        all.find((e) => e.name.includes('/pro/auth/auto'))?.responseEnd ?? Number.NaN;
      const list = all.find((e) => e.name.includes('/pro/game/rmg/gameList/'))?.startTime;
      return {
        backend: inside.filter((e) => e.name.includes('/pro/')).length,
        // The reachability probe asks for the API host's root.
        pings: inside.filter((e) => new URL(e.name).pathname === '/').length,
        signUp: identity.length ? last - first : Number.NaN,
        registeredToList: (list ?? Number.NaN) - registered,
        timeline: (inside as PerformanceResourceTiming[]).map((e) => ({
          name: e.name.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, ''),
          start: e.startTime - a,
          end: e.responseEnd - a,
        })),
      };
    },
    [from, to] as const,
  );
}

/** The lowest and highest of the runs. */
const range = (values: number[]) =>
  `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`;

/** The requests of one tap, one line each, as bars on a 20 ms scale (WATERFALL=1 prints it). */
function printWaterfall(run: Run): void {
  console.log(`    waterfall of a run with tap to card ${ms(run.tapToCard)} (| = the card):`);
  const card = Math.round(run.tapToCard / 20);
  for (const r of [...run.requests.timeline].sort((x, y) => x.start - y.start)) {
    const from = Math.round(r.start / 20);
    const to = Math.max(from + 1, Math.round(r.end / 20));
    const bar = Array.from({ length: Math.max(card + 1, to) }, (_, i) =>
      i >= from && i < to ? '#' : i === card ? '|' : ' ',
    );
    console.log(`    ${bar.join('')}  ${ms(r.start)}-${ms(r.end)} ${r.name.slice(0, 60)}`);
  }
}

/**
 * Writes the floor page into a build (dist/bench-floor.html, before its server starts, so that
 * it is served and throttled like the app): the entry's files fetched at once, scripts parsed
 * (module preloads), nothing run.
 */
function writeFloorPage(distDir: string): void {
  const index = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [
    ...index.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...index.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const styles = [...index.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map(
    (m) => m[1] ?? '',
  );
  const fonts = readdirSync(join(distDir, 'assets')).filter((f) =>
    /^montserrat-latin-(400|900)-normal-[\w-]+\.woff2$/.test(f),
  );
  const html = [
    '<!doctype html><html><head>',
    ...scripts.map((s) => `<link rel="modulepreload" href="${s}">`),
    ...styles.map((s) => `<link rel="stylesheet" href="${s}">`),
    ...fonts.map(
      (f) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/${f}">`,
    ),
    '</head><body></body></html>',
  ].join('\n');
  writeFileSync(join(distDir, 'bench-floor.html'), html);
}

/** When the last of the floor page's files is in (preloads do not hold its load event). */
const allIn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // No named function in here: the page has no helper for the names tsx keeps.
        const wanted = [...document.querySelectorAll('link[href]')].map(
          (l) => (l as HTMLLinkElement).href,
        );
        const timer = setInterval(() => {
          const got = (
            performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          ).filter((e) => wanted.includes(e.name));
          if (got.length < wanted.length) return;
          clearInterval(timer);
          resolve(Math.max(...got.map((e) => e.responseEnd)));
        }, 50);
      }),
  );

/** The entry floor with an empty cache and with a warm one (a second visit). */
async function floor(bench: Bench, origin: string): Promise<{ cold: number; warm: number }> {
  const { context, page } = await phonePage(bench, THROTTLING);
  await page.goto(`${origin}/bench-floor.html`);
  const cold = await allIn(page);
  await page.reload();
  const warm = await allIn(page);
  await context.close();
  return { cold, warm };
}

interface Run {
  usable: number;
  /** The scripts' and styles' bytes on the wire started before sign-in was usable. */
  bytesBefore: number;
  tapToCard: number;
  beyondSignUp: number;
  requests: Requests;
  returning: number;
  floorCold: number;
  floorWarm: number;
}

async function runOnce(bench: Bench, origin: string): Promise<Run> {
  const { context, page } = await phonePage(bench, THROTTLING);
  await page.addInitScript(OBSERVE_SCRIPT);
  await page.addInitScript(MILESTONES);
  await page.goto(origin, { waitUntil: 'commit' });
  const usable = await waitFor(page, 'usable');
  const before = await page.evaluate(
    (at) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime < at && /\.(js|css)$/.test(new URL(e.name).pathname))
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
    usable,
  );
  // A person reads the screen before the tap; the later screens' code comes in meanwhile.
  await page.waitForTimeout(TAP_AFTER_MS);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const card = await waitFor(page, 'card');
  const tap = (await milestones(page)).tap ?? Number.NaN;
  const requests = await requestsBetween(page, tap, card);
  // Let the saves land, then start again as the returning user.
  await page.waitForTimeout(2000);
  await page.reload({ waitUntil: 'commit' });
  const returning = await waitFor(page, 'card');
  await context.close();
  const { cold, warm } = await floor(bench, origin);
  return {
    usable,
    bytesBefore: before,
    tapToCard: card - tap,
    beyondSignUp: (card - tap - requests.signUp) / SLOW_LINK.latency,
    requests,
    returning,
    floorCold: cold,
    floorWarm: warm,
  };
}

for (const dir of ['dist', process.env.BASELINE_DIST]) if (dir) writeFloorPage(dir);
const bench = await startBench();
try {
  const runs = await runOnEachBuild(bench, RUNS, runOnce);
  console.log(`slow link, 4x CPU; medians of ${RUNS}:`);
  for (const [name, list] of runs) {
    const m = (pick: (r: Run) => number) => median(list.map(pick));
    // The spread of the runs: the machine is shared, so a median alone can hide a noisy run.
    const spread = (pick: (r: Run) => number) => {
      const values = list.map(pick);
      return `(${Math.round(Math.min(...values))}-${ms(Math.max(...values))})`;
    };
    const usable = m((r) => r.usable);
    const floorNew = m((r) => r.floorCold) + SPLASH_MS;
    const returning = m((r) => r.returning);
    const floorBack = m((r) => r.floorWarm) + SPLASH_MS;
    console.log(`${name}:`);
    console.log(
      `  sign-in usable ${ms(usable)} ${spread((r) => r.usable)} / floor ${ms(floorNew)} (entry ${ms(floorNew - SPLASH_MS)} + splash) = ${(usable / floorNew).toFixed(2)}x; scripts and styles before it ${kb(m((r) => r.bytesBefore))}`,
    );
    console.log(
      `  tap to first card ${ms(m((r) => r.tapToCard))} ${spread((r) => r.tapToCard)}: identity sign-up ${ms(m((r) => r.requests.signUp))}, ${m((r) => r.beyondSignUp).toFixed(1)} round trips beyond it (${range(list.map((r) => r.beyondSignUp))}); ${m((r) => r.requests.backend)} backend requests, ${m((r) => r.requests.pings)} reachability probes; registration's answer to the game list's request ${ms(m((r) => r.requests.registeredToList))} ${spread((r) => r.requests.registeredToList)}`,
    );
    console.log(
      `  returning start to first card ${ms(returning)} ${spread((r) => r.returning)} / floor ${ms(floorBack)} (warm entry ${ms(floorBack - SPLASH_MS)} + splash) = ${(returning / floorBack).toFixed(2)}x`,
    );
    if (process.env.WATERFALL) {
      const sorted = [...list].sort((x, y) => x.tapToCard - y.tapToCard);
      const middle = sorted[Math.floor(sorted.length / 2)];
      if (middle) printWaterfall(middle);
    }
  }
} finally {
  await bench.close();
}
