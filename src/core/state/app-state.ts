import { record } from '../json/record';
import { AuthState } from './auth-state';
import { DashboardState } from './dashboard-state';
import { GameState } from './game-state';
import { copiedFrom } from './state-origin';

export { AuthState } from './auth-state';
export { DashboardState } from './dashboard-state';
export { GameState } from './game-state';
export { AuthStatus, LoadingStatus } from './loading-status';

const AppStateBase = record(
  { authState: AuthState, dashboardState: DashboardState, gameState: GameState },
  { equals: 'all', copyWith: 'all' },
);
type AppStateBase = InstanceType<typeof AppStateBase>;

/**
 * The one value the store holds, and the unit that is saved on the device. Strict: a missing
 * slice or any failure inside one fails the whole state. It compares by value over the three
 * slices (each slice by its own equality).
 */
export class AppState extends AppStateBase {
  /** A fresh initial state (the user's daily claim is dated now). */
  static initial(): AppState {
    return new AppState({
      authState: AuthState.initial(),
      dashboardState: DashboardState.initial(),
      gameState: GameState.initial(),
    });
  }

  /**
   * A copy; an absent change keeps the current slice. The copy remembers this state as its
   * origin, which the store folds a late result on.
   */
  override copyWith(changes?: Parameters<AppStateBase['copyWith']>[0]): this {
    return copiedFrom(super.copyWith(changes), this);
  }

  override toString(): string {
    return `AppState {authState: ${this.authState}, dashboardState: ${this.dashboardState}, gameState: ${this.gameState}}`;
  }
}
