/**
 * The headers every answer of the sandbox carries, set in one place: the content security
 * policy (which also forbids framing), no content sniffing, no referrer, and the caching rule
 * of the answer's family. Backend, control and identity answers are never stored; the built
 * client's files say their own rule (see static-files.ts), and a stand-in may say its own.
 */
import type { MiddlewareHandler } from 'hono';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "object-src 'none'",
  // The view capture resolves a stylesheet's font addresses against the sheet through a
  // <base> element of the page's own origin.
  "base-uri 'self'",
  "frame-ancestors 'none'",
  "form-action 'self'",
].join('; ');

/** Paths whose answers are data for one caller at one moment. */
const NEVER_STORED = [
  '/pro/',
  '/__sandbox/',
  '/identitytoolkit.googleapis.com/',
  '/securetoken.googleapis.com/',
  '/emulator/',
];

export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    headers.set('X-Frame-Options', 'DENY');
    headers.set('X-Content-Type-Options', 'nosniff');
    headers.set('Referrer-Policy', 'no-referrer');
    const path = c.req.path;
    if (NEVER_STORED.some((prefix) => path.startsWith(prefix) || `${path}/` === prefix))
      headers.set('Cache-Control', 'no-store');
    else if (!headers.has('Cache-Control')) headers.set('Cache-Control', 'no-store');
  };
}
