/**
 * The sandbox's world on disk, so that a restart keeps users, coins, phone numbers, games and
 * the Auth emulator's accounts. One JSON file in the state folder holds the snapshots of the
 * kept areas (`SandboxState.keep`) and the emulator's accounts. It is written whole after each
 * request that changed it: to a temporary file beside it, flushed, then renamed over the old
 * one, so a crash leaves either the old world or the new one, never half of one.
 */
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import type { EmulatorAccounts } from './emulator';
import type { SandboxState } from './sandbox-state';

export const WORLD_FILE = 'world.json';
const VERSION = 1;

interface WorldJson {
  version: number;
  areas: Record<string, unknown>;
  /** The emulator's accounts, as its account export lists them. */
  authAccounts: unknown[];
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class WorldFile {
  readonly path: string;
  private authAccounts: unknown[] = [];
  /** The text last written (or read), so an unchanged world is not written again. */
  private written: string | undefined;
  /** The accounts' refresh running now, and whether another must follow it. */
  private refreshing: Promise<void> | undefined;
  private refreshAgain = false;

  constructor(
    private readonly dir: string,
    private readonly state: SandboxState,
    private readonly accounts?: EmulatorAccounts,
  ) {
    this.path = join(dir, WORLD_FILE);
  }

  /**
   * Puts the saved world back into the state. A file that cannot be read as a world is moved
   * aside (never lost) and the sandbox starts from its seed.
   */
  load(): void {
    if (!existsSync(this.path)) return;
    const text = readFileSync(this.path, 'utf8');
    try {
      const world = JSON.parse(text) as unknown;
      if (!isMap(world) || world.version !== VERSION || !isMap(world.areas))
        throw new Error(`not a world of version ${VERSION}`);
      this.state.restore(world.areas);
      this.authAccounts = Array.isArray(world.authAccounts) ? world.authAccounts : [];
      this.written = text;
    } catch (error) {
      this.state.reset();
      const aside = `${this.path}.unreadable-${Date.now()}`;
      renameSync(this.path, aside);
      console.warn(
        `The sandbox's world file could not be read (${(error as Error).message}); it was moved to ${aside} and the sandbox starts from its seed.`,
      );
    }
  }

  /** Writes the world when it changed since the last write. */
  save(): void {
    const world: WorldJson = {
      version: VERSION,
      areas: this.state.snapshot(),
      authAccounts: this.authAccounts,
    };
    const text = JSON.stringify(world);
    if (text === this.written) return;
    mkdirSync(this.dir, { recursive: true });
    const temporary = `${this.path}.${process.pid}.tmp`;
    // Only this user may read it: it holds the users' numbers and e-mail addresses.
    const fd = openSync(temporary, 'w', 0o600);
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, this.path);
    this.written = text;
  }

  /** Gives the emulator the accounts the file holds (at start, before any request). */
  async restoreAccounts(): Promise<void> {
    if (!this.accounts || this.authAccounts.length === 0) return;
    try {
      await this.accounts.import(this.authAccounts);
    } catch (error) {
      throw new Error(
        `The Auth emulator did not take the accounts kept in ${this.path} (${(error as Error).message}); delete the file to start from the seed.`,
      );
    }
  }

  /**
   * Reads the emulator's accounts again and saves them with the world. Calls that overlap
   * share one read that starts after the last of them, so no older list is written last.
   */
  refreshAccounts(): Promise<void> {
    if (!this.accounts) return Promise.resolve();
    if (this.refreshing) {
      this.refreshAgain = true;
      return this.refreshing;
    }
    const accounts = this.accounts;
    const run = async () => {
      do {
        this.refreshAgain = false;
        this.authAccounts = await accounts.export();
      } while (this.refreshAgain);
      this.save();
    };
    this.refreshing = run().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  /** Empties the emulator's accounts and saves the (reset) world without them. */
  async clear(): Promise<void> {
    await this.refreshing?.catch(() => undefined);
    await this.accounts?.clear();
    this.authAccounts = [];
    this.save();
  }
}
