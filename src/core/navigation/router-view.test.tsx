/*
 * Drives a real `StackRouter` through `RootNavigator` and reads the outcome from the DOM. The
 * small pages above the tests make hidden events visible: mounts and back requests are counted by
 * mocks, cover and uncover events become text, and the covered state becomes an attribute. Router
 * calls run inside `act`, so the subscribed views have updated before the next check. The last
 * group also binds the browser history, where a back step ends only with its `popstate` event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../state/store';
import { StoreProvider } from '../state/store-connector';
import { rootNavigatorKey } from './navigator-context';
import {
  RootNavigator,
  RouteErrorText,
  useBackHandler,
  usePageCovered,
  useRouteAware,
  useRouter,
} from './router-view';
import { type RouterConfig, StackRouter } from './stack-router';

/**
 * Counts effect runs of the tab pages: a tab that was unmounted and mounted again would add a
 * second call.
 */
const fetches = vi.fn();

/** A tab page with its own state and a fetch on entry, like the home tab. */
function CounterTab({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const covered = usePageCovered();
  useEffect(() => {
    fetches(name);
  }, [name]);
  return (
    <button
      type="button"
      data-page-covered={covered ? 'yes' : 'no'}
      onClick={() => setCount((c) => c + 1)}
    >
      {name} {count}
    </button>
  );
}

function VideoPage() {
  const [log, setLog] = useState<string[]>([]);
  // The functional updates append to the newest log, so the order of the two events can be read
  // from the text.
  useRouteAware({
    didPushNext: () => setLog((l) => [...l, 'paused']),
    didPopNext: () => setLog((l) => [...l, 'playing']),
  });
  const router = useRouter();
  return (
    <div>
      <p>video {log.join(',')}</p>
      <button type="button" onClick={() => void router.push('/wallet')}>
        open wallet
      </button>
    </div>
  );
}

/**
 * Counts how often the handler is asked, which tells a refused back request from one that never
 * reached the page.
 */
const asked = vi.fn();

/** A page that keeps itself on a back request while its box is ticked, like the game. */
function AskingPage() {
  const [keep, setKeep] = useState(true);
  // Returns the current `keep`: true keeps the page, false lets the router pop it.
  useBackHandler(() => {
    asked();
    return keep;
  });
  return (
    <label>
      keep <input type="checkbox" checked={keep} onChange={() => setKeep((k) => !k)} />
    </label>
  );
}

const config: RouterConfig = {
  routes: [
    { path: '/game', build: () => <AskingPage /> },
    { path: '/', build: () => <p>splash</p> },
    { path: '/wallet', build: ({ extra }) => <p>wallet {String(extra ?? '')}</p> },
    { path: '/gameVideo', build: () => <VideoPage /> },
    {
      shell: true,
      // The label gives the section the `region` role, by which a test finds the shell.
      build: (child) => <section aria-label="shell">{child}</section>,
      routes: [
        { path: '/homeTab', build: () => <CounterTab name="home" /> },
        { path: '/winnerTab', build: () => <CounterTab name="winner" /> },
      ],
    },
  ],
  errorPage: (error) => <RouteErrorText error={error} />,
};

/**
 * History stays unbound unless asked for, so most tests leave the browser history alone.
 */
function mount(bindHistory = false) {
  const router = new StackRouter(config);
  const store = new Store({ initialState: {} });
  const view = render(
    <StoreProvider store={store}>
      <RootNavigator router={router} bindHistory={bindHistory} />
    </StoreProvider>,
  );
  return { router, store, view };
}

beforeEach(() => {
  fetches.mockClear();
  asked.mockClear();
  // A `navIndex` of 1 left by an earlier test would make the next binding believe that its guard
  // entry is already in place.
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  // Runs even when the fade test fails halfway, so fake timers do not reach the tests after it.
  vi.useRealTimers();
});

describe('RootNavigator', () => {
  it('tells a page that another page covers it, but not that a popup does', () => {
    const { router, view } = mount();
    act(() => router.go('/homeTab'));
    // Queries again on each call, so it reads the attribute as it is after the latest navigation.
    const tab = () =>
      view.container.querySelector('[data-page-covered]')?.getAttribute('data-page-covered');
    expect(tab()).toBe('no');
    act(() => void router.pushOverlay(() => <p>popup</p>));
    expect(tab()).toBe('no');
    act(() => void router.push('/wallet'));
    expect(tab()).toBe('yes');
    // Removes only the wallet page; the popup still lies over the tab, which therefore counts as
    // uncovered again.
    act(() => void router.pop());
    expect(tab()).toBe('no');
  });

  it('keeps a covered tab page mounted with its state: back shows it again without a re-fetch', () => {
    const { router } = mount();
    act(() => router.go('/homeTab'));
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void router.push('/wallet', 'extra-1'));
    expect(screen.getByText('wallet extra-1')).toBeTruthy();
    // Covered but kept, hidden from the accessibility tree.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    act(() => void router.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    // A single call proves that the tab was not mounted anew, and the count of 1 above proves that
    // its state was kept.
    expect(fetches.mock.calls).toEqual([['home']]);
  });

  it('fades a new tab in over the old one, which leaves after the fade', () => {
    // Must come before the tab switch, which starts the fade's timeout; a real timer would not
    // follow `advanceTimersByTime`.
    vi.useFakeTimers();
    const { router, view } = mount();
    act(() => router.go('/homeTab'));
    act(() => router.go('/winnerTab'));
    const pages = view.container.querySelectorAll('.nav-tab-page');
    expect(pages).toHaveLength(2);
    // The leaving page is drawn first and the new one after it, so index 1 is the page fading in.
    expect(pages[1]?.getAttribute('data-entering')).toBe('true');
    expect(pages[1]?.textContent).toBe('winner 0');
    // Exactly `TAB_FADE_MS`, the moment the timeout drops the leaving page.
    act(() => vi.advanceTimersByTime(300));
    expect(view.container.querySelectorAll('.nav-tab-page')).toHaveLength(1);
    // The shell itself is not rebuilt.
    expect(screen.getAllByRole('region', { name: 'shell' })).toHaveLength(1);
  });

  it('shows the error page for an unknown location', () => {
    const { router } = mount();
    act(() => router.go('/nowhere'));
    expect(screen.getByRole('alert').textContent).toBe('no routes for location: /nowhere');
  });

  it('tells a page when it is covered and uncovered', () => {
    const { router } = mount();
    act(() => void router.push('/gameVideo'));
    fireEvent.click(screen.getByRole('button', { name: 'open wallet' }));
    act(() => void router.pop());
    // 'paused' comes from the push over the video page and 'playing' from the pop that uncovers
    // it.
    expect(screen.getByText('video paused,playing')).toBeTruthy();
  });

  it('renders overlays over a visible page and closes them with a result', async () => {
    const { router } = mount();
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // `pushOverlay` returns at once with a `closed` promise. The button's `close('ok')` removes
      // the overlay's entry and passes 'ok' on as the result.
      closed = router.pushOverlay<string>((close) => (
        <button type="button" onClick={() => close('ok')}>
          close
        </button>
      )).closed;
    });
    expect(screen.getByText('splash')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(closed).resolves.toBe('ok');
    expect(router.entries).toHaveLength(1);
  });

  it('owns the root navigator key while mounted', () => {
    const { router, store, view } = mount();
    const context = rootNavigatorKey.currentContext;
    expect(context?.router).toBe(router);
    expect(context?.store).toBe(store);
    expect(context?.mounted).toBe(true);
    view.unmount();
    // The context object is changed in place, so code that still holds it, such as an action made
    // earlier, can see that the navigator is gone.
    expect(context?.mounted).toBe(false);
    expect(rootNavigatorKey.currentContext).toBeNull();
  });

  describe('browser back button', () => {
    // `history.back()` only schedules the step, so the helper waits for `popstate`. The
    // navigator's listener was added earlier and runs first, so the router has handled the request
    // by the time the promise resolves.
    async function back() {
      await act(async () => {
        window.history.back();
        await new Promise((resolve) =>
          window.addEventListener('popstate', resolve, { once: true }),
        );
      });
    }

    it('pops the top page and keeps no extras in history', async () => {
      const { router } = mount(true);
      // The extra holds a function, which the browser cannot clone into a history entry: storing
      // extras there would throw.
      act(() => void router.push('/wallet', { callback: () => {} }));
      // The push left something to go back from, so the guard entry now sits above the base entry.
      expect(window.history.state).toEqual({ navIndex: 1 });
      await back();
      expect(router.entries).toHaveLength(1);
      expect(screen.getByText('splash')).toBeTruthy();
    });

    it('asks the top page first: a refused back keeps it, and a second back works the same', async () => {
      const { router } = mount(true);
      act(() => void router.push('/game'));
      await back();
      // Works only because the first refusal put the guard back; otherwise the browser would
      // already stand on the base entry.
      await back();
      expect(asked).toHaveBeenCalledTimes(2);
      expect(router.location).toBe('/game');
      expect(window.history.state).toEqual({ navIndex: 1 });

      // Unticking makes the handler return false, so the third request is asked as well but then
      // pops the page.
      act(() => fireEvent.click(screen.getByRole('checkbox')));
      await back();
      expect(asked).toHaveBeenCalledTimes(3);
      expect(router.location).toBe('/');
    });

    it('does not close an overlay that ignores back', async () => {
      const { router } = mount(true);
      act(() => void router.pushOverlay(() => <p>loading</p>, { dismissibleByBack: false }));
      await back();
      expect(screen.getByText('loading')).toBeTruthy();
      // The guard is back in place although nothing was closed, so a further back press would
      // again arrive as a request.
      expect(window.history.state).toEqual({ navIndex: 1 });
    });
  });
});
