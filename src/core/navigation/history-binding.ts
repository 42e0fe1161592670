/**
 * Hands the browser's back button to the router as a back request. While a back request would
 * do anything (an entry to pop, or a top entry that asks first), one guard entry sits on the
 * browser history above the base entry. Going back to the base is the request; when the router
 * keeps its top (a page that asks first, a loader) or more remains to pop, the guard goes back
 * in place, so the next back works the same. History entries hold only an index: route extras
 * stay in memory.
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
    // A back of our own is still on its way: the history moves under us until it lands, so
    // the guard is settled then, from what the router wants by that time.
    if (ignoreNextPop) return;
    const want = router.wantsBack();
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
      sync();
      return;
    }
    if (indexOf(event.state) !== 0 || !guarded) {
      // Forward onto a stale guard: the router has nothing to restore.
      guarded = indexOf(event.state) === 1;
      sync();
      return;
    }
    guarded = false;
    // popstate has moved the history already: a kept entry gets its guard back from sync.
    if (router.handleBack() === 'none') {
      // Nothing of the app's to close (a last page that let the request through): the
      // browser's back goes on and leaves the app.
      history.back();
      return;
    }
    sync();
  };

  const unsubscribe = router.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
