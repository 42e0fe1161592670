/**
 * Serves the built client from dist/ the way a production host would: each file in the form
 * the browser takes best (the Brotli or gzip copy made at build time, else the file itself),
 * named by Content-Encoding and Vary; hashed assets cached for a year as immutable, everything
 * else revalidated (no-cache) by its ETag. A route of the app answers index.html; a missing
 * file answers 404.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { Context, MiddlewareHandler } from 'hono';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** The content codings made at build time, by the suffix of their files, best first. */
const CODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
type Coding = (typeof CODINGS)[number]['name'];

interface Variant {
  body: Buffer;
  etag: string;
}

interface StaticFile {
  type: string;
  cacheControl: string;
  identity: Variant;
  encoded: Partial<Record<Coding, Variant>>;
}

/** Vite names what it emits under assets/ "name-HASH.ext", the hash 8 URL-safe characters. */
export function isHashedAsset(path: string): boolean {
  return path.startsWith('/assets/') && /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(path);
}

function variant(body: Buffer, tag: string): Variant {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 16);
  return { body, etag: `"${hash}${tag}"` };
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(dir, name)).isFile())
    .map((name) => `/${relative(dir, join(dir, name)).split(sep).join('/')}`);
}

/** Reads dist/ once: every file with its precompressed copies. */
export function loadStaticFiles(distDir: string): Map<string, StaticFile> {
  const files = new Map<string, StaticFile>();
  const all = new Set(listFiles(distDir));
  for (const path of all) {
    if (CODINGS.some((k) => path.endsWith(k.suffix) && all.has(path.slice(0, -k.suffix.length))))
      continue;
    const read = (p: string) => readFileSync(join(distDir, ...p.split('/')));
    const encoded: StaticFile['encoded'] = {};
    for (const { name, suffix } of CODINGS) {
      if (all.has(path + suffix)) encoded[name] = variant(read(path + suffix), `-${name}`);
    }
    files.set(path, {
      type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: isHashedAsset(path) ? IMMUTABLE : REVALIDATE,
      identity: variant(read(path), ''),
      encoded,
    });
  }
  return files;
}

/** The codings the request accepts, by their quality (RFC 9110 12.5.3); 0 refuses one. */
function acceptedQualities(header: string | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => /^\s*q=(.*)$/.exec(p)?.[1]?.trim()).find((v) => v !== undefined);
    // A quality that is not a number from 0 to 1 accepts nothing.
    const quality = q === undefined ? 1 : /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(q) ? Number(q) : 0;
    accepted.set(token.trim(), quality);
  }
  return accepted;
}

/** The best precompressed copy the request accepts, or undefined for the file itself. */
export function chooseCoding(
  header: string | undefined,
  available: readonly Coding[],
): Coding | undefined {
  const accepted = acceptedQualities(header);
  let best: Coding | undefined;
  let bestQuality = 0;
  for (const { name } of CODINGS) {
    if (!available.includes(name)) continue;
    const quality = accepted.get(name) ?? accepted.get('*') ?? 0;
    if (quality > bestQuality) {
      best = name;
      bestQuality = quality;
    }
  }
  return best;
}

function send(c: Context, file: StaticFile): Response {
  const available = Object.keys(file.encoded) as Coding[];
  const coding = chooseCoding(c.req.header('accept-encoding'), available);
  const chosen = coding ? file.encoded[coding]! : file.identity;
  const headers = new Headers({
    'Content-Type': file.type,
    'Cache-Control': file.cacheControl,
    ETag: chosen.etag,
  });
  if (available.length > 0) headers.set('Vary', 'Accept-Encoding');
  if (coding) headers.set('Content-Encoding', coding);
  const tags = c.req.header('if-none-match');
  if (tags?.split(',').some((t) => t.trim() === chosen.etag || t.trim() === '*'))
    return new Response(null, { status: 304, headers });
  headers.set('Content-Length', String(chosen.body.length));
  const body = c.req.method === 'HEAD' ? null : new Uint8Array(chosen.body);
  return new Response(body, { status: 200, headers });
}

/** The request's path as a file path of dist/, or undefined when it cannot name one. */
function filePath(c: Context): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(c.req.url).pathname);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.split('/').includes('..')) return undefined;
  return path;
}

/** Serves dist/ (GET and HEAD); undefined when it holds no built client. */
export function staticFiles(distDir: string): MiddlewareHandler | undefined {
  if (!existsSync(join(distDir, 'index.html'))) return undefined;
  const files = loadStaticFiles(distDir);
  const index = files.get('/index.html')!;
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const path = filePath(c);
    if (path === undefined) return c.text('Not Found', 404);
    const file = files.get(path === '/' ? '/index.html' : path);
    if (file) return send(c, file);
    // A path with a file extension names a file that is not there; any other is a route.
    const last = path.split('/').at(-1) ?? '';
    if (last.includes('.')) return c.text('Not Found', 404);
    return send(c, index);
  };
}
