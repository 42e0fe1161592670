/*
 * Sends requests through the sandbox app, built with no modules, to a small HTTP server that plays
 * the Auth emulator, and checks the body limit and the cross-origin headers on the proxied paths.
 * The server answers with the byte count it got and also notes it in a shared list, so a test can
 * tell whether a request came through, and whole. The server has to listen before an app is built,
 * because the app is given its address.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandboxApp, MAX_BODY_BYTES } from './app';

/** A stand-in for the emulator: it echoes any origin, as the emulator does, and its body size. */
let emulator: Server;
let emulatorOrigin: string;
let received: number[];

beforeAll(async () => {
  emulator = createServer((req, res) => {
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
    });
    req.on('end', () => {
      received.push(size);
      const origin = req.headers.origin;
      res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
        'content-type': 'application/json',
        ...(origin
          ? {
              'access-control-allow-origin': origin,
              'access-control-allow-credentials': 'true',
              'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
            }
          : {}),
      });
      res.end(req.method === 'OPTIONS' ? undefined : JSON.stringify({ size }));
    });
  });
  // Port 0 lets the system choose a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => emulator.listen(0, '127.0.0.1', resolve));
  const address = emulator.address();
  emulatorOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => new Promise<void>((resolve) => emulator.close(() => resolve())));

/** The dev server's page origin, which `npm run dev` names to the sandbox. */
const DEV_PAGE = 'http://127.0.0.1:5173';

function sandbox() {
  received = [];
  return createSandboxApp({ emulatorOrigin, appOrigins: [DEV_PAGE], modules: [] }).app;
}

const PATH = '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake';
/** The origin `app.request` addresses its requests to. */
const OWN = 'http://localhost';

describe('the Auth emulator under the client origin', () => {
  it.each([
    ['/identitytoolkit.googleapis.com/v1/accounts:signUp'],
    ['/securetoken.googleapis.com/v1/token'],
    ['/emulator/v1/projects/demo-vantoly/accounts'],
  ])('answers 413 past the body limit on %s, and passes nothing on', async (path) => {
    const app = sandbox();
    // The JSON around the text adds 14 characters, so this body is 14 bytes over the limit.
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: 'x'.repeat(MAX_BODY_BYTES) }),
    });
    expect(res.status).toBe(413);
    // An empty list shows that the 413 came before anything was fetched from the emulator.
    expect(received).toEqual([]);
  });

  it('passes a body within the limit on whole', async () => {
    const app = sandbox();
    // 20 characters less plus the 14 of the JSON wrapper leave the body 6 bytes under the limit.
    const body = JSON.stringify({ idToken: 'x'.repeat(MAX_BODY_BYTES - 20) });
    const res = await app.request(PATH, { method: 'POST', body, headers: { origin: OWN } });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ size: body.length });
  });

  it.each([
    ['the page’s own origin', OWN, OWN],
    ['the dev server’s page, whose proxy passes its requests on', DEV_PAGE, DEV_PAGE],
    ['another port', 'http://localhost:5174', null],
    ['another site', 'https://evil.example', null],
    ['a look-alike of the own origin', 'http://localhost.evil.example', null],
    ['the text "null"', 'null', null],
  ])('answers a request from %s with the allowed origin %s', async (_name, origin, allowed) => {
    const app = sandbox();
    for (const method of ['POST', 'OPTIONS']) {
      const res = await app.request(PATH, { method, headers: { origin } });
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
      if (allowed === null) {
        expect([...res.headers.keys()].filter((k) => k.startsWith('access-control-'))).toEqual([]);
      }
      // Refused origins get Vary too: without it a cache could hand one origin's answer to
      // another.
      expect(res.headers.get('vary')).toContain('Origin');
    }
  });

  it('takes the own origin from the address the request came to', async () => {
    const app = sandbox();
    const ask = async (origin: string) =>
      (
        await app.request('http://127.0.0.1:8787/identitytoolkit.googleapis.com/v1/x', {
          method: 'POST',
          headers: { origin },
        })
      ).headers.get('access-control-allow-origin');
    expect(await ask('http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787');
    expect(await ask(OWN)).toBeNull();
  });
});
