/**
 * The sandbox's in-memory world. Each area of the backend keeps its own slice here and
 * registers a reset hook, so `/__sandbox/reset` puts every area back to its seed. An area
 * whose data must outlive a restart (users, coins, games) is also kept: `keep(key, area)`
 * with a snapshot and a restore, which the world file gathers and puts back.
 */

export interface RecordedEvent {
  kind: 'analytics' | 'crash' | 'share';
  at: string;
  payload: unknown;
}

export interface Fault {
  /** Path below `/pro/`, without a leading slash, e.g. "game/v3/rmg/start". */
  path: string;
  /** Answer with this status instead of the real handler. */
  status?: number;
  /** Body to send with `status` (JSON value); defaults to {"message": "Sandbox fault"}. */
  body?: unknown;
  /** Answer 200 with a body that is not valid JSON for the record. */
  malformed?: boolean;
  /** Wait this long before answering (real handler or fault). */
  delayMs?: number;
  /** How many requests this fault applies to; defaults to 1. */
  count?: number;
}

type ResetHook = () => void;

/** An area that the world file keeps: a JSON snapshot of it, and putting one back. */
export interface KeptArea<T = unknown> {
  toJSON(): T;
  fromJSON(data: T): void;
}

export class SandboxState {
  readonly events: RecordedEvent[] = [];
  private faults: Fault[] = [];
  private readonly resetHooks: ResetHook[] = [];
  /** Areas keep their data under their own key. */
  readonly areas = new Map<string, unknown>();
  private readonly kept = new Map<string, KeptArea>();
  /** Restored snapshots of areas not made yet (areas are made on first use). */
  private restored = new Map<string, unknown>();

  onReset(hook: ResetHook): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.events.length = 0;
    this.faults = [];
    this.restored.clear();
    for (const hook of this.resetHooks) hook();
  }

  /**
   * Keeps an area across restarts under `key`: its snapshot joins the world file, and a
   * snapshot restored before the area was made is put back into it now.
   */
  keep<T>(key: string, area: KeptArea<T>): void {
    this.kept.set(key, area as KeptArea);
    if (this.restored.has(key)) {
      area.fromJSON(this.restored.get(key) as T);
      this.restored.delete(key);
    }
  }

  /** The snapshots of every kept area, by key (restored ones of areas not made yet too). */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = Object.fromEntries(this.restored);
    for (const [key, area] of this.kept) out[key] = area.toJSON();
    return out;
  }

  /** Puts snapshots back: into the areas made already, the others when they are made. */
  restore(snapshots: Record<string, unknown>): void {
    for (const [key, data] of Object.entries(snapshots)) {
      const area = this.kept.get(key);
      if (area) area.fromJSON(data);
      else this.restored.set(key, data);
    }
  }

  addFault(fault: Fault): void {
    this.faults.push({ ...fault, count: fault.count ?? 1 });
  }

  /** Takes the first fault that matches the path, counting it down. */
  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => normalisePath(f.path) === normalisePath(path));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    const left = (fault.count ?? 1) - 1;
    if (left <= 0) this.faults.splice(index, 1);
    else this.faults[index] = { ...fault, count: left };
    return fault;
  }

  record(kind: RecordedEvent['kind'], payload: unknown): void {
    this.events.push({ kind, at: new Date().toISOString(), payload });
  }
}

export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+/g, '/');
}
