import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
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
 * ports, with its own config, working and temporary files in a folder that goes with it. Its
 * accounts live in its memory; the sandbox's world file keeps them (`emulatorAccounts`).
 */
export async function startAuthEmulator(projectId = 'demo-vantoly'): Promise<RunningEmulator> {
  const [port, hubPort, loggingPort] = await Promise.all([freePort(), freePort(), freePort()]);
  const dir = mkdtempSync(join(tmpdir(), `vantoly-emulator-${port}-`));
  const removeDir = () => rmSync(dir, { recursive: true, force: true });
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
  const bin = resolve('node_modules', '.bin', 'firebase');
  const child = spawn(
    bin,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', config],
    {
      cwd: dir,
      // Its own temporary folder: firebase-tools keeps a per-project hub file in it
      // (hub-<project>.json), which emulators started at once would otherwise share.
      env: { ...process.env, CI: '1', FIREBASE_CLI_EXPERIMENTS: '', TMPDIR: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let output = '';
  child.stdout?.on('data', (d) => {
    output += d;
  });
  child.stderr?.on('data', (d) => {
    output += d;
  });
  // The emulator runs in its own process group; never leave it behind when this process ends.
  const stopOnExit = () => {
    stopGroup(child, 'SIGKILL');
    removeDir();
  };
  process.once('exit', stopOnExit);
  child.once('exit', () => {
    process.off('exit', stopOnExit);
    removeDir();
  });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitReady(origin, child, 60_000);
  } catch (error) {
    stopGroup(child);
    removeDir();
    throw new Error(`${(error as Error).message}\n${output}`);
  }
  return {
    origin,
    projectId,
    stop: () =>
      new Promise<void>((res) => {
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

/** The emulator's accounts of one project, through its admin REST paths. */
export interface EmulatorAccounts {
  /** Every account, as the emulator's account download lists them. */
  export(): Promise<unknown[]>;
  /** Creates the accounts (localIds, providers, e-mails) as they were exported. */
  import(users: unknown[]): Promise<void>;
  /** Deletes every account of the project. */
  clear(): Promise<void>;
}

/** The emulator takes its own "owner" credential on its admin paths. */
const OWNER = { authorization: 'Bearer owner', 'content-type': 'application/json' };

async function emulatorCall(url: string, init: RequestInit): Promise<Record<string, unknown>> {
  const answer = await fetch(url, { ...init, headers: OWNER });
  const text = await answer.text();
  if (!answer.ok)
    throw new Error(`${init.method} ${new URL(url).pathname}: ${answer.status} ${text}`);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

export function emulatorAccounts(origin: string, projectId: string): EmulatorAccounts {
  const base = origin.replace(/\/$/, '');
  const api = `${base}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  return {
    async export() {
      const list = await emulatorCall(`${api}/accounts:batchGet?maxResults=-1`, { method: 'GET' });
      return Array.isArray(list.users) ? list.users : [];
    },
    async import(users) {
      if (users.length === 0) return;
      const answer = await emulatorCall(`${api}/accounts:batchCreate`, {
        method: 'POST',
        body: JSON.stringify({ users }),
      });
      if (Array.isArray(answer.error) && answer.error.length > 0)
        throw new Error(`accounts refused: ${JSON.stringify(answer.error)}`);
      // An import counts as a new start of every account's tokens (the tokens issued before
      // count as expired); put back when they were valid from ("0": since ever, for accounts
      // that never had their tokens revoked), so a page's session outlives a restart.
      for (const user of users as { localId?: unknown; validSince?: unknown }[]) {
        if (typeof user.localId !== 'string') continue;
        const validSince = typeof user.validSince === 'string' ? user.validSince : '0';
        await emulatorCall(`${api}/accounts:update`, {
          method: 'POST',
          body: JSON.stringify({ localId: user.localId, validSince }),
        });
      }
    },
    async clear() {
      await emulatorCall(`${base}/emulator/v1/projects/${projectId}/accounts`, {
        method: 'DELETE',
      });
    },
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
