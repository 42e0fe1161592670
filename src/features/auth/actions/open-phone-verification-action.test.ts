import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type NavigatorContext,
  navigatorContextKey,
} from '../../../core/navigation/navigator-context';
import { serviceLocator } from '../../../core/services/service-locator';
import { AppState } from '../../../core/state/app-state';
import { Store } from '../../../core/state/store';
import { AppUser } from '../records/app-user';
import { OpenPhoneVerificationAction, phoneOtpProvider } from './open-phone-verification-action';

const PHONE = '+919876543210';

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
  serviceLocator.resetForTests();
  serviceLocator.registerLazySingleton(
    navigatorContextKey,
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

  it('never logs the phone number', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const t = setUp('{}');
    await t.store.dispatchAndWait(new OpenPhoneVerificationAction(true, t.config as never));
    expect(JSON.stringify(info.mock.calls)).not.toContain('9876543210');
  });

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
