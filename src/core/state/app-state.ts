import { type JsonMap, type JsonObject, object, parseJsonObject, required } from '../json/decode';
import { fieldsEqual } from '../json/equality';
import { JsonRecord } from '../json/json-record';
import { AuthState } from './auth-state';
import { DashboardState } from './dashboard-state';
import { GameState } from './game-state';

export { AuthState } from './auth-state';
export { DashboardState } from './dashboard-state';
export { type AnsweredQuestions, GameState } from './game-state';
export { AuthStatus, LoadingStatus } from './loading-status';

export interface AppStateFields {
  authState: AuthState;
  dashboardState: DashboardState;
  gameState: GameState;
}

/** The one value the store holds, and the unit that is saved on the device. */
export class AppState extends JsonRecord implements AppStateFields {
  readonly authState: AuthState;
  readonly dashboardState: DashboardState;
  readonly gameState: GameState;

  constructor(fields: AppStateFields) {
    super();
    this.authState = fields.authState;
    this.dashboardState = fields.dashboardState;
    this.gameState = fields.gameState;
  }

  /** A fresh initial state (the user's daily claim is dated now). */
  static initial(): AppState {
    return new AppState({
      authState: AuthState.initial(),
      dashboardState: DashboardState.initial(),
      gameState: GameState.initial(),
    });
  }

  /** Strict: a missing slice or any failure inside one fails the whole state. */
  static fromJson(json: JsonObject): AppState {
    return new AppState({
      authState: required(json, 'authState', object(AuthState.fromJson)),
      dashboardState: required(json, 'dashboardState', object(DashboardState.fromJson)),
      gameState: required(json, 'gameState', object(GameState.fromJson)),
    });
  }

  /** JSON text that must hold an object. */
  static fromJsonString(source: string): AppState {
    return AppState.fromJson(parseJsonObject(source));
  }

  toJson(): JsonMap {
    return {
      authState: this.authState.toJson(),
      dashboardState: this.dashboardState.toJson(),
      gameState: this.gameState.toJson(),
    };
  }

  /** The compact JSON text that persistence compares and saves. */

  /** A copy; an absent argument keeps the current slice. */
  copyWith(changes: Partial<AppStateFields> = {}): AppState {
    return new AppState({
      authState: changes.authState ?? this.authState,
      dashboardState: changes.dashboardState ?? this.dashboardState,
      gameState: changes.gameState ?? this.gameState,
    });
  }

  /** By value over the three slices (each slice by its own equality). */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof AppState &&
        fieldsEqual(
          [this.authState, this.dashboardState, this.gameState],
          [other.authState, other.dashboardState, other.gameState],
        ))
    );
  }

  override toString(): string {
    return `AppState {authState: ${this.authState}, dashboardState: ${this.dashboardState}, gameState: ${this.gameState}}`;
  }
}
