import { createServer } from 'vite';
import { SANDBOX_STATE_DIR, startSandbox } from './serve';

// The sandbox on a fixed port behind Vite's dev server, which proxies the backend paths (as
// requests of its own host): the dev server's pages are the app's own.
const port = Number(process.env.PORT ?? 5173);
const sandbox = await startSandbox({
  port: Number(process.env.SANDBOX_PORT ?? 8787),
  stateDir: process.env.SANDBOX_STATE_DIR || SANDBOX_STATE_DIR,
  appOrigins: [`http://127.0.0.1:${port}`, `http://localhost:${port}`],
});
process.env.SANDBOX_ORIGIN = sandbox.origin;
const vite = await createServer({ server: { port } });
await vite.listen();
vite.printUrls();

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, async () => {
    await vite.close();
    await sandbox.stop();
    process.exit(0);
  });
}
