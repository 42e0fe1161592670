/**
 * Test controls of sandbox builds: end-to-end tests read the store's state, follow its
 * changes and put a decoded state in place through `window.__vantolySandbox`. Builds for the
 * real platform get none.
 */
import { AppState } from '../core/state/app-state';
import { type Store, StoreAction } from '../core/state/store';

class ReplaceStateForTests extends StoreAction<AppState> {
  constructor(private readonly next: AppState) {
    super();
  }
  reduce(): AppState {
    return this.next;
  }
}

export interface SandboxHooks {
  stateJson(): string;
  /** The number of months of the stored lucky-draw calendar, read without encoding the state. */
  calendarMonths(): number;
  /** Called after every change of the state. */
  subscribe(listener: () => void): () => void;
  replaceState(json: string): void;
}

declare global {
  interface Window {
    __vantolySandbox?: SandboxHooks;
  }
}

export function installSandboxHooks(store: Store<AppState>, target: Window = window): void {
  target.__vantolySandbox = {
    stateJson: () => store.state.toJsonString(),
    calendarMonths: () => store.state.dashboardState.luckyDrawCalendar.calendarData.length,
    subscribe: (listener) => store.subscribe(listener),
    replaceState: (json) => store.dispatch(new ReplaceStateForTests(AppState.fromJsonString(json))),
  };
}
