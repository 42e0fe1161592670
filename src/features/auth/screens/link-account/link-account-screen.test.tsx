/*
 * Tests the guest account linking page at two levels. The scripted tests build the view model from
 * plain functions: a click stores the attempt's callbacks in an array, the test calls them by hand
 * inside act, then reads the button, the spies and the toast queue. The last test mounts the
 * route's own builder over a test app, so the failure comes through the app's store and services.
 * The toast queue is shared by the whole module, so it is emptied before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { StackRouter } from '../../../../core/navigation/stack-router';
import { ServiceProvider } from '../../../../core/services/service-context';
import type {
  ErrorCallback,
  FinallyCallback,
  SuccessCallback,
} from '../../../../core/state/action-callbacks';
import { AppState } from '../../../../core/state/app-state';
import { Store } from '../../../../core/state/store';
import { StoreProvider } from '../../../../core/state/store-connector';
import { toastQueue } from '../../../../core/ui/toast/toast-queue';
import { createTestApp } from '../../../../test/test-app';
import { AppUser } from '../../records/app-user';
import { LinkAccountViewModel } from '../../view-models/link-account-view-model';
import { buildLinkAccountPage } from '../account-routes';
import { LinkAccountPage } from './link-account-screen';

/**
 * One link attempt left open: nothing settles it until the test calls these callbacks.
 */
interface Pending {
  onSuccess: SuccessCallback<AppUser>;
  onError: ErrorCallback;
  onFinally: FinallyCallback;
}

function mountScripted() {
  const links: Pending[] = [];
  const openPhoneVerification = vi.fn();
  const onStart = vi.fn();
  const analytics = { logLogin: vi.fn() };
  const viewModel = new LinkAccountViewModel(
    [],
    (onSuccess, onError, onFinally) => links.push({ onSuccess, onError, onFinally }),
    openPhoneVerification,
  );
  const router = new StackRouter({
    initialLocation: '/link_anon_auth_account',
    errorPage: () => null,
    routes: [
      {
        path: '/link_anon_auth_account',
        // Mounting the page rather than the screen hands it the scripted view model directly, with
        // no view model built from the store.
        build: () => (
          <LinkAccountPage viewModel={viewModel} analytics={analytics} onStart={onStart} />
        ),
      },
    ],
  });
  render(
    <StoreProvider store={new Store({ initialState: AppState.initial() })}>
      <RootNavigator router={router} />
    </StoreProvider>,
  );
  // A function, not a stored element, so that each assertion queries the button as it stands after
  // the latest render.
  const button = () => screen.getByRole('button', { name: 'Link with Google' });
  return { links, openPhoneVerification, onStart, analytics, button };
}

beforeEach(() => toastQueue.clear());

describe('LinkAccountScreen', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])(
    'a linked user with isPhoneNumberVerified %j opens phone verification, phoneKnown %j',
    async (verified, known) => {
      // The page passes on whether the value is exactly true, so null must reach
      // openPhoneVerification as false, not as null.
      const t = mountScripted();
      expect(t.onStart).toHaveBeenCalledTimes(1);
      await userEvent.click(t.button());
      expect(t.button().getAttribute('aria-busy')).toBe('true');
      // Both callbacks run inside act so that the state change is rendered before aria-busy is
      // read. It is onFinally, not onSuccess, that ends the busy state.
      act(() => {
        t.links[0]!.onSuccess(AppUser.fromJson({ isPhoneNumberVerified: verified }));
        t.links[0]!.onFinally();
      });
      expect(t.analytics.logLogin).toHaveBeenCalledWith('GOOGLE');
      expect(t.openPhoneVerification).toHaveBeenCalledWith(known);
      expect(t.button().getAttribute('aria-busy')).toBe('false');
    },
  );

  it('stays enabled while linking, and shows a failure for 4 seconds', async () => {
    const t = mountScripted();
    await userEvent.click(t.button());
    await userEvent.click(t.button());
    expect(t.links).toHaveLength(2);
    act(() => {
      // The second attempt fails while the first stays unanswered, so the toast can come from the
      // second alone.
      t.links[1]!.onError('Google Link Failed');
      t.links[1]!.onFinally();
    });
    expect(toastQueue.current()).toMatchObject({ text: 'Google Link Failed', durationMs: 4000 });
    expect(t.openPhoneVerification).not.toHaveBeenCalled();
  });

  it('reports "Google Link Failed" when the account picker is closed, and stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = createTestApp({ signedIn: true });
    const router = new StackRouter({
      initialLocation: '/link_anon_auth_account',
      errorPage: () => null,
      routes: [{ path: '/link_anon_auth_account', build: buildLinkAccountPage }],
    });
    render(
      <StoreProvider store={app.store}>
        <ServiceProvider services={app.services}>
          <RootNavigator router={router} />
        </ServiceProvider>
      </StoreProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Link with Google' }));
    // The failure arrives asynchronously after the click, hence the wait.
    await waitFor(() => expect(toastQueue.current()?.text).toBe('Google Link Failed'));
    expect(router.location).toBe('/link_anon_auth_account');
    vi.restoreAllMocks();
  });
});
