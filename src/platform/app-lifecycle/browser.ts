import type { AppLifecyclePort, AppLifecycleState } from './types';

/**
 * The page's visibility as app states: hiding the page steps through inactive, hidden and
 * paused; showing it again through hidden, inactive and resumed; leaving the page for good
 * (`pagehide` of a page that is not kept in the back-forward cache) is detached.
 */
export function createBrowserAppLifecycle(doc: Document = document, win: Window = window) {
  return {
    subscribe(listener: (state: AppLifecycleState) => void) {
      const emit = (states: readonly AppLifecycleState[]) => {
        for (const state of states) listener(state);
      };
      const onVisibility = () => {
        emit(
          doc.visibilityState === 'hidden'
            ? ['inactive', 'hidden', 'paused']
            : ['hidden', 'inactive', 'resumed'],
        );
      };
      const onPageHide = (event: PageTransitionEvent) => {
        if (!event.persisted) emit(['detached']);
      };
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onPageHide);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onPageHide);
      };
    },
    requestExit() {
      // Browsers only let a script close a window it opened; elsewhere this does nothing and
      // the window stays open.
      win.close();
      return win.closed;
    },
  } satisfies AppLifecyclePort;
}
