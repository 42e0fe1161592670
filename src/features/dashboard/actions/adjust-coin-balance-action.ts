import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';

/**
 * Moves the shown coin balance by `delta` at once (a game's entry fee is paid on the backend;
 * the next wallet load brings the backend's own figure).
 */
export class AdjustCoinBalanceAction extends AppAction {
  constructor(readonly delta: number) {
    super();
  }

  reduce(): AppState {
    const state = this.state;
    const wallet = state.dashboardState.wallet;
    return state.copyWith({
      dashboardState: state.dashboardState.copyWith({
        wallet: wallet.copyWith(wallet.coinBalance + this.delta),
      }),
    });
  }
}
