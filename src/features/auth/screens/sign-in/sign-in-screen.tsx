import { useCallback, useRef, useState } from 'react';
import { useRouter } from '../../../../core/navigation/router-view';
import type { AnalyticsService } from '../../../../core/services/analytics-service';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { showMessageSnackBar } from '../../../../core/ui/toast/toast-queue';
import { rebuildIfMounted, useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import { type SignInViewModel, SignInViewModelFactory } from '../../view-models/sign-in-view-model';
import { HOME_ROUTE } from '../splash/splash-screen';
import { setProviderLoading, signInScreenLoadingFlags } from './sign-in-loading-flags';
import { SignInView } from './sign-in-view';
import { openTermsLink } from './terms-link';

/**
 * The constant and the type share a name, so AuthMethod.GOOGLE works as a value and AuthMethod as
 * the union of both strings. The strings themselves are what analytics receives.
 */
export const AuthMethod = { GOOGLE: 'GOOGLE', GUEST: 'GUEST' } as const;
export type AuthMethod = (typeof AuthMethod)[keyof typeof AuthMethod];

/** The analytics service's own login event, with the method's name. */
export function logLoginEvent(analytics: Pick<AnalyticsService, 'logLogin'>, method: AuthMethod) {
  analytics.logLogin(method);
}

const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new SignInViewModelFactory(state, dispatch);

/** The page of "/sign_up": Google or guest sign-in, each showing its spinner while under way. */
export function SignInScreen({
  analytics,
  locale,
}: {
  analytics: Pick<AnalyticsService, 'logLogin'>;
  locale?: string;
}) {
  const viewModel = useViewModel(makeFactory);
  return <SignInPage viewModel={viewModel} analytics={analytics} locale={locale} />;
}

/** The page over a view model: its loading flags and the sign-in handlers. */
export function SignInPage({
  viewModel,
  analytics,
  locale,
}: {
  viewModel: SignInViewModel;
  analytics: Pick<AnalyticsService, 'logLogin'>;
  locale?: string;
}) {
  const router = useRouter();
  const view = useMountedFlag();
  const [flags, setFlags] = useState(signInScreenLoadingFlags);
  const setLoading = useCallback(
    (provider: string, loading: boolean) =>
      rebuildIfMounted(view, () => setFlags(setProviderLoading(provider, loading))),
    [view],
  );

  // A repeated tap on a button whose sign-in is still under way starts no second one: two
  // guest taps would otherwise create two accounts, the first left behind. A tap on the other
  // button still starts its sign-in.
  const underWay = useRef(new Set<'google' | 'guest'>());
  const once = (provider: 'google' | 'guest', start: (done: () => void) => void) => {
    if (underWay.current.has(provider)) return;
    underWay.current.add(provider);
    setLoading(provider, true);
    start(() => {
      underWay.current.delete(provider);
      setLoading(provider, false);
    });
  };

  const onGoogle = () =>
    once('google', (done) =>
      viewModel.signInWithGoogle(
        (user) => {
          logLoginEvent(analytics, AuthMethod.GOOGLE);
          viewModel.openPhoneVerification(user.isPhoneNumberVerified === true);
        },
        (text) => showMessageSnackBar(text),
        done,
      ),
    );
  const onGuest = () =>
    once('guest', (done) =>
      viewModel.signInAsGuest(
        () => {
          logLoginEvent(analytics, AuthMethod.GUEST);
          router.goNamed(HOME_ROUTE);
        },
        (text) => showMessageSnackBar(text),
        done,
      ),
    );
  return (
    <SignInView
      flags={flags}
      onGoogle={onGoogle}
      onGuest={onGuest}
      onTerms={() => void openTermsLink()}
      locale={locale}
    />
  );
}
