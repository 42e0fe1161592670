/**
 * Lets the browser's back button pop the router's top entry. While the router can pop, one
 * guard entry sits on the browser history above the base entry; going back to the base pops
 * one entry and, if more remain, puts the guard back. History entries hold only an index:
 * route extras stay in memory.
 */
import type { StackRouter } from './stack-router';

interface NavHistoryState {
  navIndex: number;
}

function indexOf(state: unknown): number {
  const index = (state as Partial<NavHistoryState> | null)?.navIndex;
  return typeof index === 'number' ? index : 0;
}

export function bindBrowserBack(router: StackRouter, win: Window = window): () => void {
  const history = win.history;
  let guarded = indexOf(history.state) === 1;
  if (!guarded) history.replaceState({ navIndex: 0 } satisfies NavHistoryState, '');
  let ignoreNextPop = false;

  const sync = () => {
    const want = router.canPop();
    if (want && !guarded) {
      history.pushState({ navIndex: 1 } satisfies NavHistoryState, '');
      guarded = true;
    } else if (!want && guarded) {
      guarded = false;
      ignoreNextPop = true;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    if (indexOf(event.state) !== 0 || !guarded) {
      // Forward onto a stale guard: the router has nothing to restore.
      guarded = indexOf(event.state) === 1;
      sync();
      return;
    }
    guarded = false;
    const top = router.top;
    if (top?.kind === 'overlay' && !top.dismissibleByBack) {
      sync();
      return;
    }
    if (!router.pop()) sync();
  };

  const unsubscribe = router.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
