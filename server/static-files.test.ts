/*
 * Checks how the built client is delivered over HTTP: which coding is chosen, and which caching
 * and security headers go with each answer. One temporary dist folder is written and precompressed
 * before the tests, and the app made from it is shared by them all. Requests go straight into the
 * app without a socket, so bodies arrive still encoded and can be compared byte for byte.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/precompress';
import { createSandboxApp } from './app';
import { chooseCoding, IMMUTABLE, REVALIDATE } from './static-files';

/**
 * Long and repetitive, so that both codings gain clearly and the size comparisons below hold.
 */
const SCRIPT = `console.log(${JSON.stringify('vantoly '.repeat(400))});\n`;
const INDEX = `<!doctype html><html><head><title>Vantoly App</title></head><body>${'<div></div>'.repeat(50)}<script type="module" src="/assets/index-AbC_12-z.js"></script></body></html>`;

let dist: string;
let app: ReturnType<typeof createSandboxApp>['app'];

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'vantoly-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  // "AbC_12-z" is eight characters, including "_" and "-", so the name passes isHashedAsset and
  // the file is cached as immutable.
  writeFileSync(join(dist, 'assets', 'index-AbC_12-z.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'font-Xy12Ab34.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Vantoly"}');
  // The copies must be on disk before the app is made, because loadStaticFiles reads the folder
  // only once.
  precompressDir(dist);
  app = createSandboxApp({ distDir: dist }).app;
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  app.request(path, { method, headers });

describe('precompressed delivery', () => {
  it('writes Brotli and gzip copies of text files only, each decoding to the file', () => {
    // A second run over the filled folder, made for its report of sizes, which the run in
    // beforeAll drops. That the script's copies decode to the file is shown by the table in the
    // next test.
    const again = precompressDir(dist);
    const script = again.find((f) => f.file === join('assets', 'index-AbC_12-z.js'))!;
    expect(script.br).toBeLessThan(script.gzip!);
    expect(script.gzip).toBeLessThan(script.raw);
    expect(again.map((f) => f.file)).not.toContain(join('assets', 'font-Xy12Ab34.woff2'));
    // A file too small to gain keeps no copy.
    expect(again.find((f) => f.file === 'manifest.webmanifest')).toEqual({
      file: 'manifest.webmanifest',
      raw: 18,
    });
  });

  // Quality decides first: "br;q=0.5, gzip;q=0.9" gives gzip. On a tie Brotli wins whatever the
  // header's order, as it is tried first and only a higher quality replaces it. "*" stands for
  // codings not listed, so "*;q=0, gzip" refuses br but keeps gzip.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['br;q=0.5, gzip;q=0.9', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['*;q=0, gzip', 'gzip', gunzipSync],
    ['identity', null, (b: Buffer) => b],
    ['', null, (b: Buffer) => b],
    ['deflate', null, (b: Buffer) => b],
  ])('answers Accept-Encoding "%s" with %s', async (accept, coding, decode) => {
    // An empty string in the table means that no Accept-Encoding header is sent at all.
    const res = await get('/assets/index-AbC_12-z.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(coding);
    // Expected even when the plain file is sent: copies exist, so a shared cache must keep the
    // answers apart by Accept-Encoding.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const body = Buffer.from(await res.arrayBuffer());
    // The length counts the encoded bytes on the wire, not those of the decoded script.
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  it('sends a file without copies as it is, with no Vary', async () => {
    const res = await get('/assets/font-Xy12Ab34.woff2', { 'accept-encoding': 'br, gzip' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('vary')).toBeNull();
    expect(res.headers.get('content-type')).toBe('font/woff2');
  });

  it('answers a repeated request with 304 by the ETag of the coding it would send', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    // The tag is a hash of the encoded bytes plus "-br", while the gzip copy's ends in "-gzip", so
    // one can't match the other.
    const etag = first.headers.get('etag')!;
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe(REVALIDATE);
    // The gzip copy is another representation: a full answer.
    const other = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(other.status).toBe(200);
  });

  it('answers HEAD with the headers and no body', async () => {
    // HEAD negotiates the coding just as GET does; only the body is left out.
    const res = await get('/assets/index-AbC_12-z.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(await res.text()).toBe('');
  });
});

describe('caching and security headers', () => {
  // The client rows turn on the last path segment: "homeTab" has no dot and gets index.html,
  // "missing-12345678.js" has one and gets 404. In the "..%2F" row the encoded slashes survive URL
  // parsing, and the ".." segments are refused after decoding. "/pro/banner" gives 401 because no
  // token is sent.
  it.each([
    ['/', 200, REVALIDATE, 'text/html; charset=utf-8'],
    ['/index.html', 200, REVALIDATE, 'text/html; charset=utf-8'],
    ['/homeTab', 200, REVALIDATE, 'text/html; charset=utf-8'],
    ['/preGame/', 200, REVALIDATE, 'text/html; charset=utf-8'],
    ['/assets/index-AbC_12-z.js', 200, IMMUTABLE, 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 200, REVALIDATE, 'application/manifest+json; charset=utf-8'],
    ['/assets/missing-12345678.js', 404, 'no-store', 'text/plain; charset=UTF-8'],
    ['/app-icon.png', 404, 'no-store', 'text/plain; charset=UTF-8'],
    ['/assets/..%2F..%2Fetc%2Fpasswd', 404, 'no-store', 'text/plain; charset=UTF-8'],
    ['/pro/app-config', 200, 'no-store', 'application/json'],
    ['/pro/banner', 401, 'no-store', 'application/json'],
    ['/pro/nowhere', 404, 'no-store', 'application/json'],
    ['/__sandbox/events', 200, 'no-store', 'application/json'],
    ['/__sandbox/nowhere', 404, 'no-store', 'application/json'],
    ['/stand-in/time', 200, 'no-store', 'application/json'],
  ])('%s answers %i with Cache-Control %s', async (path, status, cache, type) => {
    const res = await get(path, { 'accept-encoding': 'br' });
    expect(res.status).toBe(status);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('content-type')).toBe(type);
    // The empty fallback makes a missing header fail the assertions below as a plain mismatch.
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('keeps the caching rule a stand-in gives its own media', async () => {
    // The hour of caching must survive the no-store that the other backend answers above carry,
    // while the security headers are still added.
    const res = await get('/stand-in/media/banner-1.svg');
    expect(res.headers.get('cache-control')).toBe('public, max-age=3600');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'self'");
  });

  it('serves no client when dist has none, and still answers the backend', async () => {
    // The assets folder exists but holds no index.html, so staticFiles returns undefined before
    // reading any file.
    const bare = createSandboxApp({ distDir: join(dist, 'assets') }).app;
    expect((await bare.request('/')).status).toBe(404);
    expect((await bare.request('/pro/app-config')).status).toBe(200);
  });
});

describe('chooseCoding', () => {
  // A coding counts only if it is both accepted and available. With "gzip;q=0" br is not named and
  // there is no "*", so it gets 0 too. The smallest step, 0.001, still beats the starting 0, and
  // an unreadable quality such as "abc" counts as 0.
  it.each([
    ['br', ['gzip'], undefined],
    ['BR , GZIP', ['br', 'gzip'], 'br'],
    ['gzip;q=0', ['br', 'gzip'], undefined],
    ['gzip;q=0.001', ['gzip'], 'gzip'],
    ['br;q=abc, gzip', ['br', 'gzip'], 'gzip'],
  ] as const)('"%s" with %j gives %s', (header, available, best) => {
    expect(chooseCoding(header, [...available])).toBe(best);
  });
});
