/**
 * First step of `npm test`: makes sure the end-to-end tests have a Chromium. When none is
 * found and this user may install packages (root, with apt-get), it installs Debian's
 * `chromium`; otherwise it stops with one line saying what to install.
 */
import { spawnSync } from 'node:child_process';
import { findChromium, onPath } from './chromium';

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    console.error(
      `"${command} ${args.join(' ')}" failed; install Chromium and run npm test again.`,
    );
    process.exit(result.status ?? 1);
  }
}

const search = findChromium();
if (search.badSetting !== undefined) {
  console.error(
    `CHROMIUM_PATH is set to "${search.badSetting}", which is not an executable file: point it at a Chromium binary, or unset it to use chromium on PATH.`,
  );
  process.exit(1);
}
if (!search.found) {
  const aptGet = onPath('apt-get');
  if (process.getuid?.() === 0 && aptGet) {
    console.log('No Chromium found: installing Debian\'s "chromium" package ...');
    run(aptGet, ['update']);
    run(aptGet, ['install', '-y', 'chromium']);
  }
  if (!findChromium().found) {
    console.error(
      'The end-to-end tests need Chromium: install Debian\'s "chromium" package (sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
}
