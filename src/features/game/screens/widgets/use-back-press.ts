import { useEffect, useRef } from 'react';
import { useRouteEntry, useRouter } from '../../../../core/navigation/router-view';

/**
 * Catches the back button while the page is the top of the root stack: the page stays, and
 * `onBackPress` runs instead. The browser's back arrives as `popstate`; this listener runs in
 * the capture phase, before the router's own back binding, keeps the event from it and puts
 * the history entry that the back used up in place again.
 */
export function useBackPress(onBackPress: () => void, win: Window = window): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const latest = useRef(onBackPress);
  latest.current = onBackPress;
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      if (router.top?.id !== entry.id) return;
      event.stopImmediatePropagation();
      win.history.pushState({ navIndex: 1 }, '');
      latest.current();
    };
    win.addEventListener('popstate', onPopState, { capture: true });
    return () => win.removeEventListener('popstate', onPopState, { capture: true });
  }, [router, entry.id, win]);
}
