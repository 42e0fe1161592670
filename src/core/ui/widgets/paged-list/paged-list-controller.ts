/**
 * The state of an endless list that loads its items a page at a time: the items so far, the
 * key of the next page (none once the last page is in), the request under way and the error
 * of the last one. The list view asks for the next page when its end comes near; whoever
 * answers the request appends the page or reports the error. A reset drops everything and
 * starts again from the first key; answers to requests made before it are dropped.
 */

/** What a list shows: its first page loading or failed, no items, or its items and its end. */
export type PagedListStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'loadingNewPage'
  | 'newPageError'
  | 'completed';

/** New items after the ones the list holds, or the whole list made from the ones it holds. */
export type PageUpdate<T> = readonly T[] | ((items: readonly T[]) => readonly T[]);

/** One request for a page; its answer counts only while it is the request the list waits for. */
export interface PageRequest<K, T> {
  readonly key: K;
  /** False once answered, or once the list was reset after it was made. */
  readonly current: boolean;
  appendPage(page: PageUpdate<T>, nextKey: K): void;
  appendLastPage(page: PageUpdate<T>): void;
  fail(error: unknown): void;
}

export type PageRequestListener<K, T> = (key: K, request: PageRequest<K, T>) => void;

const NO_ERROR = Symbol('no error');

/** What a reload's request reports back, besides the list's own change. */
interface Reload {
  failed(error: unknown): void;
  settled(): void;
}

export class PagedListController<K, T> {
  #items: readonly T[] = [];
  #nextKey: K | null;
  #error: unknown = NO_ERROR;
  #pending: PageRequest<K, T> | null = null;
  #generation = 0;
  #version = 0;
  readonly #listeners = new Set<() => void>();
  readonly #pageListeners = new Set<PageRequestListener<K, T>>();
  #afterReset: (() => void)[] = [];

  constructor(readonly firstPageKey: K) {
    this.#nextKey = firstPageKey;
  }

  get items(): readonly T[] {
    return this.#items;
  }

  /** The key of the next page; null once the last page is in. */
  get nextKey(): K | null {
    return this.#nextKey;
  }

  /** The error of the last request, or undefined. */
  get error(): unknown {
    return this.#error === NO_ERROR ? undefined : this.#error;
  }

  /** Counts the changes; a view reads it as its snapshot. */
  get version(): number {
    return this.#version;
  }

  /** Counts the resets; a view keys what it observes for the next page by it. */
  get generation(): number {
    return this.#generation;
  }

  get status(): PagedListStatus {
    const empty = this.#items.length === 0;
    if (this.#error !== NO_ERROR) return empty ? 'firstPageError' : 'newPageError';
    if (empty) return this.#nextKey === null ? 'noItemsFound' : 'loadingFirstPage';
    if (this.#nextKey === null) return 'completed';
    return this.#pending ? 'loadingNewPage' : 'ongoing';
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  addPageRequestListener(listener: PageRequestListener<K, T>): () => void {
    this.#pageListeners.add(listener);
    return () => {
      this.#pageListeners.delete(listener);
    };
  }

  /** Appends a page that the owner already holds; the next page has `nextKey`. */
  appendPage(page: PageUpdate<T>, nextKey: K): void {
    this.#apply(page, nextKey);
  }

  appendLastPage(page: PageUpdate<T>): void {
    this.#apply(page, null);
  }

  /**
   * Asks the page-request listeners for the next page, unless a request is under way, the
   * last request failed or the list has ended. Answers whether a request was made.
   */
  requestNextPage(): boolean {
    const key = this.#nextKey;
    if (this.#pending || this.#error !== NO_ERROR || key === null) return false;
    if (this.#pageListeners.size === 0) return false;
    const request = this.#request(key);
    this.#pending = request;
    this.#changed();
    for (const listener of [...this.#pageListeners]) listener(key, request);
    return true;
  }

  /** Clears the error of the failed request and asks for its page again. */
  retryLastFailedRequest(): void {
    if (this.#error === NO_ERROR) return;
    this.#error = NO_ERROR;
    this.#changed();
    this.requestNextPage();
  }

  /**
   * Drops every item and starts again from the first page key; a request under way is
   * forgotten. Settles when the first request after the reset is answered or fails, or when
   * the list is reset again.
   */
  refresh(): Promise<void> {
    this.#generation += 1;
    this.#pending = null;
    this.#items = [];
    this.#nextKey = this.firstPageKey;
    this.#error = NO_ERROR;
    this.#settleReset();
    const settled = new Promise<void>((resolve) => this.#afterReset.push(resolve));
    this.#changed();
    return settled;
  }

  /**
   * Loads the first page again while the items stay shown: its answer replaces them all. When
   * it fails the list stays as it was, and the error is what the promise gives (undefined when
   * the page came). With no items shown it is a reset, whose failure is the first page's
   * error. A later reset or reload drops its answer; the promise then settles undefined.
   */
  async reload(): Promise<{ error: unknown } | undefined> {
    if (this.#items.length === 0) {
      await this.refresh();
      return this.#error === NO_ERROR ? undefined : { error: this.#error };
    }
    if (this.#pageListeners.size === 0) return undefined;
    this.#generation += 1;
    this.#settleReset();
    const before = { nextKey: this.#nextKey, error: this.#error };
    return new Promise((resolve) => {
      const request = this.#request(this.firstPageKey, {
        failed: (error) => {
          this.#nextKey = before.nextKey;
          this.#error = before.error;
          this.#changed();
          resolve({ error });
        },
        settled: () => resolve(undefined),
      });
      this.#pending = request;
      this.#error = NO_ERROR;
      this.#changed();
      for (const listener of [...this.#pageListeners]) listener(this.firstPageKey, request);
    });
  }

  #request(key: K, reload?: Reload): PageRequest<K, T> {
    const generation = this.#generation;
    const controller = this;
    const request: PageRequest<K, T> = {
      key,
      get current() {
        return controller.#pending === request && controller.#generation === generation;
      },
      appendPage(page, nextKey) {
        if (!request.current) return;
        // A page that cannot be merged throws here, with the request still open to fail.
        const items = controller.#merged(page, reload !== undefined);
        controller.#answer(() => controller.#set(items, nextKey));
      },
      appendLastPage(page) {
        if (!request.current) return;
        const items = controller.#merged(page, reload !== undefined);
        controller.#answer(() => controller.#set(items, null));
      },
      fail(error) {
        if (!request.current) return;
        controller.#answer(() => {
          if (reload) return reload.failed(error);
          controller.#error = error;
          controller.#changed();
        });
      },
    };
    // Settled by its answer, or with nothing to report when a later reset or reload drops it.
    if (reload) this.#afterReset.push(() => reload.settled());
    return request;
  }

  #answer(apply: () => void): void {
    this.#pending = null;
    apply();
    this.#settleReset();
  }

  /** The items with the page after them; a reload's page (`replacing`) is the whole list. */
  #merged(page: PageUpdate<T>, replacing = false): readonly T[] {
    const items = replacing ? [] : this.#items;
    return typeof page === 'function' ? page(items) : [...items, ...page];
  }

  #apply(page: PageUpdate<T>, nextKey: K | null): void {
    this.#set(this.#merged(page), nextKey);
  }

  #set(items: readonly T[], nextKey: K | null): void {
    this.#items = items;
    this.#nextKey = nextKey;
    this.#error = NO_ERROR;
    this.#changed();
  }

  #settleReset(): void {
    const waiting = this.#afterReset;
    this.#afterReset = [];
    for (const resolve of waiting) resolve();
  }

  #changed(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
