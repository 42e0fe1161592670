/**
 * After the build: prints the client's JavaScript and CSS sizes (raw, gzip, Brotli) and fails
 * when a budget is passed:
 * - the entry's JavaScript (the page's module script and what it preloads), Brotli-compressed
 *   as the server sends it: at most 90 kB;
 * - the fonts that the splash and sign-in draw with (FONTS_BEFORE_SIGN_IN): at most 40 kB.
 * Every other screen loads with its route, so its chunk counts against no budget here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const KB = 1024;
export const ENTRY_JS_BUDGET = 90 * KB;
export const FONTS_BUDGET = 40 * KB;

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
  fonts: FileSize[];
  fontBytes: number;
  failures: string[];
}

const kb = (n: number) => `${(n / KB).toFixed(1)} kB`;

/** Measures the build in `distDir` against the budgets. */
export function checkSizes(distDir: string): SizeReport {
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
  if (entry.length === 0) failures.push('index.html loads no script from /assets/');
  if (entryBrotli > ENTRY_JS_BUDGET)
    failures.push(
      `the entry's JavaScript is ${kb(entryBrotli)} compressed, past its ${kb(ENTRY_JS_BUDGET)} budget: load more of it with its route`,
    );
  if (fonts.length < FONTS_BEFORE_SIGN_IN.length)
    failures.push('a font drawn before sign-in is missing from the build');
  if (fontBytes > FONTS_BUDGET)
    failures.push(
      `the fonts drawn before sign-in are ${kb(fontBytes)}, past their ${kb(FONTS_BUDGET)} budget`,
    );
  return { files, entry, entryBrotli, fonts, fontBytes, failures };
}

function print(report: SizeReport): void {
  for (const f of report.files)
    console.log(
      `${f.file.padEnd(44)} ${kb(f.raw).padStart(10)}  gzip ${kb(f.gzip).padStart(9)}  br ${kb(f.brotli).padStart(9)}`,
    );
  console.log(
    `entry JavaScript (Brotli): ${kb(report.entryBrotli)} of ${kb(ENTRY_JS_BUDGET)}; fonts before sign-in: ${kb(report.fontBytes)} of ${kb(FONTS_BUDGET)}`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const report = checkSizes(process.argv[2] ?? 'dist');
  print(report);
  for (const failure of report.failures) console.error(`Size budget: ${failure}`);
  if (report.failures.length > 0) process.exit(1);
}
