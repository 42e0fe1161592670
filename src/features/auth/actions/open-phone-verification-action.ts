import { NavType } from '../../../core/navigation/nav-type';
import { NavigateAction } from '../../../core/navigation/navigate-action';
import { AppLogger } from '../../../core/services/app-logger';
import { AppAction } from '../../../core/state/app-store';
import { RemoteConfigService } from '../../../core/state/remote-config-service';

export const VERIFY_PHONE_ROUTE = '/verifyPhoneNumber';

export type PhoneOtpProvider = 'firebase' | 'thirdParty';

/** What the phone verification route is opened with. */
export interface PhoneVerificationRequest {
  phoneNumber: string | null;
  phoneKnown: boolean;
  provider: PhoneOtpProvider;
}

/** "firebase" when the configuration says so; anything else (or nothing) is "thirdParty". */
export function phoneOtpProvider(featureFlagsJson: string): PhoneOtpProvider {
  try {
    const flags: unknown = JSON.parse(featureFlagsJson);
    const value =
      typeof flags === 'object' && flags !== null
        ? (flags as Record<string, unknown>).phoneAuthOtpProvider
        : undefined;
    return value === 'firebase' ? 'firebase' : 'thirdParty';
  } catch {
    return 'thirdParty';
  }
}

/**
 * Pushes the phone verification screen, with the current user's number when it is known, and
 * the code provider read from a freshly fetched app configuration.
 */
export class OpenPhoneVerificationAction extends AppAction {
  constructor(
    readonly phoneKnown = false,
    private readonly config: Pick<RemoteConfigService, 'getConfig'> = new RemoteConfigService(),
  ) {
    super();
  }

  async reduce(): Promise<null> {
    // The number itself is never logged.
    const onRecord = this.state.authState.currentUser.phoneNumber !== null;
    AppLogger.info(`Phone verification opens (number on record: ${onRecord})`);
    const provider = phoneOtpProvider(
      await this.config.getConfig('featureFlags', { refresh: true }),
    );
    // Read after the configuration arrived: a sign-in dispatches this from its success
    // callback, before the user it just stored has reached the state.
    const phoneNumber = this.state.authState.currentUser.phoneNumber;
    const request: PhoneVerificationRequest = {
      phoneNumber: this.phoneKnown ? phoneNumber : null,
      phoneKnown: this.phoneKnown,
      provider,
    };
    this.dispatch(new NavigateAction(VERIFY_PHONE_ROUTE, NavType.pushNamed, request));
    return null;
  }
}
