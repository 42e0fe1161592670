/*
 * Checks the size budgets against throwaway builds written to the temp folder. Each build has a
 * fixed index.html naming entry.js and shared.js, and the test supplies the files under assets, so
 * a test decides what is measured by choosing names and sizes. The folders are remembered in one
 * list and removed after each test.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkSizes, entryFiles, KB } from './check-sizes';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so the next test starts with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A built client: index.html loading `entry.js` (preloading `shared.js`), a route chunk, fonts. */
function build(files: Record<string, Buffer | string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sizes-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="/assets/entry.js"></script><link rel="modulepreload" crossorigin href="/assets/shared.js">',
  );
  for (const [name, data] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), data);
  return dir;
}

/**
 * Random bytes hardly compress, so a size given here is close to the size measured. The 700 weight
 * matches no pattern in FONTS_BEFORE_SIGN_IN: counting its 60 kB would break the 40 kB budget by
 * itself.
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
    const report = checkSizes(
      build({
        'entry.js': 'console.log(1);',
        'shared.js': 'export const x = 1;',
        'route.js': randomBytes(200 * KB),
        ...fonts(10 * KB),
      }),
    );
    expect(report.failures).toEqual([]);
    // Sorted because the report orders files by compressed size, not by name.
    expect(report.entry.map((f) => f.file).sort()).toEqual(['entry.js', 'shared.js']);
    expect(report.fontBytes).toBe(20 * KB);
  });

  // The sums behind the messages: 60 + 40 kB of random script is just over 100 kB against 90, and
  // two fonts of 21 kB make 42 against 40.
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
  ])('fails %s', (_name, files, reason) => {
    expect(checkSizes(build(files)).failures.join('\n')).toMatch(reason);
  });
});
