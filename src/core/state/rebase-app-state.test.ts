import { describe, expect, it } from 'vitest';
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
    const before = this.state;
    await this.answer;
    return this.change(before);
  }
}

const gameLoading: Change = (s) =>
  s.copyWith({ gameState: s.gameState.copyWith({ status: LoadingStatus.error }) });
const dashboardError: Change = (s) =>
  s.copyWith({ dashboardState: s.dashboardState.copyWith({ status: LoadingStatus.error }) });
const noBanners: Change = (s) =>
  s.copyWith({ dashboardState: s.dashboardState.copyWith({ prizeList: [] }) });
const dashboardLoading: Change = (s) =>
  s.copyWith({ dashboardState: s.dashboardState.copyWith({ status: LoadingStatus.loading }) });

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
    const state = await settleTogether(noBanners, dashboardError);
    expect(state.dashboardState.prizeList).toEqual([]);
    expect(state.dashboardState.status).toBe(LoadingStatus.error);
  });

  it('lets the later result win a field that both changed', async () => {
    const state = await settleTogether(dashboardError, dashboardLoading);
    expect(state.dashboardState.status).toBe(LoadingStatus.loading);
  });

  it('applies a result built on the current state as it stands', () => {
    const base = AppState.initial();
    const next = dashboardError(base);
    expect(rebaseAppState(base, next, base)).toBe(next);
  });
});
