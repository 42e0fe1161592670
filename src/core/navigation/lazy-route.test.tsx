/*
 * Checks lazy routes both on their own and inside a mounted navigator. Tests that draw a page
 * start at '/' and push '/wallet', so the push is what first asks for the chunk or, after a
 * failure, asks again. Settling a chunk by hand lets a test look at the screen on both sides of
 * its arrival.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../state/app-state';
import { Store } from '../state/store';
import { StoreProvider } from '../state/store-connector';
import { lazyPage, lazyShell, preloadRoutes } from './lazy-route';
import { RootNavigator } from './router-view';
import { type RouteState, StackRouter } from './stack-router';

/** A loader that the test settles by hand. */
function manualChunk<B>() {
  // One entry per call of `load`, in call order, so `calls[1]` belongs to the second request.
  const calls: { resolve: (b: B) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<B>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * The extra is part of the heading, so the text also shows that the route state reached the
 * builder.
 */
const buildWallet = (state: RouteState) => <h1>{`Wallet ${String(state.extra)}`}</h1>;

function mount(routes: ConstructorParameters<typeof StackRouter>[0]['routes']) {
  const router = new StackRouter({ initialLocation: '/', errorPage: () => null, routes });
  render(
    <StoreProvider store={new Store({ initialState: AppState.initial() })}>
      <RootNavigator router={router} />
    </StoreProvider>,
  );
  return router;
}

describe('lazyPage', () => {
  it('shows nothing until its chunk arrives, then the page with its extra', async () => {
    const chunk = manualChunk<typeof buildWallet>();
    const router = mount([
      { path: '/', build: () => <p>start</p> },
      lazyPage('/wallet', chunk.load),
    ]);
    act(() => void router.push('/wallet', 7));
    expect(screen.queryByRole('heading')).toBeNull();
    // The async `act` lets the promise chain and React's retry of the suspended page finish before
    // the heading is read.
    await act(async () => chunk.calls[0]?.resolve(buildWallet));
    expect(screen.getByRole('heading').textContent).toBe('Wallet 7');
  });

  it('builds at once, without suspending, once preloaded', async () => {
    const route = lazyPage('/wallet', async () => buildWallet);
    await preloadRoutes([route]);
    // Calls `build` outside React: before the chunk has loaded it would return the suspending
    // element, which does not equal the builder's own output.
    expect(route.build({ location: '/wallet', extra: 1, pageKey: 'k' })).toEqual(
      buildWallet({ location: '/wallet', extra: 1, pageKey: 'k' }),
    );
  });

  it('asks for a chunk that failed again on the next visit', async () => {
    const chunk = manualChunk<typeof buildWallet>();
    const route = lazyPage('/wallet', chunk.load);
    await act(async () => {
      const first = route.preload();
      // `preload` calls the loader synchronously, so `calls[0]` already exists here.
      chunk.calls[0]?.reject(new Error('offline'));
      await expect(first).rejects.toThrow('offline');
    });
    const router = mount([{ path: '/', build: () => <p>start</p> }, route]);
    act(() => void router.push('/wallet', 2));
    // One call from the failed preload and one from this visit; a rejected promise kept in the
    // builder would leave the count at 1.
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await act(async () => chunk.calls[1]?.resolve(buildWallet));
    expect(screen.getByRole('heading').textContent).toBe('Wallet 2');
  });
});

describe('preloadRoutes', () => {
  it('loads a lazy shell with its tab routes, and settles although one fails', async () => {
    const shellLoad = vi.fn(async () => (child: React.ReactNode) => <div>{child}</div>);
    const tabLoad = vi.fn(async (): Promise<typeof buildWallet> => {
      throw new Error('offline');
    });
    const shell = lazyShell(shellLoad, [lazyPage('/homeTab', tabLoad)]);
    // Only the shell is passed in; its tab is reached through `routes`, and the tab's rejection is
    // absorbed by `Promise.allSettled`.
    await expect(preloadRoutes([shell])).resolves.toBeUndefined();
    expect(shellLoad).toHaveBeenCalledTimes(1);
    expect(tabLoad).toHaveBeenCalledTimes(1);
  });
});
