/**
 * The Auth emulator under the client's own origin: its paths are passed to the emulator and
 * its answers back. The emulator allows every origin to read its answers (it echoes any
 * `Origin`); here only the app's own pages may: those of the origin the request was addressed
 * to (the sandbox's own), and those of the dev server, which `npm run dev` names and whose
 * proxy passes the page's requests on here. Bodies are limited by the caller, as for every
 * other path family.
 */
import type { Context } from 'hono';

/** The paths of the identity service that the Auth emulator answers. */
export const EMULATOR_PREFIXES = [
  '/identitytoolkit.googleapis.com',
  '/securetoken.googleapis.com',
  '/emulator',
];

/** The answer headers that let another origin read an answer or send a request. */
const CROSS_ORIGIN_HEADER = /^access-control-/i;

/**
 * Passes one request to the emulator at `target` and answers what it answered; `appOrigins`
 * are further origins of the app's pages (the dev server's); `afterCall` runs once the emulator
 * has answered, before the answer goes back.
 */
export function emulatorProxy(
  target: string,
  appOrigins: readonly string[] = [],
  afterCall: (method: string, path: string) => Promise<void> = async () => {},
) {
  const base = target.replace(/\/$/, '');
  return async (c: Context) => {
    const url = new URL(c.req.url);
    const headers = new Headers(c.req.raw.headers);
    headers.delete('host');
    const init: RequestInit = { method: c.req.method, headers };
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') init.body = await c.req.arrayBuffer();
    const answer = await fetch(`${base}${url.pathname}${url.search}`, init);
    await afterCall(c.req.method, url.pathname);
    const out = new Headers(answer.headers);
    out.delete('content-encoding');
    out.delete('content-length');
    const origin = c.req.header('origin');
    if (origin !== url.origin && !appOrigins.includes(origin ?? '')) {
      for (const name of [...out.keys()]) if (CROSS_ORIGIN_HEADER.test(name)) out.delete(name);
    }
    out.append('Vary', 'Origin');
    return new Response(answer.body, { status: answer.status, headers: out });
  };
}
