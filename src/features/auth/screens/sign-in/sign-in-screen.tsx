import { useCallback, useState } from 'react';
import { googleWhiteAsset, splashScreenAsset, vantolyWhiteNoBgAsset } from '../../../../assets';
import { useRouter } from '../../../../core/navigation/router-view';
import type { AnalyticsService } from '../../../../core/services/analytics-service';
import { AppStoreConnector } from '../../../../core/state/app-store';
import { showMessageSnackBar } from '../../../../core/ui/toast/toast-queue';
import { GradientBackground } from '../../../../core/ui/widgets/decorations';
import { rebuildIfMounted, useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import { HOME_ROUTE } from '../splash/splash-screen';
import { ScaleDownToFit } from './scale-down-to-fit';
import {
  type SignInLoadingFlags,
  setProviderLoading,
  signInScreenLoadingFlags,
} from './sign-in-loading-flags';
import { type SignInText, translateSignIn } from './sign-in-translations';
import { type SignInViewModel, SignInViewModelFactory } from './sign-in-view-model';
import { SocialSignInButton } from './social-sign-in-button';
import { openTermsLink } from './terms-link';
import './sign-in-screen.css';

export const AuthMethod = { GOOGLE: 'GOOGLE', GUEST: 'GUEST' } as const;
export type AuthMethod = (typeof AuthMethod)[keyof typeof AuthMethod];

/** The analytics service's own login event, with the method's name. */
export function logLoginEvent(analytics: Pick<AnalyticsService, 'logLogin'>, method: AuthMethod) {
  analytics.logLogin(method);
}

export interface SignInViewProps {
  flags: SignInLoadingFlags;
  onGoogle: () => void;
  onGuest: () => void;
  onTerms: () => void;
  /** The translation scope's locale. */
  locale?: string;
}

/** The sign-in page as a pure view of its loading flags and handlers. */
export function SignInView({
  flags,
  onGoogle,
  onGuest,
  onTerms,
  locale = 'en_US',
}: SignInViewProps) {
  const t = (text: SignInText) => translateSignIn(text, locale);
  return (
    <GradientBackground className="sign-in-screen">
      <div
        className="sign-in-screen__artwork"
        style={{ backgroundImage: `url("${splashScreenAsset}")` }}
      />
      <div className="sign-in-screen__content">
        <div className="sign-in-screen__half sign-in-screen__top">
          <div className="sign-in-screen__logo-part">
            <img className="sign-in-screen__logo" src={vantolyWhiteNoBgAsset} alt="Vantoly" />
          </div>
          <div className="sign-in-screen__title-part">
            <ScaleDownToFit align="start">
              <h1 className="sign-in-screen__title">
                <span className="sign-in-screen__title-word">{t('Play')}</span>
                <span className="sign-in-screen__title-word sign-in-screen__title-word--bold">
                  {t(' Ziredozed')}
                </span>
                <span className="sign-in-screen__title-word">{t(' Quiz')}</span>
              </h1>
            </ScaleDownToFit>
            <p className="sign-in-screen__subtitle">{t('Show Your Fandom!')}</p>
          </div>
        </div>
        <div className="sign-in-screen__half sign-in-screen__bottom">
          <div className="sign-in-screen__card">
            <SocialSignInButton
              fillColor="#E0583D"
              iconAsset={googleWhiteAsset}
              label={t('Continue with Google')}
              loading={flags.google}
              lightStyle={false}
              onTap={onGoogle}
            />
            <div className="sign-in-screen__gap-20" />
            <SocialSignInButton
              fillColor="#FFFFFF"
              iconAsset={googleWhiteAsset}
              label={t('Continue as Guest')}
              loading={flags.guest}
              lightStyle
              onTap={onGuest}
            />
            <div className="sign-in-screen__gap-30" />
            <p className="sign-in-screen__consent">
              {t("By creating an account, you agree to Vantoly's")}
            </p>
            <button type="button" className="sign-in-screen__terms" onClick={onTerms}>
              {t('Terms & Conditions')}
            </button>
          </div>
        </div>
      </div>
    </GradientBackground>
  );
}

/** The page of "/sign_up": Google or guest sign-in, each showing its spinner while under way. */
export function SignInScreen({
  analytics,
  locale,
}: {
  analytics: Pick<AnalyticsService, 'logLogin'>;
  locale?: string;
}) {
  return (
    <AppStoreConnector
      factory={(state, dispatch) => new SignInViewModelFactory(state, dispatch)}
      builder={(viewModel) => (
        <SignInPage viewModel={viewModel} analytics={analytics} locale={locale} />
      )}
    />
  );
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

  const onGoogle = () => {
    setLoading('google', true);
    viewModel.signInWithGoogle(
      (user) => {
        logLoginEvent(analytics, AuthMethod.GOOGLE);
        viewModel.openPhoneVerification(user.isPhoneNumberVerified === true);
      },
      (text) => showMessageSnackBar(text),
      () => setLoading('google', false),
    );
  };
  const onGuest = () => {
    setLoading('guest', true);
    viewModel.signInAsGuest(
      () => {
        logLoginEvent(analytics, AuthMethod.GUEST);
        router.goNamed(HOME_ROUTE);
      },
      (text) => showMessageSnackBar(text),
      () => setLoading('guest', false),
    );
  };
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
