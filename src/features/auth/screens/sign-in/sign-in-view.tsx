import { googleWhiteAsset, splashScreenAsset, vantolyWhiteNoBgAsset } from '../../../../assets';
import { GradientBackground } from '../../../../core/ui/widgets/decorations';
import { ScaleDownToFit } from './scale-down-to-fit';
import type { SignInLoadingFlags } from './sign-in-loading-flags';
import { type SignInText, translateSignIn } from './sign-in-translations';
import { SocialSignInButton } from './social-sign-in-button';
import './sign-in-screen.css';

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
