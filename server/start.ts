/*
 * Runs the sandbox from the command line until a signal stops it.
 */
import { startSandbox } from './serve';

const port = Number(process.env.PORT ?? 8787);
const sandbox = await startSandbox({ port, distDir: 'dist' });
console.log(`Vantoly sandbox running at ${sandbox.origin}`);
console.log('Open it at phone size (375 x 778) in a browser. Ctrl+C stops it.');

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, async () => {
    // stop() runs once; a second signal meanwhile is ignored instead of closing the server again.
    if (stopping) return;
    stopping = true;
    await sandbox.stop();
    process.exit(0);
  });
}
