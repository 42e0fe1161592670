/**
 * Where the end-to-end tests find Chromium: the CHROMIUM_PATH setting, else `chromium` (or
 * `chromium-browser`) on PATH. Playwright's own browser download is never used.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first executable file of that name in the PATH's folders. */
export function onPath(name: string, path = process.env.PATH ?? ''): string | undefined {
  for (const dir of path.split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** The Chromium found, or what stood in the way: a CHROMIUM_PATH that names no program. */
export interface ChromiumSearch {
  found?: string;
  badSetting?: string;
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumSearch {
  const setting = env.CHROMIUM_PATH;
  if (setting) return isExecutable(setting) ? { found: setting } : { badSetting: setting };
  for (const name of NAMES) {
    const found = onPath(name, env.PATH);
    if (found) return { found };
  }
  return {};
}

/** Chromium's path for Playwright's launch options (undefined leaves Playwright's default). */
export function chromiumPath(): string | undefined {
  return findChromium().found;
}
