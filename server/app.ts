import { resolve } from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import {
  anything,
  bool,
  controlBodies,
  noneOrObject,
  oneOrList,
  shape,
  text,
  whole,
  withBody,
} from './control/body';
import { emulatorAccounts } from './emulator';
import { EMULATOR_PREFIXES, emulatorProxy } from './emulator-proxy';
import { securityHeaders } from './headers';
import type { SandboxContext, SandboxEnv, SandboxModule } from './module';
import { sandboxModules } from './routes';
import { type Fault, normalisePath, SandboxState } from './sandbox-state';
import { staticFiles } from './static-files';
import { emulatorTokenVerifier } from './tokens';
import { WorldFile } from './world-file';

export interface SandboxOptions {
  /** Folder of the built client; when absent or missing, no client is served. */
  distDir?: string;
  /** The cloud project of the Auth emulator ("demo-..."). */
  projectId?: string;
  /** Origin of the Auth emulator, proxied under the client's own origin. */
  emulatorOrigin?: string;
  /** Origins of the app's pages besides the sandbox's own (the dev server's). */
  appOrigins?: string[];
  modules?: SandboxModule[];
  /** The world's clock (tests pass their own); defaults to the system's. */
  now?: () => number;
  /**
   * Folder of the world file, which keeps users, coins, games and the emulator's accounts
   * across restarts; without one the world lives in memory only.
   */
  stateDir?: string;
}

/** Paths below `/pro/` that answer without a token. */
const OPEN_PATHS = [/(^|\/)app-config$/];

/** Every `/pro/` body the client sends is a few kB at most. */
export const MAX_BODY_BYTES = 64 * 1024;

const tooLarge = bodyLimit({
  maxSize: MAX_BODY_BYTES,
  onError: (c) =>
    c.json(
      { message: `Request bodies are limited to ${MAX_BODY_BYTES} bytes`, statusCode: 413 },
      413,
    ),
});

/**
 * A trailing "?" marks an optional key, so {"path": "banner"} is enough, while a status of 199 is
 * refused.
 */
const FAULT = shape({
  path: text(200),
  'status?': whole(200, 599),
  'body?': anything,
  'malformed?': bool,
  'delayMs?': whole(0, 60_000),
  'count?': whole(1, 1000),
});

/** Statuses whose answers carry no body. */
const NULL_BODY = new Set([204, 205, 304]);

/**
 * Turns a Hono route into an anchored pattern: "/pro/user/:id" accepts "/pro/user/7" and
 * "/pro/user/7/", but not "/pro/user/7/x".
 */
function routePattern(path: string): RegExp {
  const body = path
    .split('/')
    .map((seg) =>
      seg.startsWith(':')
        ? '[^/]+'
        : seg === '*'
          ? '.*'
          : seg.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${body.replace(/\/+/g, '/')}/?$`);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Request families that may change the world (the built client's files never do). */
const WORLD_PATHS = /^\/(pro|stand-in|__sandbox)(\/|$)/;

/** Emulator calls that may change its accounts: any but reads and token renewals. */
function changesAccounts(method: string, path: string): boolean {
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return false;
  if (path.startsWith('/securetoken.googleapis.com')) return false;
  return !/\/accounts:lookup$/.test(path);
}

export function createSandboxApp(options: SandboxOptions = {}) {
  const projectId = options.projectId ?? 'demo-vantoly';
  const state = new SandboxState();
  const ctx: SandboxContext = {
    state,
    tokens: emulatorTokenVerifier(projectId),
    projectId,
    now: options.now ?? (() => Date.now()),
  };
  const modules = options.modules ?? sandboxModules;
  const accounts = options.emulatorOrigin
    ? emulatorAccounts(options.emulatorOrigin, projectId)
    : undefined;
  const world = options.stateDir ? new WorldFile(options.stateDir, state, accounts) : undefined;

  const app = new Hono<SandboxEnv>();

  app.use('*', securityHeaders());
  if (world) {
    // Whatever a request changed is on disk before its answer goes out.
    app.use('*', async (c, next) => {
      await next();
      if (WORLD_PATHS.test(c.req.path)) world.save();
    });
  }
  for (const family of ['/pro/*', '/stand-in/*', '/__sandbox/*']) app.use(family, tooLarge);
  // The backend's answers go out compressed, as any production API host sends its JSON.
  app.use('/pro/*', compress());

  // --- backend API -------------------------------------------------------------------------
  const api = new Hono<SandboxEnv>();
  api.use('*', async (c, next) => {
    const path = normalisePath(c.req.path.replace(/^\/pro\/?/, ''));
    const fault: Fault | undefined = state.takeFault(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.malformed)
      return c.body('{"malformed": ', 200, { 'content-type': 'application/json' });
    if (fault?.status) {
      if (NULL_BODY.has(fault.status)) return c.body(null, fault.status as 204);
      return c.json((fault.body ?? { message: 'Sandbox fault' }) as object, fault.status as 400);
    }

    if (!knownRoute(c.req.method, `/pro/${path}`))
      return c.json({ message: 'Not Found', path: c.req.path }, 404);
    if (!OPEN_PATHS.some((p) => p.test(path))) {
      const verified = ctx.tokens.verify(c.req.header('authorization'));
      if (!verified) return c.json({ message: 'Unauthorized' }, 401);
      c.set('uid', verified.uid);
      c.set('claims', verified.claims);
    }
    await next();
  });
  for (const m of modules) m.api?.(api, ctx);
  api.all('*', (c) => c.json({ message: 'Not Found', path: c.req.path }, 404));
  // Unknown paths answer 404 before any token check, as a real router would.
  let matchers: { method: string; pattern: RegExp }[] | undefined;
  const knownRoute = (method: string, path: string) => {
    matchers ??= api.routes
      .filter((r) => r.path !== '/*' && r.path !== '*')
      .map((r) => ({ method: r.method, pattern: routePattern(`/pro${r.path}`) }));
    return matchers.some(
      (m) => (m.method === 'ALL' || m.method === method) && m.pattern.test(path),
    );
  };
  app.route('/pro', api);

  // --- platform stand-ins ------------------------------------------------------------------
  const standIn = new Hono<SandboxEnv>();
  for (const m of modules) m.standIn?.(standIn, ctx);
  standIn.all('*', (c) => c.json({ message: 'Not Found' }, 404));
  app.route('/stand-in', standIn);

  // --- test control ------------------------------------------------------------------------
  const control = new Hono<SandboxEnv>();
  control.use('*', controlBodies());
  // Back to the seed: the world, its file and the emulator's accounts.
  control.post('/reset', (c) =>
    withBody(c, noneOrObject, async () => {
      state.reset();
      try {
        if (world) await world.clear();
        else await accounts?.clear();
      } catch (error) {
        const reason = (error as Error).message;
        return c.json({ message: `The Auth emulator's accounts were not cleared: ${reason}` }, 502);
      }
      return c.json({ ok: true });
    }),
  );
  control.post('/faults', (c) =>
    withBody<Fault | Fault[]>(c, oneOrList(FAULT, 100), (body) => {
      for (const f of Array.isArray(body) ? body : [body]) state.addFault(f);
      return c.json({ ok: true });
    }),
  );
  for (const m of modules) m.control?.(control, ctx);
  control.all('*', (c) => c.json({ message: 'Not Found' }, 404));
  app.route('/__sandbox', control);

  // --- Auth emulator under the client's origin -----------------------------------------------
  if (options.emulatorOrigin) {
    const proxy = emulatorProxy(
      options.emulatorOrigin,
      options.appOrigins,
      async (method, path) => {
        if (world && changesAccounts(method, path))
          await world.refreshAccounts().catch((error: Error) => {
            console.warn(`The emulator's accounts could not be saved: ${error.message}`);
          });
      },
    );
    for (const prefix of EMULATOR_PREFIXES) app.all(`${prefix}/*`, tooLarge, proxy);
  }

  // --- the built client --------------------------------------------------------------------
  const client = options.distDir ? staticFiles(resolve(options.distDir)) : undefined;
  if (client) app.use('*', client);

  // Modules make their areas on first use; the saved world goes into them as they are made.
  world?.load();

  return { app, state, ctx, world };
}
