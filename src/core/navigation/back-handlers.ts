/**
 * What the top entry of the root stack says to a back request before the router pops it: the
 * browser's back button, the app's own back arrows and Escape all ask here first.
 */

/**
 * Asked before the entry is popped for a back request. Returns true when it has dealt with
 * the request itself and the entry must stay (a page asking first, a loader ignoring back, a
 * dialog closing with a result of its own); false lets the router pop the entry.
 */
export type BackHandler = () => boolean;

/** A handler that keeps its entry and does nothing else (the loader). */
export const ignoreBack: BackHandler = () => true;

/** What the router did with a back request. */
export type BackOutcome =
  /** A handler of the top entry kept it. */
  | 'kept'
  /** The top entry was closed. */
  | 'popped'
  /** Nothing to close: the last page is never popped, and Escape pops no page. */
  | 'none';

/** The back handlers of the root stack's entries; the newest handler of an entry is asked first. */
export class BackHandlers {
  private readonly byEntry = new Map<number, BackHandler[]>();

  add(entryId: number, handler: BackHandler): () => void {
    const list = this.byEntry.get(entryId) ?? [];
    list.push(handler);
    this.byEntry.set(entryId, list);
    return () => {
      const now = this.byEntry.get(entryId);
      if (!now) return;
      const index = now.lastIndexOf(handler);
      if (index !== -1) now.splice(index, 1);
      if (now.length === 0) this.byEntry.delete(entryId);
    };
  }

  has(entryId: number): boolean {
    return this.byEntry.has(entryId);
  }

  /** Asks the entry's handlers, newest first, until one keeps the entry. */
  keeps(entryId: number): boolean {
    const list = this.byEntry.get(entryId);
    if (!list) return false;
    for (const handler of [...list].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  /** Forgets the handlers of entries that have left the stack. */
  retain(ids: ReadonlySet<number>): void {
    for (const id of [...this.byEntry.keys()]) {
      if (!ids.has(id)) this.byEntry.delete(id);
    }
  }
}
