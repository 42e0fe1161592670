/*
 * Boots the sandbox with the port and state folder taken from the environment, prints where it
 * listens, and shuts it down on SIGINT or SIGTERM.
 */
import { SANDBOX_STATE_DIR, startSandbox } from './serve';

const port = Number(process.env.PORT ?? 8787);
// The world (users, coins, games, the emulator's accounts) outlives a restart in this folder.
const stateDir = process.env.SANDBOX_STATE_DIR || SANDBOX_STATE_DIR;
const sandbox = await startSandbox({ port, distDir: 'dist', stateDir });
console.log(`Vantoly sandbox running at ${sandbox.origin}`);
console.log(`Its world is kept in ${stateDir}/; POST /__sandbox/reset puts it back to the seed.`);
console.log('Open it at phone size (375 x 778) in a browser. Ctrl+C stops it.');

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, async () => {
    if (stopping) return;
    // Set before the await, so a second signal during the shutdown returns early.
    stopping = true;
    await sandbox.stop();
    process.exit(0);
  });
}
