/*
 * Drives the sign-in page through its rendered buttons while the tests decide how each sign-in
 * ends. The view model's two starters merely store the callbacks they receive, so a sign-in stays
 * under way until a test calls them by hand. Those calls then move the page's flags, snack bar,
 * analytics and navigation, which the tests read back from the DOM, the toast queue, the mocks and
 * the router. The flag function also gets a table of its own, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { StackRouter } from '../../../../core/navigation/stack-router';
import type {
  ErrorCallback,
  FinallyCallback,
  SuccessCallback,
} from '../../../../core/state/action-callbacks';
import { AppState } from '../../../../core/state/app-state';
import { Store } from '../../../../core/state/store';
import { StoreProvider } from '../../../../core/state/store-connector';
import { toastQueue } from '../../../../core/ui/toast/toast-queue';
import { AppUser } from '../../records/app-user';
import { SignInViewModel } from '../../view-models/sign-in-view-model';
import { setProviderLoading } from './sign-in-loading-flags';
import { SignInPage } from './sign-in-screen';
import { SignInView } from './sign-in-view';

/**
 * The callbacks of one started sign-in, kept so that a test can settle it later; the length of a
 * list of these is the number of sign-ins started.
 */
type Pending = {
  onSuccess: SuccessCallback<AppUser>;
  onError: ErrorCallback;
  onFinally: FinallyCallback;
};

function setUp(locale?: string) {
  const calls: { google: Pending[]; guest: Pending[] } = { google: [], guest: [] };
  const openPhoneVerification = vi.fn();
  const viewModel = new SignInViewModel(
    [],
    (onSuccess, onError, onFinally) => calls.google.push({ onSuccess, onError, onFinally }),
    (onSuccess, onError, onFinally) => calls.guest.push({ onSuccess, onError, onFinally }),
    openPhoneVerification,
  );
  const analytics = { logLogin: vi.fn() };
  const router = new StackRouter({
    initialLocation: '/sign_up',
    errorPage: () => null,
    routes: [
      {
        path: '/sign_up',
        // SignInPage takes the recording view model as a prop; SignInScreen would build its own
        // from the store.
        build: () => <SignInPage viewModel={viewModel} analytics={analytics} locale={locale} />,
      },
      { path: '/homeTab', build: () => <p>home</p> },
    ],
  });
  render(
    <StoreProvider store={new Store({ initialState: AppState.initial() })}>
      <RootNavigator router={router} />
    </StoreProvider>,
  );
  // Functions rather than elements, so each use queries the current DOM. The name comes from the
  // button's aria-label, which stays the same while the spinner replaces the visible label.
  const google = () => screen.getByRole('button', { name: 'Continue with Google' });
  const guest = () => screen.getByRole('button', { name: 'Continue as Guest' });
  return { calls, openPhoneVerification, analytics, router, google, guest };
}

// The queue is module state that outlives a test; a message left by one would otherwise still be
// current in the next.
beforeEach(() => toastQueue.clear());

describe('SignInScreen', () => {
  it('moves the spinner to the guest button when tapped while Google is loading', async () => {
    const t = setUp();
    await userEvent.click(t.google());
    expect(t.google().getAttribute('aria-busy')).toBe('true');
    await userEvent.click(t.guest());
    expect(t.guest().getAttribute('aria-busy')).toBe('true');
    expect(t.google().getAttribute('aria-busy')).toBe('false');
    // Setting the guest flag clears Google's, so its label is back although its stored sign-in has
    // not been settled.
    expect(t.google().textContent).toContain('Continue with Google');
  });

  it('shows a failed guest sign-in in the snack bar and the guest label again', async () => {
    const t = setUp();
    await userEvent.click(t.guest());
    // These callbacks set state outside a user event; act applies the update before the DOM is
    // read. onError queues the message, and onFinally is what clears the spinner.
    act(() => {
      t.calls.guest[0]!.onError('Guest SignIn Failed');
      t.calls.guest[0]!.onFinally();
    });
    expect(toastQueue.current()).toMatchObject({ text: 'Guest SignIn Failed', durationMs: 4000 });
    expect(t.guest().getAttribute('aria-busy')).toBe('false');
    expect(t.guest().textContent).toContain('Continue as Guest');
    expect(t.analytics.logLogin).not.toHaveBeenCalled();
  });

  it.each(['guest', 'google'] as const)(
    'starts one %s sign-in for taps repeated while it is under way, and another once it ended',
    async (provider) => {
      const t = setUp();
      const button = provider === 'guest' ? t.guest : t.google;
      await userEvent.click(button());
      await userEvent.click(button());
      // A double click is two more taps: four in all, with one sign-in started.
      await userEvent.dblClick(button());
      expect(t.calls[provider]).toHaveLength(1);
      expect(button().getAttribute('aria-busy')).toBe('true');
      // onFinally takes the provider out of the page's under-way set; without it the next tap
      // would be ignored.
      act(() => {
        t.calls[provider][0]!.onError('failed');
        t.calls[provider][0]!.onFinally();
      });
      await userEvent.click(button());
      expect(t.calls[provider]).toHaveLength(2);
    },
  );

  it('logs a guest login and goes to the home tab', async () => {
    const t = setUp();
    await userEvent.click(t.guest());
    // onFinally is left out: logging and navigation depend on success alone.
    act(() => t.calls.guest[0]!.onSuccess(new AppUser({ id: 'u-1' })));
    expect(t.analytics.logLogin).toHaveBeenCalledWith('GUEST');
    expect(t.router.location).toBe('/homeTab');
  });

  // The null row pins the strict comparison with true: an unknown verification state is passed on
  // as false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])(
    'opens phone verification for a Google user verified %s with phoneKnown %s',
    async (verified, known) => {
      const t = setUp();
      await userEvent.click(t.google());
      act(() =>
        t.calls.google[0]!.onSuccess(new AppUser({ id: 'u-1', isPhoneNumberVerified: verified })),
      );
      expect(t.analytics.logLogin).toHaveBeenCalledWith('GOOGLE');
      expect(t.openPhoneVerification).toHaveBeenCalledWith(known);
    },
  );

  it('reads its texts in Hindi with the hi_IN locale', () => {
    setUp('hi_IN');
    expect(screen.getByRole('button', { name: 'गूगल के साथ जारी रखेंं' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'नियम एवं शर्तें से' })).toBeTruthy();
    // The heading is put together from separate entries whose leading spaces part the words:
    // "खेलें", " बॉलीवुड" and " प्रश्नोत्तरी".
    expect(screen.getByRole('heading').textContent).toContain('खेलें बॉलीवुड प्रश्नोत्तरी');
  });

  it('opens the terms link from the view', async () => {
    const onTerms = vi.fn();
    // No provider is called "none", so all three flags are false even though loading is true.
    const flags = setProviderLoading('none', true);
    render(<SignInView flags={flags} onGoogle={vi.fn()} onGuest={vi.fn()} onTerms={onTerms} />);
    await userEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(onTerms).toHaveBeenCalledTimes(1);
  });
});

describe('setProviderLoading', () => {
  // The rows cover mixed case, clearing with false, and an unknown provider. The title's two
  // placeholders take the provider and the loading value; the expected flags are not printed.
  it.each([
    ['Google', true, { facebook: false, google: true, guest: false }],
    ['guest', true, { facebook: false, google: false, guest: true }],
    ['FACEBOOK', true, { facebook: true, google: false, guest: false }],
    ['google', false, { facebook: false, google: false, guest: false }],
    ['apple', true, { facebook: false, google: false, guest: false }],
  ])('%s %s', (provider, loading, expected) => {
    expect(setProviderLoading(provider, loading)).toEqual(expected);
  });
});
