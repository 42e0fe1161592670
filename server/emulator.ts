/*
 * Runs the Firebase Auth emulator as a child process and returns its origin with a way to stop it.
 * A start picks free ports, writes a config that names them, spawns the command-line tool and
 * polls until it answers over HTTP. Signals go to the child's whole process group, so that
 * processes the tool starts end with it. A failed start stops the group and throws with the output
 * collected so far.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

export interface RunningEmulator {
  origin: string;
  projectId: string;
  stop(): Promise<void>;
}

/**
 * Port 0 lets the system choose an unused port. The promise resolves only after the probe server
 * has closed, since the emulator could not bind the port before that.
 */
export function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => res(port));
    });
  });
}

async function waitReady(origin: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // Looked at before each attempt, so a child that exits early fails the start at once and not
    // after the full timeout.
    if (child.exitCode !== null) throw new Error(`Auth emulator exited with ${child.exitCode}`);
    try {
      const answer = await fetch(`${origin}/`);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('Auth emulator did not start in time');
}

/**
 * Starts the Firebase Auth emulator (auth only, no UI, a demo project, offline) on free
 * ports, with its own config and working files under `.sandbox/`.
 */
export async function startAuthEmulator(projectId = 'demo-vantoly'): Promise<RunningEmulator> {
  const [port, hubPort, loggingPort] = await Promise.all([freePort(), freePort(), freePort()]);
  // The port in the name keeps the files of emulators running side by side apart.
  const dir = resolve('.sandbox', `emulator-${port}`);
  mkdirSync(dir, { recursive: true });
  const config = join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  // Made absolute from this process's folder, because the child runs in another one.
  const bin = resolve('node_modules', '.bin', 'firebase');
  const child = spawn(
    bin,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', config],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', FIREBASE_CLI_EXPERIMENTS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  // Both pipes have to be read, or a full one would block the child.
  let output = '';
  child.stdout?.on('data', (d) => {
    output += d;
  });
  child.stderr?.on('data', (d) => {
    output += d;
  });
  // The emulator runs in its own process group; never leave it behind when this process ends.
  const stopOnExit = () => stopGroup(child, 'SIGKILL');
  // An exit handler cannot wait for a gentle stop, hence SIGKILL. It is removed once the child has
  // ended.
  process.once('exit', stopOnExit);
  child.once('exit', () => process.off('exit', stopOnExit));
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitReady(origin, child, 60_000);
  } catch (error) {
    stopGroup(child);
    throw new Error(`${(error as Error).message}\n${output}`);
  }
  return {
    origin,
    projectId,
    stop: () =>
      new Promise<void>((res) => {
        // An exit event that has already fired does not come again, so waiting for it would serve
        // no purpose.
        if (child.exitCode !== null) return res();
        child.once('exit', () => res());
        stopGroup(child);
        setTimeout(() => {
          stopGroup(child, 'SIGKILL');
          res();
        }, 5000).unref();
      }),
  };
}

function stopGroup(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM') {
  try {
    // A negative pid addresses the process group, which the child leads because it was spawned
    // detached.
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}
