/*
 * Runs the sandbox backend, and by default the Auth emulator, behind one handle that stops both.
 * The emulator starts first because its origin goes into the app's options, where it wins over one
 * the caller passed.
 */
import { type ServerType, serve } from '@hono/node-server';
import { createSandboxApp, type SandboxOptions } from './app';
import { type RunningEmulator, startAuthEmulator } from './emulator';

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
  const { app } = createSandboxApp({
    ...options,
    emulatorOrigin: emulator?.origin ?? options.emulatorOrigin,
  });
  const server: ServerType = await new Promise((res) => {
    // Port 0 lets the system pick a free port, so the real one is read from server.address() once
    // the listening callback has run.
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
      // close() refuses new connections first, then the open ones are cut; awaiting it any earlier
      // could wait on a stream forever.
      const closed = new Promise<void>((res) => server.close(() => res()));
      // Open push streams would hold the server open.
      if ('closeAllConnections' in server) server.closeAllConnections();
      await closed;
      await emulator?.stop();
    },
  };
}
