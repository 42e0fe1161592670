// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const here = resolve(import.meta.dirname);
const root = mkdtempSync(join(tmpdir(), 'logger-bundle-'));

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('production bundle', () => {
  it('keeps no logging: neither the printing nor the messages of the call sites', async () => {
    // The import path goes through `JSON.stringify` so that backslashes in a path are escaped. The
    // route comes from `location.hash`, which has no value at build time, so the bundler cannot
    // fold the messages into constants.
    writeFileSync(
      join(root, 'entry.ts'),
      `import { AppLogger } from ${JSON.stringify(join(here, 'app-logger'))};
      const route = location.hash;
      AppLogger.debug('request trace ' + route);
      AppLogger.info({ note: 'info map' });
      AppLogger.warning('stand-out warning');
      try { JSON.parse(route); } catch (e) { AppLogger.error(e); }
      AppLogger.error(\`Error: failed for \${route}\`);
      document.title = route;`,
    );
    // With `write: false` the chunks come back in memory, and `configFile: false` keeps any
    // project configuration from affecting the result.
    const output = (await build({
      root,
      logLevel: 'silent',
      mode: 'production',
      configFile: false,
      build: { write: false, lib: { entry: join(root, 'entry.ts'), formats: ['es'] } },
    })) as Rolldown.RolldownOutput[];
    // Assets have no `code`, so they count as empty text.
    const code = output
      .flatMap((o) => o.output)
      .map((chunk) => ('code' in chunk ? chunk.code : ''))
      .join('\n');

    // Proves the entry's real work survived; an empty bundle would pass all the absence checks
    // below.
    expect(code).toContain('document.title');
    for (const text of [
      'request trace',
      'info map',
      'stand-out',
      'Error: failed',
      'console',
      '[DEBUG]',
      '*****',
    ]) {
      expect(code).not.toContain(text);
    }
  });
});
