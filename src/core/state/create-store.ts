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
  const persistence = new PersistenceManager(new AppStatePersistor(options.storage), state, {
    onError: report,
  });
  const onActionError: StoreErrorReporter = (error) => report(error);
  const store = new Store<AppState>({
    initialState: state,
    observer: persistence,
    onError: onActionError,
    rebase: rebaseAppState,
  });
  const page = options.page ?? (typeof window === 'undefined' ? undefined : window);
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
