import { AppLogger } from '../services/app-logger';
import { AppState } from './app-state';
import { AppStatePersistor } from './app-state-persistor';
import type { StateStorage } from './persistence';
import { StoreAction } from './store';

/**
 * Wipes the secure store (every key, the saved state and the token included) and puts the
 * initial state in place. The clear is issued first; the initial state is then saved at once,
 * outside the throttle, and the secure store applies the two in that order.
 *
 * It starts a new store generation: a request of the signed-out user that answers later lands
 * nothing in the fresh state.
 */
export class ResetStoreAction extends StoreAction<AppState> {
  constructor(private readonly storage?: StateStorage) {
    super();
  }

  async reduce(): Promise<AppState> {
    this.startNewGeneration();
    const persistor = new AppStatePersistor(this.storage);
    persistor.deleteState().catch((error: unknown) => {
      AppLogger.error(error);
    });
    const initial = AppState.initial();
    // Saved at once, after the clear (the secure store applies the two in that order).
    void this.saveNow(initial);
    return initial;
  }
}
