import { record } from '../json/record';
import { AuthState } from './auth-state';
import { DashboardState } from './dashboard-state';
import { GameState } from './game-state';

export { AuthState } from './auth-state';
export { DashboardState } from './dashboard-state';
export { type AnsweredQuestions, GameState } from './game-state';
export { AuthStatus, LoadingStatus } from './loading-status';

/**
 * The one value the store holds, and the unit that is saved on the device. Strict: a missing
 * slice or any failure inside one fails the whole state. It compares by value over the three
 * slices (each slice by its own equality).
 */
export class AppState extends record(
  { authState: AuthState, dashboardState: DashboardState, gameState: GameState },
  { equals: 'all', copyWith: 'all' },
) {
  /** A fresh initial state (the user's daily claim is dated now). */
  static initial(): AppState {
    return new AppState({
      authState: AuthState.initial(),
      dashboardState: DashboardState.initial(),
      gameState: GameState.initial(),
    });
  }

  override toString(): string {
    return `AppState {authState: ${this.authState}, dashboardState: ${this.dashboardState}, gameState: ${this.gameState}}`;
  }
}
