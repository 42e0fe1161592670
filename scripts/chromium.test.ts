/*
 * Tests the Chromium search in two ways: findChromium is called with made-up environments, and the
 * ensure-chromium script is run as a child process for its exit status and output. Both look into
 * one temp folder tree, filled before the first test and removed after the last, where small shell
 * files stand for the programs.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './chromium';

let root: string;
const dir = (name: string) => join(root, name);

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'vantoly-chromium-'));
  for (const name of ['bin', 'other', 'empty', 'plain']) mkdirSync(dir(name));
  const program = (path: string, mode: number) => {
    writeFileSync(path, '#!/bin/sh\n');
    chmodSync(path, mode);
  };
  program(join(dir('bin'), 'chromium'), 0o755);
  program(join(dir('other'), 'chromium-browser'), 0o755);
  // Right name but no execute bit, so the search must pass it over.
  program(join(dir('plain'), 'chromium'), 0o644);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('findChromium', () => {
  // The environments and results are functions because the table is built while tests are
  // collected, before beforeAll has set root; calling dir here directly would join an undefined
  // path.
  it.each([
    [
      'the setting, before PATH',
      () => ({ CHROMIUM_PATH: join(dir('other'), 'chromium-browser'), PATH: dir('bin') }),
      () => ({ found: join(dir('other'), 'chromium-browser') }),
    ],
    [
      'a setting that names no program',
      () => ({ CHROMIUM_PATH: join(dir('empty'), 'chromium'), PATH: dir('bin') }),
      () => ({ badSetting: join(dir('empty'), 'chromium') }),
    ],
    [
      'chromium on PATH',
      () => ({ PATH: [dir('empty'), dir('bin')].join(delimiter) }),
      () => ({ found: join(dir('bin'), 'chromium') }),
    ],
    [
      'chromium-browser on PATH',
      () => ({ PATH: dir('other') }),
      () => ({ found: join(dir('other'), 'chromium-browser') }),
    ],
    ['a chromium that cannot run', () => ({ PATH: dir('plain') }), () => ({})],
    ['nothing', () => ({ PATH: dir('empty') }), () => ({})],
  ])('finds %s', (_name, env, expected) => {
    expect(findChromium(env())).toEqual(expected());
  });
});

/** Runs the test command's first step with only this PATH. */
const ensureChromium = (path: string) =>
  spawnSync(
    process.execPath,
    [resolve('node_modules/tsx/dist/cli.mjs'), resolve('scripts/ensure-chromium.ts')],
    { env: { PATH: path, HOME: root }, encoding: 'utf8' },
  );

describe('the test command without Chromium', () => {
  it('stops with one line saying what to install when it cannot install it', () => {
    // The child gets only PATH and HOME, so a CHROMIUM_PATH set on the developer's machine cannot
    // change the outcome. With an empty folder as PATH there is no apt-get either, so even root
    // reaches the message.
    const run = ensureChromium(dir('empty'));
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      'The end-to-end tests need Chromium: install Debian\'s "chromium" package (sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium binary.',
    ]);
  });

  // The script installs only as user id 0; where getuid does not exist, the comparison also skips
  // the test.
  it.skipIf(process.getuid?.() !== 0)(
    "installs Debian's chromium with apt-get when it may, then goes on",
    () => {
      const tools = dir('apt');
      mkdirSync(tools);
      const aptGet = join(tools, 'apt-get');
      // A stand-in apt-get: records its calls; "install" puts a chromium beside it.
      writeFileSync(
        aptGet,
        `#!/bin/sh\necho "$@" >> "${join(root, 'apt.log')}"\nif [ "$1" = install ]; then printf '#!/bin/sh\\n' > "${join(tools, 'chromium')}"; /bin/chmod 755 "${join(tools, 'chromium')}"; fi\n`,
      );
      chmodSync(aptGet, 0o755);
      const run = ensureChromium(tools);
      expect(run.status).toBe(0);
      expect(readFileSync(join(root, 'apt.log'), 'utf8')).toBe('update\ninstall -y chromium\n');
    },
  );

  it('goes on when Chromium is there', () => {
    const run = ensureChromium(dir('bin'));
    expect(run.status).toBe(0);
    expect(run.stderr).toBe('');
  });
});
