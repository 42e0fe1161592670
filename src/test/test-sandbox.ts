/**
 * Test support: the sandbox backend on a free loopback port, tokens of the kind the Auth
 * emulator issues, and an identity service that hands out fresh ones. Only tests import this.
 */
import { type ServerType, serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createSandboxApp } from '../../server/app';
import type { SandboxEnv, SandboxModule } from '../../server/module';
import { sandboxModules } from '../../server/routes';
import { emulatorToken, TEST_PROJECT_ID } from '../../server/test-support/emulator-token';
import type { IdentityService, IdTokenResult } from '../platform/identity/types';

/** An unsigned ID token as the emulator issues it; `expired` makes one the backend refuses. */
export function mintToken(uid: string, options: { expired?: boolean; serial?: number } = {}) {
  return emulatorToken(uid, { serial: options.serial ?? 0 }, { expired: options.expired });
}

/** What the echo route saw of a request. */
export interface EchoedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/**
 * A module that answers "/pro/echo/..." with what it received, and "/pro/echo-status/:status"
 * with that status and a body given by the query ("html", "text", or JSON in "json").
 */
export const echoModule: SandboxModule = {
  name: 'echo',
  api(api: Hono<SandboxEnv>) {
    api.all('/echo/*', async (c) => {
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, name) => {
        headers[name] = value;
      });
      const seen: EchoedRequest = {
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        headers,
        body: await c.req.text(),
      };
      return c.json(seen);
    });
  },
};

/** Routes outside the token check, for answers a real backend may give. */
function rawAnswers(): Hono {
  const raw = new Hono();
  raw.get('/pro/raw/html-404', (c) =>
    c.html('<!DOCTYPE html><html><body><h1>Not Found</h1></body></html>', 404),
  );
  raw.get('/pro/raw/text-401', (c) => c.text('Unauthorized', 401));
  raw.get('/pro/raw/list-401', (c) => c.json(['unauthorized'], 401));
  return raw;
}

export interface RunningTestSandbox {
  origin: string;
  /** POST to a test control under "/__sandbox". */
  control(path: string, body?: unknown): Promise<Response>;
  /** Makes the next requests of a path fail (see the sandbox's fault control). */
  fault(fault: {
    path: string;
    status?: number;
    body?: unknown;
    malformed?: boolean;
    delayMs?: number;
    count?: number;
  }): Promise<void>;
  /** Requests that reached "/pro/" (method and path), in arrival order. */
  readonly backendRequests: string[];
  stop(): Promise<void>;
}

export async function startTestSandbox(
  modules: SandboxModule[] = [...sandboxModules, echoModule],
): Promise<RunningTestSandbox> {
  const { app } = createSandboxApp({ modules, projectId: TEST_PROJECT_ID });
  const raw = rawAnswers();
  const backendRequests: string[] = [];
  const server: ServerType = await new Promise((resolve) => {
    const s = serve(
      {
        fetch: (request) => {
          const url = new URL(request.url);
          if (url.pathname.startsWith('/pro/')) {
            backendRequests.push(`${request.method} ${url.pathname}`);
          }
          if (url.pathname.startsWith('/pro/raw/')) return raw.fetch(request);
          return app.fetch(request);
        },
        hostname: '127.0.0.1',
        port: 0,
      },
      () => resolve(s),
    );
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const control = (path: string, body?: unknown) =>
    fetch(`${origin}/__sandbox${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  return {
    origin,
    control,
    async fault(fault) {
      const answer = await control('/faults', fault);
      if (!answer.ok) throw new Error(`Fault control answered ${answer.status}`);
    },
    backendRequests,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Ends kept-alive connections so the close does not wait for them.
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

/**
 * An identity service for tests: a signed-in account whose forced renewals hand out fresh
 * tokens, one after another, and which records how the renewals overlapped.
 */
export class FakeIdentity implements IdentityService {
  calls: boolean[] = [];
  issued: string[] = [];
  active = 0;
  maxActive = 0;
  signedIn = true;
  failWith: unknown;

  constructor(
    readonly uid = 'user-1',
    private readonly delayMs = 0,
  ) {}

  async getIdTokenResult(forceRefresh: boolean): Promise<IdTokenResult | null> {
    this.calls.push(forceRefresh);
    this.active++;
    this.maxActive = Math.max(this.maxActive, this.active);
    try {
      if (this.delayMs) await new Promise((r) => setTimeout(r, this.delayMs));
      if (this.failWith) throw this.failWith;
      if (!this.signedIn) return null;
      const token = mintToken(this.uid, { serial: this.issued.length + 1 });
      this.issued.push(token);
      return { token };
    } finally {
      this.active--;
    }
  }
}
