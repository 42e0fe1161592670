import type { Hono } from 'hono';
import type { SandboxState } from './sandbox-state';
import type { TokenVerifier } from './tokens';

/** Variables that the sandbox's middleware puts on a request's context. */
export interface SandboxEnv {
  Variables: {
    /** The verified caller's uid; set on every `/pro/` request that needed a token. */
    uid: string;
    /** The verified token's claims. */
    claims: Record<string, unknown>;
    /** The parsed JSON body of a `/__sandbox/` control request (undefined when empty). */
    controlBody: unknown;
  };
}

export interface SandboxContext {
  state: SandboxState;
  tokens: TokenVerifier;
  projectId: string;
  /** The sandbox's clock for its world (days, game ends, claims, winnings); tokens keep real time. */
  now: () => number;
}

/**
 * One area of the sandbox backend. `api` is mounted at `/pro`, so a route written "/banner"
 * answers "/pro/banner". `standIn` is mounted at `/stand-in` for the platform stand-ins
 * (network time, public-IP echo, push stream, ...), and `control` at `/__sandbox` for tests.
 */
export interface SandboxModule {
  name: string;
  api?(api: Hono<SandboxEnv>, ctx: SandboxContext): void;
  standIn?(standIn: Hono<SandboxEnv>, ctx: SandboxContext): void;
  control?(control: Hono<SandboxEnv>, ctx: SandboxContext): void;
}
