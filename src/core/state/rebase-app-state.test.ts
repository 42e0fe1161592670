/*
 * Checks that results built from an outdated state are folded into the current one instead of
 * replacing it. Actions read the state, wait on a promise the test controls, and return a copy of
 * what they read; the store, given `rebaseAppState`, combines that copy with what landed
 * meanwhile. Most cases go through a `Store`, while two call `rebaseAppState(base, next, current)`
 * directly to fix the three states by hand.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../../features/auth/records/app-user';
import type { UserAnswer } from '../../features/game/records/user-answer';
import { AppState, LoadingStatus } from './app-state';
import { AppAction } from './app-store';
import { rebaseAppState } from './rebase-app-state';
import { Store } from './store';

type Change = (state: AppState) => AppState;

/** An action that reads the state, waits for its "request", then returns its change. */
class LoadAction extends AppAction {
  constructor(
    private readonly answer: Promise<void>,
    private readonly change: Change,
  ) {
    super();
  }
  async reduce() {
    // Must come before the wait: both actions then copy the same state, and neither result
    // contains the other's change.
    const before = this.state;
    await this.answer;
    return this.change(before);
  }
}

/**
 * The slice starts as `success`, so `error` is a visible change.
 */
const gameLoading: Change = (s) =>
  s.copyWith({ gameState: s.gameState.copyWith({ status: LoadingStatus.error }) });
const dashboardError: Change = (s) =>
  s.copyWith({ dashboardState: s.dashboardState.copyWith({ status: LoadingStatus.error }) });
/**
 * The initial state has two placeholder banners, so the empty list differs from it.
 */
const noBanners: Change = (s) =>
  s.copyWith({ dashboardState: s.dashboardState.copyWith({ prizeList: [] }) });
const dashboardLoading: Change = (s) =>
  s.copyWith({ dashboardState: s.dashboardState.copyWith({ status: LoadingStatus.loading }) });
/**
 * Copies the user, the auth slice and the app state in turn; fields not named in `change` stay as
 * they were.
 */
const userChange =
  (change: Parameters<AppUser['copyWith']>[0]): Change =>
  (s) =>
    s.copyWith({
      authState: s.authState.copyWith({ currentUser: s.authState.currentUser.copyWith(change) }),
    });

/**
 * Both actions are dispatched before the shared promise resolves, so they overlap. The order of
 * the arguments matters when both change one field: the second is expected to win.
 */
async function settleTogether(first: Change, second: Change) {
  const store = new Store<AppState>({ initialState: AppState.initial(), rebase: rebaseAppState });
  let answer!: () => void;
  const together = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const a = store.dispatchAndWait(new LoadAction(together, first));
  const b = store.dispatchAndWait(new LoadAction(together, second));
  answer();
  await Promise.all([a, b]);
  return store.state;
}

describe('results of actions that settle together', () => {
  it('keeps both when they changed different slices', async () => {
    const state = await settleTogether(gameLoading, dashboardError);
    expect(state.gameState.status).toBe(LoadingStatus.error);
    expect(state.dashboardState.status).toBe(LoadingStatus.error);
  });

  it('keeps both when they changed different fields of one slice', async () => {
    // Both results carry a whole dashboard slice. Taking the second one as it is would bring the
    // two placeholder banners back, so the fold has to go field by field.
    const state = await settleTogether(noBanners, dashboardError);
    expect(state.dashboardState.prizeList).toEqual([]);
    expect(state.dashboardState.status).toBe(LoadingStatus.error);
  });

  it('keeps both when they changed different fields of one record inside a slice', async () => {
    const state = await settleTogether(
      userChange({ city: 'Pune' }),
      userChange({ displayName: 'Asha' }),
    );
    expect(state.authState.currentUser.city).toBe('Pune');
    expect(state.authState.currentUser.displayName).toBe('Asha');
    // A folded record must still be an `AppUser`, not a plain object with the same fields.
    expect(state.authState.currentUser).toBeInstanceOf(AppUser);
  });

  it('keeps a field that another result cleared, and the record kind of every level', () => {
    const base = userChange({ city: 'Pune', displayName: 'Asha' })(AppState.initial());
    const cleared = base.copyWith({
      authState: base.authState.copyWith({
        currentUser: new AppUser({ ...base.authState.currentUser, city: null }),
      }),
    });
    const renamed = userChange({ displayName: 'Ravi' })(base);
    // `renamed` still carries the city "Pune", but that equals the base and so is no change of its
    // own. The null in `cleared` has to win; treating null as "no value" would restore the city.
    const state = rebaseAppState(base, renamed, cleared);
    expect(state).toBeInstanceOf(AppState);
    expect(state.authState.currentUser.city).toBeNull();
    expect(state.authState.currentUser.displayName).toBe('Ravi');
    expect(state.authState.currentUser.claimDailyCoin).toBe(
      base.authState.currentUser.claimDailyCoin,
    );
  });

  it('lets the later result win a field that both changed', async () => {
    const state = await settleTogether(dashboardError, dashboardLoading);
    expect(state.dashboardState.status).toBe(LoadingStatus.loading);
  });

  it('applies a result built on the current state as it stands', () => {
    const base = AppState.initial();
    const next = dashboardError(base);
    // The current state is the base itself, so nothing needs folding and the same object comes
    // back, not an equal copy.
    expect(rebaseAppState(base, next, base)).toBe(next);
  });
});

/** Sets the dashboard status at once, as `SetDashboardStatusAction` does. */
class SetDashboardStatus extends AppAction {
  constructor(private readonly status: LoadingStatus) {
    super();
  }
  reduce() {
    const s = this.state;
    return s.copyWith({ dashboardState: s.dashboardState.copyWith({ status: this.status }) });
  }
}

/**
 * Builds its result from the state it read before its request, and reads the state again
 * after it only for a check.
 */
class EarlyReadAction extends AppAction {
  /**
   * Undefined until the second read has happened. The initial user's id is null, so a null here
   * proves that read took place.
   */
  checked: string | null | undefined;
  constructor(private readonly answer: Promise<void>) {
    super();
  }
  async reduce() {
    const before = this.state;
    await this.answer;
    this.checked = this.state.authState.currentUser.id;
    // Copies the early read, so the result carries the old dashboard status along with its own
    // change.
    return before.copyWith({
      gameState: before.gameState.copyWith({ status: LoadingStatus.success }),
    });
  }
}

describe('a result built from an early read', () => {
  it('keeps a change that landed after that read (the dashboard status stays "error")', async () => {
    const store = new Store<AppState>({ initialState: AppState.initial(), rebase: rebaseAppState });
    // Guards the premise: were the status `error` from the start, the check at the end would prove
    // nothing.
    expect(store.state.dashboardState.status).toBe(LoadingStatus.success);
    let answer!: () => void;
    const action = new EarlyReadAction(
      new Promise<void>((resolve) => {
        answer = resolve;
      }),
    );
    const done = store.dispatchAndWait(action);
    // Lands while the action waits. The action's result still says `success` for the dashboard,
    // unchanged since its read, so `error` must survive.
    store.dispatch(new SetDashboardStatus(LoadingStatus.error));
    answer();
    await done;
    expect(action.checked).toBeNull();
    expect(store.state.dashboardState.status).toBe(LoadingStatus.error);
    expect(store.state.gameState.status).toBe(LoadingStatus.success);
  });

  it('keeps every change of a copy of a copy, folded on the state the first was made from', async () => {
    const store = new Store<AppState>({ initialState: AppState.initial(), rebase: rebaseAppState });
    // Empty like the initial list but a different object, which is why the final check compares by
    // identity.
    const answers: UserAnswer[] = [];
    class TwoSteps extends AppAction {
      async reduce() {
        const read = this.state;
        // Gives up one turn, so the status dispatched right after this action lands before its
        // result does.
        await Promise.resolve();
        const once = read.copyWith({ gameState: read.gameState.copyWith({ gameAnswer: answers }) });
        // The fold has to start from `read`, not from `once`. Measured against `once`,
        // `gameAnswer` would look unchanged and the first step's list would be lost.
        return once.copyWith({
          gameState: once.gameState.copyWith({ status: LoadingStatus.error }),
        });
      }
    }
    const done = store.dispatchAndWait(new TwoSteps());
    store.dispatch(new SetDashboardStatus(LoadingStatus.loading));
    await done;
    expect(store.state.dashboardState.status).toBe(LoadingStatus.loading);
    expect(store.state.gameState.status).toBe(LoadingStatus.error);
    expect(store.state.gameState.gameAnswer).toBe(answers);
  });
});
