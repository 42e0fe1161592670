/**
 * Start-up's store: the saved state restored, or the initial state built and saved at once;
 * a persistence manager that saves every later state, throttled; and a save at once when the
 * page is hidden, since a hidden page may never run its timer.
 */
import { AppState } from './app-state';
import { AppStatePersistor } from './app-state-persistor';
import type { StateStorage } from './persistence';
import { PersistenceManager } from './persistence-manager';
import { rebaseAppState } from './rebase-app-state';
import { Store, type StoreErrorReporter } from './store';

/** A page that stops drawing (hidden, or busy for long) still saves after this long. */
export const SAVE_FALLBACK_MS = 100;

/**
 * Runs `run` in a task of its own after the page's next paint, or after SAVE_FALLBACK_MS,
 * whichever comes first; at once (in a task) while the page is hidden, since it draws nothing.
 */
export function afterNextPaint(page: Window, run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  page.setTimeout(once, page.document.visibilityState === 'hidden' ? 0 : SAVE_FALLBACK_MS);
  page.requestAnimationFrame?.(() => page.setTimeout(once, 0));
}

export interface CreateStoreOptions {
  storage?: StateStorage;
  /** Told about errors of actions and of saves. */
  onError?: (error: unknown) => void;
  /** The page whose hiding saves at once. */
  page?: Window;
}

export interface AppStoreHandle {
  store: Store<AppState>;
  persistence: PersistenceManager<AppState>;
}

export async function createStoreWithPersistence(
  options: CreateStoreOptions = {},
): Promise<AppStoreHandle> {
  const report = options.onError ?? (() => {});
  const reader = new AppStatePersistor(options.storage);
  let state = await reader.readState();
  if (!state) {
    state = AppState.initial();
    reader.saveInitialState(state).catch(report);
  }
  const page = options.page ?? (typeof window === 'undefined' ? undefined : window);
  let store: Store<AppState> | undefined;
  const restored = state;
  const persistence = new PersistenceManager(reader, state, {
    onError: report,
    // Results an action saved ahead of landing stay in every save until they land.
    stateToSave: () => store?.persistableState() ?? restored,
    ...(page ? { schedule: (run: () => void) => afterNextPaint(page, run) } : {}),
  });
  const onActionError: StoreErrorReporter = (error) => report(error);
  store = new Store<AppState>({
    initialState: state,
    observer: persistence,
    onError: onActionError,
    rebase: rebaseAppState,
  });
  if (page) {
    const flush = () => persistence.flush();
    page.document.addEventListener('visibilitychange', () => {
      if (page.document.visibilityState === 'hidden') flush();
    });
    page.addEventListener('pagehide', flush);
  }
  return { store, persistence };
}

/** The restored (or initial, already saved) state in a store that keeps saving it. */
export async function createStore(options: CreateStoreOptions = {}): Promise<Store<AppState>> {
  return (await createStoreWithPersistence(options)).store;
}
