import { type ServerType, serve } from '@hono/node-server';
import { createSandboxApp, type SandboxOptions } from './app';
import { type RunningEmulator, startAuthEmulator } from './emulator';

/** Where `npm start` and `npm run dev` keep the sandbox's world (ignored by git). */
export const SANDBOX_STATE_DIR = '.sandbox/state';

export interface RunningSandbox {
  origin: string;
  emulator?: RunningEmulator;
  stop(): Promise<void>;
}

export interface StartOptions extends SandboxOptions {
  port?: number;
  /** Start the Auth emulator beside the server (default true). */
  withEmulator?: boolean;
}

/** Starts the sandbox backend (and the Auth emulator) on 127.0.0.1. */
export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const emulator =
    options.withEmulator === false ? undefined : await startAuthEmulator(options.projectId);
  const { app, world } = createSandboxApp({
    ...options,
    emulatorOrigin: emulator?.origin ?? options.emulatorOrigin,
  });
  try {
    await world?.restoreAccounts();
  } catch (error) {
    await emulator?.stop();
    throw error;
  }
  const server: ServerType = await new Promise((res) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 }, () =>
      res(s),
    );
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    origin: `http://127.0.0.1:${port}`,
    emulator,
    stop: async () => {
      const closed = new Promise<void>((res) => server.close(() => res()));
      // Open push streams would hold the server open.
      if ('closeAllConnections' in server) server.closeAllConnections();
      await closed;
      // The emulator's accounts as they are now go into the world file before it stops.
      await world?.refreshAccounts().catch(() => undefined);
      await emulator?.stop();
    },
  };
}
