/*
 * Checks what the phone verification screen is opened with: the number, the phoneKnown flag and
 * the code provider. The action runs in a real Store, while the router and the configuration are
 * mocks, so each test reads the result from the arguments of pushNamed. One test holds the
 * configuration back to fix the order between a sign-in and the reading of the number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type NavigatorContext,
  NavigatorContextKey,
} from '../../../core/navigation/navigator-context';
import { serviceLocator } from '../../../core/services/service-locator';
import { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import { Store } from '../../../core/state/store';
import { AppUser } from '../records/app-user';
import { OpenPhoneVerificationAction, phoneOtpProvider } from './open-phone-verification-action';

const PHONE = '+919876543210';

/**
 * The user starts with a number on record, so a null in the pushed request can come only from
 * phoneKnown being false.
 */
function setUp(featureFlags: string) {
  const initial = AppState.initial();
  const store = new Store<AppState>({
    initialState: initial.copyWith({
      authState: initial.authState.copyWith({
        currentUser: new AppUser({ id: 'u-1', phoneNumber: PHONE }),
      }),
    }),
  });
  const pushNamed = vi.fn(async () => undefined);
  serviceLocator.registerLazySingleton(
    NavigatorContextKey,
    () => ({ mounted: true, store, router: { pushNamed } }) as unknown as NavigatorContext,
  );
  const config = { getConfig: vi.fn(async () => featureFlags) };
  return { store, pushNamed, config };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('OpenPhoneVerificationAction', () => {
  it.each([
    [true, PHONE],
    [false, null],
  ])('pushes the phone screen (phone known %s) with the number %s', async (known, number) => {
    const t = setUp('{"phoneAuthOtpProvider":"firebase"}');
    await t.store.dispatchAndWait(new OpenPhoneVerificationAction(known, t.config as never));
    expect(t.config.getConfig).toHaveBeenCalledWith('featureFlags', { refresh: true });
    expect(t.pushNamed).toHaveBeenCalledWith('/verifyPhoneNumber', {
      phoneNumber: number,
      phoneKnown: known,
      provider: 'firebase',
    });
  });

  it('passes the number of the user that a sign-in stores after dispatching it', async () => {
    const t = setUp('{}');
    // Keeps the configuration request pending until the test calls answer, so the opening action
    // stops at its await while the sign-in finishes.
    let answer: (flags: string) => void = () => undefined;
    t.config.getConfig.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const signedIn = new AppUser({ id: 'u-2', phoneNumber: '+919811111111' });
    // As a sign-in does: its success callback opens the screen, then its new user lands.
    class SignIn extends AppAction {
      async reduce() {
        // At this point the state still holds the first user; the new one lands when reduce
        // returns. An action that read the number before its await would push the old number.
        this.dispatch(new OpenPhoneVerificationAction(true, t.config as never));
        const state = this.state;
        return state.copyWith({
          authState: state.authState.copyWith({ currentUser: signedIn }),
        });
      }
    }
    await t.store.dispatchAndWait(new SignIn());
    // Released after the sign-in was stored, so the number is read from the second user.
    answer('{}');
    // dispatchAndWait waited for the sign-in, not for the action it dispatched, so the push is
    // polled for.
    await vi.waitFor(() => expect(t.pushNamed).toHaveBeenCalled());
    expect(t.pushNamed).toHaveBeenCalledWith(
      '/verifyPhoneNumber',
      expect.objectContaining({ phoneNumber: '+919811111111', phoneKnown: true }),
    );
  });

  it('never logs the phone number', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const t = setUp('{}');
    await t.store.dispatchAndWait(new OpenPhoneVerificationAction(true, t.config as never));
    // The digits are checked without the country prefix, so a number logged in its shorter form
    // would be found too.
    expect(JSON.stringify(info.mock.calls)).not.toContain('9876543210');
  });

  // Any value but the exact "firebase" falls to thirdParty, "3rd_party" included. The text null
  // parses without an error, so it tests the null check and not the catch.
  it.each([
    ['{"phoneAuthOtpProvider":"firebase"}', 'firebase'],
    ['{"phoneAuthOtpProvider":"3rd_party"}', 'thirdParty'],
    ['{"phoneAuthOtpProvider":"thirdParty"}', 'thirdParty'],
    ['{}', 'thirdParty'],
    ['null', 'thirdParty'],
  ])('reads the provider of %s as %s', (json, provider) => {
    expect(phoneOtpProvider(json)).toBe(provider);
  });
});
