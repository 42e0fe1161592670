/*
 * Exercises the settings page inside a real navigation stack that starts on "/homeTab", with
 * "/settings" pushed on top as a second entry. Two tests use the route's own builder over a full
 * test store; the third builds the page around a view model whose logout always fails. Success and
 * failure are told apart mainly by the stack: a logout replaces it with the sign-up page alone,
 * while a failure leaves both entries in place.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { StackRouter } from '../../../../core/navigation/stack-router';
import { AppState } from '../../../../core/state/app-state';
import { Store } from '../../../../core/state/store';
import { StoreProvider } from '../../../../core/state/store-connector';
import { toastQueue } from '../../../../core/ui/toast/toast-queue';
import { createTestApp } from '../../../../test/test-app';
import { SettingsViewModel } from '../../view-models/settings-view-model';
import { buildSettingsPage } from '../account-routes';
import { SettingsPage } from './settings-screen';

const page = (path: string) => ({ path, build: () => <h1>{path}</h1> });

/**
 * The settings builder is a parameter so a test can supply either the connected page or one with a
 * prepared view model. "/homeTab" and "/sign_up" are plain headings, enough to be navigation
 * targets.
 */
function routerWith(settingsPage: () => React.ReactNode) {
  const router = new StackRouter({
    initialLocation: '/homeTab',
    errorPage: (error) => <p>{error.message}</p>,
    routes: [page('/homeTab'), page('/sign_up'), { path: '/settings', build: settingsPage }],
  });
  return router;
}

/**
 * Reduces the stack to something comparable, bottom entry first. An entry that is not a page
 * appears by its kind, so an unexpected one would break the equality checks instead of going
 * unnoticed.
 */
const locations = (router: StackRouter) =>
  router.entries.map((e) => (e.kind === 'page' ? e.location : e.kind));

// The toast queue is shared by the whole module, so a message left by one test would otherwise be
// read as current by the next.
beforeEach(() => toastQueue.clear());

describe('SettingsScreen', () => {
  it('keeps every switch on whatever is tapped', async () => {
    const router = routerWith(buildSettingsPage);
    render(
      <StoreProvider store={createTestApp({ signedIn: true }).store}>
        <RootNavigator router={router} />
      </StoreProvider>,
    );
    act(() => void router.pushNamed('/settings'));
    const switches = screen.getAllByRole('switch');
    expect(switches).toHaveLength(5);
    // Each click is awaited before the next, so React has put the controlled checkbox back to
    // checked by the time the states are read.
    for (const toggle of switches) await userEvent.click(toggle);
    expect(switches.map((toggle) => (toggle as HTMLInputElement).checked)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // The label occurs twice under push notifications and once under privacy settings, which makes
    // three.
    expect(screen.getAllByText('When someone send me message')).toHaveLength(3);
  });

  it('logs out to sign-in as the only page, with the store reset', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const app = createTestApp({ signedIn: true });
    const router = routerWith(buildSettingsPage);
    render(
      <StoreProvider store={app.store}>
        <RootNavigator router={router} />
      </StoreProvider>,
    );
    act(() => void router.pushNamed('/settings'));
    // Pins the two-entry stack before logging out, so the single entry afterwards shows that both
    // pages were removed and not merely covered.
    expect(locations(router)).toEqual(['/homeTab', '/settings']);
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(locations(router)).toEqual(['/sign_up']));
    await app.settle();
    expect(app.store.state.authState.currentUser.id).toBeNull();
    // Back has nothing of the signed-out app to return to.
    expect(router.wantsBack()).toBe(false);
  });

  it('shows a failed logout in a snack bar and stays', async () => {
    const router = routerWith(() => (
      <SettingsPage
        viewModel={
          new SettingsViewModel(
            [],
            (_onSuccess, onError) => onError('Slow Internet. Reconnecting...'),
            () => router.goNamed('/sign_up'),
          )
        }
      />
    ));
    render(
      <StoreProvider store={new Store({ initialState: AppState.initial() })}>
        <RootNavigator router={router} />
      </StoreProvider>,
    );
    act(() => void router.pushNamed('/settings'));
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(toastQueue.current()).toMatchObject({
      text: 'Slow Internet. Reconnecting...',
      durationMs: 4000,
    });
    expect(locations(router)).toEqual(['/homeTab', '/settings']);
  });
});
