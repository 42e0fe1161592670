// Prints the built client's JavaScript and CSS sizes (raw and gzip) so growth is seen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Relative to the working folder, so run it from the project root after a build; without
 * dist/assets the listing throws.
 */
const dir = join('dist', 'assets');
const rows = readdirSync(dir)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => {
    const data = readFileSync(join(dir, f));
    return { file: f, raw: statSync(join(dir, f)).size, gzip: gzipSync(data).length };
  })
  .sort((a, b) => b.gzip - a.gzip);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
for (const r of rows)
  console.log(`${r.file.padEnd(48)} ${kb(r.raw).padStart(10)}  gzip ${kb(r.gzip).padStart(9)}`);
const entry = readFileSync(join('dist', 'index.html'), 'utf8');
/**
 * A script counts as first-route when its file name appears anywhere in index.html; chunks the
 * page does not name stay out of the sum.
 */
const firstRoute = rows.filter((r) => r.file.endsWith('.js') && entry.includes(r.file));
const firstGzip = firstRoute.reduce((s, r) => s + r.gzip, 0);
console.log(`first-route JavaScript (gzip): ${kb(firstGzip)} of a 170 kB budget`);
