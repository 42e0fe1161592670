/*
 * Tests the size check of a built client against small fake builds written to temporary folders.
 * Each build gets the same manifest and page, and a test varies the asset files, then reads the
 * lists, byte counts or failures in the report. Sizes are made of random bytes because these do
 * not compress, so a file's compressed size stays close to the size written.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkSizes, entryFiles, firstScreenFiles, KB } from './check-sizes';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing over its folders, so the next test starts with
  // none left to remove.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * A built client: index.html loading `entry.js` (preloading `shared.js`, with `entry.css`), the
 * first screen's module `first.js` (importing `shared.js`), a route chunk `route.js`, fonts.
 */
function build(files: Record<string, Buffer | string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sizes-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  // MANIFEST is declared further down; this works because build runs only inside tests, after the
  // whole module has been evaluated.
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(MANIFEST));
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="/assets/entry.js"></script><link rel="modulepreload" crossorigin href="/assets/shared.js">',
  );
  for (const [name, data] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), data);
  return dir;
}

/**
 * shared.js can be reached both through index.html and directly from first.ts, which gives the
 * walk a duplicate to drop. Nothing imports route.ts, so its chunk stays outside the first screen.
 */
const MANIFEST = {
  'index.html': {
    file: 'assets/entry.js',
    isEntry: true,
    imports: ['_shared.js'],
    css: ['assets/entry.css'],
  },
  '_shared.js': { file: 'assets/shared.js' },
  'src/first.ts': { file: 'assets/first.js', imports: ['index.html', '_shared.js'] },
  '_kept-AbC12345.js': { file: 'assets/kept-AbC12345.js', name: 'kept', imports: ['index.html'] },
  'src/route.ts': { file: 'assets/route.js', imports: ['index.html'] },
};
const FIRST = ['src/first.ts'];

/**
 * Only the 400 and 900 weights take the given size. The 700 weight is fixed at 60 kB and must stay
 * uncounted: fonts(10 * KB) is expected to report 20 kB, not 80.
 */
const fonts = (size: number) => ({
  'montserrat-latin-400-normal-AbC123.woff2': randomBytes(size),
  'montserrat-latin-900-normal-DeF456.woff2': randomBytes(size),
  'montserrat-latin-700-normal-GhI789.woff2': randomBytes(60 * KB),
});

describe('checkSizes', () => {
  it('reads the entry from the page: its module script and what it preloads', () => {
    expect(
      entryFiles(
        '<script type="module" src="/assets/a.js"></script><link rel="modulepreload" href="/assets/b.js"><link rel="stylesheet" href="/assets/c.css">',
      ),
    ).toEqual(['a.js', 'b.js']);
  });

  it('passes a small entry and counts neither route chunks nor later fonts', () => {
    // route.js alone is larger than the 140 kB first-screen limit, so counting it by mistake would
    // show up as a failure.
    const report = checkSizes(
      build({
        'entry.js': 'console.log(1);',
        'entry.css': 'body{margin:0}',
        'shared.js': 'export const x = 1;',
        'first.js': 'export const y = 2;',
        'route.js': randomBytes(200 * KB),
        ...fonts(10 * KB),
      }),
      FIRST,
    );
    expect(report.failures).toEqual([]);
    expect(report.entry.map((f) => f.file).sort()).toEqual(['entry.js', 'shared.js']);
    expect(report.firstScreen.map((f) => f.file).sort()).toEqual([
      'entry.css',
      'entry.js',
      'first.js',
      'shared.js',
    ]);
    expect(report.fontBytes).toBe(20 * KB);
  });

  it('follows the first screen’s static imports once each, finds a shared chunk by name, and names a module the build lacks', () => {
    // 'kept' matches the chunk's name field, since its key carries a hash. The expected list also
    // fixes the order of the files.
    expect(firstScreenFiles(MANIFEST, [...FIRST, 'kept', 'src/gone.ts'])).toEqual({
      files: ['entry.js', 'entry.css', 'shared.js', 'first.js', 'kept-AbC12345.js'],
      missing: ['src/gone.ts'],
    });
  });

  // The sums behind the patterns: 60 + 40 is 100 kB of scripts, with a loose last digit for
  // compression overhead; two fonts of 21 are 42.0 exactly. In the last row 50 + 30 + 30 + 40 is
  // 150, while the entry's own scripts are only 80. Its leading ^ demands that this failure comes
  // first.
  it.each([
    [
      'an entry past its budget, compressed',
      { 'entry.js': randomBytes(60 * KB), 'shared.js': randomBytes(40 * KB), ...fonts(10 * KB) },
      /entry's JavaScript is 100\.\d kB/,
    ],
    [
      'fonts past 40 kB',
      { 'entry.js': 'x', 'shared.js': 'y', ...fonts(21 * KB) },
      /fonts drawn before sign-in are 42\.0 kB/,
    ],
    ['a missing font', { 'entry.js': 'x', 'shared.js': 'y' }, /missing/],
    [
      'the first screen’s scripts and styles past 140 kB, with an entry within its own',
      {
        'entry.js': randomBytes(50 * KB),
        'entry.css': randomBytes(30 * KB),
        'shared.js': randomBytes(30 * KB),
        'first.js': randomBytes(40 * KB),
        ...fonts(10 * KB),
      },
      /^the scripts and styles fetched before sign-in is usable are 150\.\d kB/,
    ],
  ])('fails %s', (_name, files, reason) => {
    // The row's files are spread last, so they replace the empty defaults. With no failures the
    // joined text is empty and matches none of the patterns, so a build that wrongly passes fails
    // the test.
    expect(
      checkSizes(build({ 'entry.css': '', 'first.js': '', ...files }), FIRST).failures.join('\n'),
    ).toMatch(reason);
  });

  it('fails a build without its manifest', () => {
    const dir = build({ 'entry.js': 'x', 'shared.js': 'y', ...fonts(10 * KB) });
    rmSync(join(dir, '.vite'), { recursive: true });
    expect(checkSizes(dir, FIRST).failures.join('\n')).toMatch(/no \.vite\/manifest\.json/);
  });
});
