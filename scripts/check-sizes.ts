/**
 * After the build: prints the client's JavaScript and CSS sizes (raw, gzip, Brotli) and fails
 * when a budget is passed:
 * - the entry's JavaScript (the page's module script and what it preloads), Brotli-compressed
 *   as the server sends it: at most 90 kB;
 * - the scripts and styles fetched before sign-in is usable (the entry's, and those of the
 *   modules start-up waits on before its first screen, FIRST_SCREEN_MODULES, with their static
 *   imports; read from the build's manifest), Brotli-compressed: at most 140 kB;
 * - the fonts that the splash and sign-in draw with (FONTS_BEFORE_SIGN_IN): at most 40 kB.
 * Every other screen loads with its route once the first screen is painted, so its chunk counts
 * against no budget here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const KB = 1024;
export const ENTRY_JS_BUDGET = 90 * KB;
export const FONTS_BUDGET = 40 * KB;
export const FIRST_SCREEN_BUDGET = 140 * KB;

/**
 * The modules that the page loads before sign-in is usable besides the entry, by their source
 * path (or, for a chunk that several import, its name) in the build's manifest: what start-up
 * waits on before its first screen (the cloud app, the notification service, the platform's
 * push adapter), the resend of kept game completions that start-up starts, the state's
 * kept-text encoder that the store loads beside start-up, and the worker of the calendar that
 * the splash builds. An end-to-end test checks that the page fetches no other script or style
 * before sign-in is usable.
 */
export function firstScreenModules(platform = process.env.VITE_PLATFORM ?? 'sandbox'): string[] {
  return [
    'node_modules/firebase/app/dist/esm/index.esm.js',
    'src/core/services/notifications/notification-service.ts',
    `src/platform/messaging/${platform === 'browser' ? 'browser' : 'sandbox'}.ts`,
    'send-unconfirmed-completions-action',
    'src/core/state/state-text.ts',
    'src/features/dashboard/use-cases/lucky-draw-calendar-month.worker.ts',
  ];
}

export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export type BuildManifest = Record<string, ManifestChunk>;

export const MANIFEST_PATH = join('.vite', 'manifest.json');

/**
 * The files (names under assets/) of the entry and of the given modules, each with its static
 * imports and styles; and the modules the manifest does not know.
 */
export function firstScreenFiles(
  manifest: BuildManifest,
  modules: readonly string[],
): { files: string[]; missing: string[] } {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (seen.has(key) || !chunk) return;
    seen.add(key);
    files.add(basename(chunk.file));
    for (const css of chunk.css ?? []) files.add(basename(css));
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const keysOf = (module: string) =>
    Object.entries(manifest)
      .filter(([key, chunk]) => key === module || chunk.src === module || chunk.name === module)
      .map(([key]) => key);
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const module of modules) for (const key of keysOf(module)) visit(key);
  return { files: [...files], missing: modules.filter((m) => keysOf(m).length === 0) };
}

/** The first screen's files of the build in `distDir`, from its manifest. */
export function readFirstScreenFiles(distDir: string, modules = firstScreenModules()) {
  const manifest = JSON.parse(readFileSync(join(distDir, MANIFEST_PATH), 'utf8')) as BuildManifest;
  return firstScreenFiles(manifest, modules);
}

/**
 * The font files drawn before sign-in is usable: Montserrat 400 and 900 (the sign-in title and
 * texts); the splash draws no text. An end-to-end test checks that the page asks for no other.
 */
export const FONTS_BEFORE_SIGN_IN: readonly RegExp[] = [
  /^montserrat-latin-400-normal-[\w-]+\.woff2$/,
  /^montserrat-latin-900-normal-[\w-]+\.woff2$/,
];

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

/** The built files that the page loads before any route: its module script and preloads. */
export function entryFiles(indexHtml: string): string[] {
  const found = [
    ...indexHtml.matchAll(/<script[^>]*\ssrc="\/assets\/([^"]+\.js)"/g),
    ...indexHtml.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/assets\/([^"]+\.js)"/g),
  ].map((match) => match[1] ?? '');
  return [...new Set(found)];
}

function compressedSize(dir: string, file: string, data: Buffer): number {
  const stored = join(dir, `${file}.br`);
  if (existsSync(stored)) return readFileSync(stored).length;
  return brotliCompressSync(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;
}

export function sizeOf(dir: string, file: string): FileSize {
  const data = readFileSync(join(dir, file));
  return {
    file,
    raw: data.length,
    gzip: gzipSync(data, { level: 9 }).length,
    brotli: compressedSize(dir, file, data),
  };
}

export interface SizeReport {
  files: FileSize[];
  entry: FileSize[];
  entryBrotli: number;
  /** The scripts and styles fetched before sign-in is usable, and their Brotli bytes. */
  firstScreen: FileSize[];
  firstScreenBrotli: number;
  fonts: FileSize[];
  fontBytes: number;
  failures: string[];
}

const kb = (n: number) => `${(n / KB).toFixed(1)} kB`;

/** Measures the build in `distDir` against the budgets. */
export function checkSizes(distDir: string, modules = firstScreenModules()): SizeReport {
  const assets = join(distDir, 'assets');
  const names = readdirSync(assets);
  const files = names
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => sizeOf(assets, f))
    .sort((a, b) => b.brotli - a.brotli);
  const entryNames = entryFiles(readFileSync(join(distDir, 'index.html'), 'utf8'));
  const entry = files.filter((f) => entryNames.includes(f.file));
  const fonts = names
    .filter((f) => FONTS_BEFORE_SIGN_IN.some((pattern) => pattern.test(f)))
    .map((f) => sizeOf(assets, f));
  const entryBrotli = entry.reduce((sum, f) => sum + f.brotli, 0);
  const fontBytes = fonts.reduce((sum, f) => sum + f.raw, 0);
  const failures: string[] = [];
  let firstScreen: FileSize[] = [];
  if (existsSync(join(distDir, MANIFEST_PATH))) {
    const { files: names, missing } = readFirstScreenFiles(distDir, modules);
    firstScreen = files.filter((f) => names.includes(f.file));
    for (const module of missing)
      failures.push(`${module}, which start-up loads before its first screen, is not in the build`);
  } else failures.push(`the build has no ${MANIFEST_PATH} to find the first screen's files in`);
  const firstScreenBrotli = firstScreen.reduce((sum, f) => sum + f.brotli, 0);
  if (entry.length === 0) failures.push('index.html loads no script from /assets/');
  if (entryBrotli > ENTRY_JS_BUDGET)
    failures.push(
      `the entry's JavaScript is ${kb(entryBrotli)} compressed, past its ${kb(ENTRY_JS_BUDGET)} budget: load more of it with its route`,
    );
  if (firstScreenBrotli > FIRST_SCREEN_BUDGET)
    failures.push(
      `the scripts and styles fetched before sign-in is usable are ${kb(firstScreenBrotli)} compressed, past their ${kb(FIRST_SCREEN_BUDGET)} budget`,
    );
  if (fonts.length < FONTS_BEFORE_SIGN_IN.length)
    failures.push('a font drawn before sign-in is missing from the build');
  if (fontBytes > FONTS_BUDGET)
    failures.push(
      `the fonts drawn before sign-in are ${kb(fontBytes)}, past their ${kb(FONTS_BUDGET)} budget`,
    );
  return { files, entry, entryBrotli, firstScreen, firstScreenBrotli, fonts, fontBytes, failures };
}

function print(report: SizeReport): void {
  for (const f of report.files)
    console.log(
      `${f.file.padEnd(44)} ${kb(f.raw).padStart(10)}  gzip ${kb(f.gzip).padStart(9)}  br ${kb(f.brotli).padStart(9)}`,
    );
  console.log(
    `entry JavaScript (Brotli): ${kb(report.entryBrotli)} of ${kb(ENTRY_JS_BUDGET)}; fonts before sign-in: ${kb(report.fontBytes)} of ${kb(FONTS_BUDGET)}`,
  );
  console.log(
    `scripts and styles before sign-in is usable (Brotli): ${kb(report.firstScreenBrotli)} in ${report.firstScreen.length} files of ${kb(FIRST_SCREEN_BUDGET)}: ${report.firstScreen.map((f) => f.file).join(', ')}`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const report = checkSizes(process.argv[2] ?? 'dist');
  print(report);
  for (const failure of report.failures) console.error(`Size budget: ${failure}`);
  if (report.failures.length > 0) process.exit(1);
}
