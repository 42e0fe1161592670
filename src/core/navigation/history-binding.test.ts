import { describe, expect, it } from 'vitest';
import { bindBrowserBack } from './history-binding';
import { StackRouter } from './stack-router';

/**
 * A browser history whose traversals land later, as a real one's do: `back()` only queues the
 * move, `land()` carries out what is queued, with its popstate events, and a pushed entry
 * cancels what has not landed.
 */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  let queued = 0;
  let leftTheApp = false;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const history = {
    get state() {
      return entries[index];
    },
    // As in Chromium, a new entry cancels a traversal that has not landed yet.
    pushState(state: unknown) {
      queued = 0;
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    back() {
      queued += 1;
    },
  };
  const win = {
    history,
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      listeners.delete(listener),
  } as unknown as Window;
  const land = () => {
    while (queued > 0) {
      queued -= 1;
      if (index === 0) {
        leftTheApp = true;
        continue;
      }
      index -= 1;
      for (const listener of [...listeners]) {
        listener({ state: entries[index] } as PopStateEvent);
      }
    }
  };
  /** The user's back button. */
  const pressBack = () => {
    history.back();
    land();
  };
  return { win, land, pressBack, left: () => leftTheApp, index: () => index };
}

const page = (path: string) => ({ path, build: () => null });

describe('the browser back button', () => {
  it('keeps its guard when a page is pushed while the back of a reset is on its way', () => {
    const router = new StackRouter({
      initialLocation: '/home',
      errorPage: () => null,
      routes: [page('/home'), page('/game'), page('/wallet')],
    });
    const browser = fakeWindow();
    bindBrowserBack(router, browser.win);
    void router.push('/game');
    expect(browser.index()).toBe(1);

    // The game ends on a reset of the stack, and a page is pushed in the same moment.
    router.go('/home');
    void router.push('/wallet');
    browser.land();
    expect(browser.index()).toBe(1);

    browser.pressBack();
    expect(router.entries.map((e) => ('location' in e ? e.location : e.kind))).toEqual(['/home']);
    expect(browser.left()).toBe(false);
  });
});
