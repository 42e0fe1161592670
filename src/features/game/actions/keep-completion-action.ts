import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import { keepCompletion } from '../../../core/state/started-game';
import type { PendingCompletion } from '../records/pending-completion';

/** Keeps a completion as unconfirmed in the saved state, before it is sent. */
export class KeepCompletionAction extends AppAction {
  constructor(readonly pending: PendingCompletion) {
    super();
  }

  reduce(): AppState {
    const state = this.state;
    return state.copyWith({ gameState: keepCompletion(state.gameState, this.pending) });
  }
}
