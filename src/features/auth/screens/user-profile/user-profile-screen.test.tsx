/*
 * Mounts the profile screen on a real store, service set and stack router, then checks what it
 * shows and where its buttons lead. Each test gives the user record as plain JSON fields, and that
 * record decides which entries appear and where they go. Navigation is read from the router's
 * location and entries, and outgoing links from a recording launcher, so no browser window opens.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { StackRouter } from '../../../../core/navigation/stack-router';
import { ServiceProvider } from '../../../../core/services/service-context';
import { AppState } from '../../../../core/state/app-state';
import { StoreProvider } from '../../../../core/state/store-connector';
import { recordingUrlLauncher } from '../../../../test/test-adapters';
import { createTestApp } from '../../../../test/test-app';
import { AppUser } from '../../records/app-user';
import { buildUserProfilePage } from '../account-routes';

/**
 * A stub destination whose heading is its own path, enough for the router to have somewhere to
 * land.
 */
const page = (path: string) => ({ path, build: () => <h1>{path}</h1> });

/**
 * Puts the user into the initial state before the app is created, so the first render already sees
 * a signed-in record.
 */
function mount(user: Record<string, unknown>) {
  const launcher = recordingUrlLauncher();
  const initial = AppState.initial();
  const app = createTestApp({
    adapters: { urlLauncher: launcher },
    initialState: initial.copyWith({
      authState: initial.authState.copyWith({ currentUser: AppUser.fromJson(user) }),
    }),
  });
  const router = new StackRouter({
    initialLocation: '/homeTab',
    errorPage: (error) => <p>{error.message}</p>,
    routes: [
      page('/homeTab'),
      { path: '/userProfile', build: buildUserProfilePage },
      page('/link_anon_auth_account'),
      page('/verifyPhoneNumber'),
      page('/polices'),
      page('/editUserProfile'),
    ],
  });
  render(
    <StoreProvider store={app.store}>
      <ServiceProvider services={app.services}>
        <RootNavigator router={router} />
      </ServiceProvider>
    </StoreProvider>,
  );
  // The profile is pushed on top of the home tab, as in use, so the back test starts with two
  // entries. The void keeps act synchronous.
  act(() => void router.pushNamed('/userProfile'));
  return { app, router, launcher };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('UserProfileScreen', () => {
  it('shows the update entry only once the build number is read, and the version', async () => {
    // The test package is build 7; the built-in configuration knows build 113.
    mount({ id: 'u1', displayName: 'Zuva David', isAnonymous: false });
    // The package is read from a timer after mounting, so the first render still shows nulls and
    // no update entry.
    expect(screen.getByText('Version null - Build null')).toBeTruthy();
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(await screen.findByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Version 1.0.0 - Build 7')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Zuva David' })).toBeTruthy();
    expect(screen.getByText('Since')).toBeTruthy();
    expect(screen.getByText('Quiz Played')).toBeTruthy();
  });

  it('sends a guest to link an account', async () => {
    const t = mount({ id: 'u1', isAnonymous: true });
    await userEvent.click(screen.getByRole('button', { name: 'Link Account' }));
    expect(t.router.location).toBe('/link_anon_auth_account');
  });

  it('sends an account with an unverified phone to phone verification without a number', async () => {
    const t = mount({
      id: 'u1',
      isAnonymous: false,
      isPhoneNumberVerified: false,
      phoneNumber: '+919876543210',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Link Account' }));
    await waitFor(() => expect(t.router.location).toBe('/verifyPhoneNumber'));
    // The kind check narrows the entry's type. Were the top entry no page, the value would be
    // false and the match would fail.
    const top = t.router.entries.at(-1);
    expect(top?.kind === 'page' && top.extra).toMatchObject({
      phoneNumber: null,
      phoneKnown: false,
    });
  });

  it('opens the links outside the app, the contact mail with the encoded name', async () => {
    const t = mount({ id: 'u1', displayName: 'Zuva & Co', isAnonymous: false });
    await screen.findByText('Version 1.0.0 - Build 7');
    await userEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    await userEvent.click(screen.getByRole('button', { name: 'Contact Us' }));
    // Both openings are awaited together, and the indexes below rely on the click order.
    await waitFor(() => expect(t.launcher.opened).toHaveLength(2));
    expect(t.launcher.opened[0]).toMatch(/^https:\/\/www\.instagram\.com\//);
    // The subject is "Zuva & Co | Contact Vantoly" percent-encoded: space becomes %20, & becomes
    // %26 and | becomes %7C. A bare & would end the subject and begin another mail field.
    expect(t.launcher.opened[1]).toMatch(
      /^mailto:.+\?subject=Zuva%20%26%20Co%20%7C%20Contact%20Vantoly$/,
    );
  });

  it('goes back to the home tab as the only page', async () => {
    const t = mount({ id: 'u1' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole stack shows that the profile was removed, not merely covered by a second
    // home page.
    expect(t.router.entries.map((e) => (e.kind === 'page' ? e.location : e.kind))).toEqual([
      '/homeTab',
    ]);
  });
});
