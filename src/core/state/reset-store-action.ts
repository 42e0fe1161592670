import { AppLogger } from '../services/app-logger';
import { AppState } from './app-state';
import { AppStatePersistor } from './app-state-persistor';
import type { StateStorage } from './persistence';
import { ReduxAction } from './store';

/**
 * Wipes the secure store (every key, the saved state and the token included) and puts the
 * initial state in place. The clear is issued first; the store's persistence then saves the
 * initial state, and the secure store applies the two in that order.
 *
 * It starts a new store generation: a request of the signed-out user that answers later lands
 * nothing in the fresh state.
 */
export class ResetStoreAction extends ReduxAction<AppState> {
  constructor(private readonly storage?: StateStorage) {
    super();
  }

  async reduce(): Promise<AppState> {
    this.startNewGeneration();
    const persistor = new AppStatePersistor(this.storage);
    persistor.deleteState().catch((error: unknown) => {
      AppLogger.error(error);
    });
    return AppState.initial();
  }
}
