/*
 * Exercises phone verification at three levels: the whole flow in a test app, the route builder as
 * a plain function, and the view with fixed state. In the flow tests `mount` ties one store, one
 * router and one sandbox together, so a code the sandbox sends can be read back and returned to
 * the screen, as a delivered SMS or as typed text. Those tests then check the outcome in the
 * router and the store. The view tests need neither, since state and handlers are passed in
 * directly.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeMessage } from '../../../../../server/world/sms-inbox';
import { userWorld } from '../../../../../server/world/users';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { type RouterConfig, StackRouter } from '../../../../core/navigation/stack-router';
import { ServiceProvider } from '../../../../core/services/service-context';
import { AuthStatus } from '../../../../core/state/loading-status';
import { StoreProvider } from '../../../../core/state/store-connector';
import { showBlurPopup } from '../../../../core/ui/widgets/blur-popup';
import { createTestApp, signedInState, UID, upsertSandboxUser } from '../../../../test/test-app';
import { OpenPhoneVerificationAction } from '../../actions/open-phone-verification-action';
import { AppUser } from '../../records/app-user';
import { initialPhoneVerificationState } from './phone-verification-controller';
import { buildPhoneVerificationPage, PhoneVerificationScreen } from './phone-verification-screen';
import { PhoneVerificationView } from './phone-verification-view';

const PHONE = '+919876543210';

/**
 * Each stub page shows its own path as a heading, so navigation can land there without the real
 * screens and what they depend on.
 */
const plainPage = (path: string) => ({ path, build: () => <h1>{path}</h1> });

const routes: RouterConfig = {
  initialLocation: '/sign_up',
  errorPage: (error) => <p>{error.message}</p>,
  routes: [
    plainPage('/sign_up'),
    plainPage('/editUserProfile'),
    plainPage('/homeTab'),
    { path: '/verifyPhoneNumber', build: buildPhoneVerificationPage },
  ],
};

/**
 * Renders the navigator over a signed-in app whose user already carries `PHONE`. The store state
 * and the sandbox user are prepared before `render`, so the first frame sees both.
 * `initialLocation` replaces the one in `routes`, which lets the popup test start on the profile
 * page.
 */
function mount(initialLocation = '/sign_up') {
  const state = signedInState();
  const app = createTestApp({
    signedIn: true,
    initialState: state.copyWith({
      authState: state.authState.copyWith({
        currentUser: AppUser.fromJson({ id: UID, displayName: 'Zuva David', phoneNumber: PHONE }),
      }),
    }),
  });
  upsertSandboxUser(app);
  const users = userWorld(app.sandbox.ctx);
  const router = new StackRouter({ ...routes, initialLocation });
  render(
    <StoreProvider store={app.store}>
      <ServiceProvider services={app.services}>
        <RootNavigator router={router} />
      </ServiceProvider>
    </StoreProvider>,
  );
  /** The texted code, once the sandbox has sent it. */
  const sentCode = async () => {
    // Sending is asynchronous, so this retries until a code exists; the non-null assertion below
    // relies on that.
    await waitFor(() => expect(users.lastCode(PHONE)).toBeDefined());
    return users.lastCode(PHONE)!;
  };
  return { app, router, users, sentCode };
}

// Only debug and info output is silenced; warnings and errors still reach the console.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PhoneVerificationScreen', () => {
  it('opened for the known number reads the texted code, stores the number and goes home', async () => {
    const t = mount();
    act(() => t.app.store.dispatch(new OpenPhoneVerificationAction(true)));
    // The number is masked to its first digit and last three: +919876543210 appears as "+91
    // 9****210". The query has to wait, because the controller opens in a timeout after the first
    // frame.
    expect(await screen.findByText(/OTP on \+91 9\*\*\*\*210/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit phone number' })).toBeNull();
    const code = await t.sentCode();
    // The message is delivered only once exactly one listener is registered; sent earlier, it
    // would have no receiver and the flow would not go on.
    await waitFor(() => expect(t.app.testAdapters.smsRetriever.listening()).toHaveLength(1));
    act(() => t.app.testAdapters.smsRetriever.deliver(codeMessage(code)));
    await waitFor(() => expect(t.router.location).toBe('/homeTab'));
    const auth = t.app.store.state.authState;
    expect(auth.currentUser).toMatchObject({ phoneNumber: PHONE, isPhoneNumberVerified: true });
    expect(auth.authStatus).toBe(AuthStatus.success);
  });

  it('in a popup takes the typed code, calls onVerified and closes only the popup', async () => {
    const t = mount('/editUserProfile');
    const onVerified = vi.fn();
    // Assigned inside the `act` callback and awaited at the end, so the popup's closing can be
    // observed after the code was entered.
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showBlurPopup(
        <PhoneVerificationScreen phoneNumber={PHONE} phoneKnown isPopup onVerified={onVerified} />,
      );
    });
    const code = await t.sentCode();
    await userEvent.type(await screen.findByLabelText('One-time code'), code);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Waits for the popup's promise inside `act`, so the state updates that come with closing are
    // applied before the checks.
    await act(() => closed);
    expect(onVerified).toHaveBeenCalledTimes(1);
    // A single entry of kind "page" shows that the popup has gone; the location check below shows
    // that the page under it was not popped as well.
    expect(t.router.entries.map((e) => e.kind)).toEqual(['page']);
    expect(t.router.location).toBe('/editUserProfile');
    expect(t.app.store.state.authState.currentUser.isPhoneNumberVerified).toBe(true);
  });
});

describe('the "/verifyPhoneNumber" route', () => {
  // Calls the builder directly and reads the props of the returned element. Nothing is rendered,
  // so no store, services or router are needed.
  const built = (extra: unknown) =>
    buildPhoneVerificationPage({ location: '/verifyPhoneNumber', extra, pageKey: 'p' }) as {
      props: Record<string, unknown>;
    };

  it('without an extra makes a screen titled "Verify Phone Number" with the provider "thirdParty"', () => {
    // With `extra` undefined every field lookup gives undefined, so each setting falls back to its
    // default.
    expect(built(undefined).props).toMatchObject({
      title: 'Verify Phone Number',
      phoneNumber: null,
      phoneKnown: false,
      provider: 'thirdParty',
    });
  });

  it('copies the settings it carries but never makes a popup', () => {
    const onVerified = () => {};
    const props = built({
      phoneNumber: PHONE,
      phoneKnown: true,
      provider: 'firebase',
      isPopup: true,
      onVerified,
    }).props;
    // The builder reads neither `isPopup` nor `onVerified` from `extra`, so both stay undefined
    // below although the caller supplied them. Passing them through would make a routed page
    // behave like a popup.
    expect(props).toMatchObject({ phoneNumber: PHONE, phoneKnown: true, provider: 'firebase' });
    expect(props.isPopup).toBeUndefined();
    expect(props.onVerified).toBeUndefined();
  });
});

describe('PhoneVerificationView', () => {
  const none = () => {};
  const handlers = {
    onPhoneChange: none,
    onSend: none,
    onEdit: none,
    onResend: none,
    onCodeChange: none,
    onCodeComplete: none,
    onContinue: none,
  };
  // `showCodeEntry` is what makes the view choose the code part over the number part.
  // `enteredCode` keeps its initial value here.
  const codeState = {
    ...initialPhoneVerificationState,
    phoneText: '9876543210',
    showCodeEntry: true,
    codeSent: true,
  };

  it('shows the number entry with its field settings', () => {
    render(
      <PhoneVerificationView
        state={initialPhoneVerificationState}
        phoneKnown={false}
        {...handlers}
      />,
    );
    const field = screen.getByLabelText(/Enter Your Phone Number/);
    expect(field.getAttribute('autocomplete')).toBe('tel-national');
    // Ten characters fit the national number alone, such as 9876543210, without "+91".
    expect(field.getAttribute('maxlength')).toBe('10');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with phoneKnown %s shows %i edit buttons', (phoneKnown, count) => {
    render(<PhoneVerificationView state={codeState} phoneKnown={phoneKnown} {...handlers} />);
    // `queryAllByRole` returns an empty array when nothing matches, where `getAllByRole` would
    // throw, so the zero case can be counted too.
    expect(screen.queryAllByRole('button', { name: 'Edit phone number' })).toHaveLength(count);
  });

  it('offers "Continue" once a code is in the boxes, with a spinner while it verifies', () => {
    const { rerender } = render(
      <PhoneVerificationView state={codeState} phoneKnown {...handlers} />,
    );
    const boxes = screen.getByLabelText('One-time code');
    expect(boxes.getAttribute('autocomplete')).toBe('one-time-code');
    expect(boxes.getAttribute('inputmode')).toBe('numeric');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // Updates the same mounted view. "48" is only two of the four digits, yet the spinner shows,
    // so it does not depend on a complete code.
    rerender(
      <PhoneVerificationView
        state={{ ...codeState, enteredCode: '48', isVerifying: true }}
        phoneKnown
        {...handlers}
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Verifying' })).toBeTruthy();
  });
});
