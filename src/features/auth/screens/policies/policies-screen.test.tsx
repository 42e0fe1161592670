/*
 * Renders the "/polices" route with a real router and store, and puts a recording launcher where
 * addresses would be opened, so the tests can compare what each tap hands over. The timing of a
 * tap decides its result: the links are read asynchronously after mounting, and until they arrive
 * every entry uses the fallback address. Tests that need the configured links therefore wait once
 * between mounting and tapping. The ads list goes in through the initial state and decides whether
 * the banner wrapper is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { StackRouter } from '../../../../core/navigation/stack-router';
import { AdConfig } from '../../../../core/services/ads/ad-config';
import { settings } from '../../../../core/settings';
import { AppState } from '../../../../core/state/app-state';
import { RemoteAppConfig } from '../../../../core/state/remote-app-config';
import { AppLinks } from '../../../../core/state/remote-app-config-parts';
import { StoreProvider } from '../../../../core/state/store-connector';
import { recordingUrlLauncher } from '../../../../test/test-adapters';
import { createTestApp } from '../../../../test/test-app';
import { buildPoliciesPage } from '../account-routes';

const WEB = 'https://pages.vantoly.example';

/**
 * Spreads the existing links and configuration before overriding them, so fields a test does not
 * name keep their initial values. Only aboutUs can be chosen per test; the other three addresses
 * are fixed under WEB, which makes a mix-up between entries show as a wrong path.
 */
function mount(options: { aboutUs?: string; ads?: boolean } = {}) {
  const launcher = recordingUrlLauncher();
  const initial = AppState.initial();
  const config = initial.authState.remoteAppConfig;
  const links = new AppLinks({
    ...config.links,
    privacyPolicy: `${WEB}/privacy`,
    termsCondition: `${WEB}/terms`,
    refundPolicy: `${WEB}/refunds`,
    aboutUs: options.aboutUs ?? `${WEB}/about`,
  });
  const ads = options.ads
    ? [
        AdConfig.fromJson({
          id: 'ad-1',
          name: 'Policies banner',
          type: 'BANNER',
          cta: 'BIG_BANNER',
          isActive: true,
          rewardValue: 0,
          adUnitId: 'big-banner-unit',
        }),
      ]
    : [];
  const app = createTestApp({
    adapters: { urlLauncher: launcher },
    initialState: initial.copyWith({
      authState: initial.authState.copyWith({
        remoteAppConfig: new RemoteAppConfig({ ...config, links }),
      }),
      dashboardState: initial.dashboardState.copyWith({ adsConfigList: ads }),
    }),
  });
  const router = new StackRouter({
    initialLocation: '/polices',
    errorPage: (error) => <p>{error.message}</p>,
    routes: [{ path: '/polices', build: buildPoliciesPage }],
  });
  render(
    <StoreProvider store={app.store}>
      <RootNavigator router={router} />
    </StoreProvider>,
  );
  return { app, launcher };
}

describe('PoliciesScreen', () => {
  it('opens the privacy-policy page for "Refund Policy" tapped before the links are read', async () => {
    const t = mount();
    // The click follows mounting with no await between, so the promise that delivers the links has
    // had no chance to run its callback. The links are still null and the refund entry falls back
    // to the privacy-policy page.
    fireEvent.click(screen.getByRole('button', { name: 'Refund Policy' }));
    await waitFor(() => expect(t.launcher.opened).toHaveLength(1));
    expect(t.launcher.opened).toEqual([`${settings.webHost}/privacy-policy.html`]);
  });

  it('opens each entry’s own link once the links are read', async () => {
    const t = mount({ aboutUs: 'https://about.vantoly.example/team' });
    // An empty async act lets the pending promise callbacks and the state update they cause
    // finish. Without it the taps below would still open the fallback page.
    await act(async () => {});
    for (const name of ['Privacy Policy', 'Terms & Conditions', 'Refund Policy', 'About Us']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    await waitFor(() => expect(t.launcher.opened).toHaveLength(4));
    expect(t.launcher.opened).toEqual([
      `${WEB}/privacy`,
      `${WEB}/terms`,
      `${WEB}/refunds`,
      'https://about.vantoly.example/team',
    ]);
  });

  it.each([['javascript:alert(1)'], ['http://about.vantoly.example/']])(
    'never opens the configured address %j',
    async (aboutUs) => {
      // Silences the expected error output and also records it, since the test requires a refused
      // address to be reported.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = mount({ aboutUs });
      await act(async () => {});
      fireEvent.click(screen.getByRole('button', { name: 'About Us' }));
      // Opening is asynchronous, so the empty list below proves something only after the attempt
      // has had time to finish.
      await act(async () => {});
      expect(t.launcher.opened).toEqual([]);
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    },
  );

  it.each([
    [false, 0],
    [true, 1],
  ])('with ads %j shows %i big banner slot', (ads, count) => {
    mount({ ads });
    // The test id sits on the wrapper in the view, so the count follows from the list being empty
    // or not, whatever the slot inside renders.
    expect(screen.queryAllByTestId('banner-slot')).toHaveLength(count);
  });
});
