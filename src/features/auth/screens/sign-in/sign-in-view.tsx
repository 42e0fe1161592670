/*
 * Fills the shared sign-in frame with translated texts, the two sign-in buttons and the consent
 * lines. Every text goes through one local lookup bound to the locale, so switching the locale
 * changes the whole page at once. Loading state comes in as flags and taps go out through the
 * handlers, which lets the view be rendered without a store or a router.
 */
import { googleWhiteAsset } from '../../../../assets';
import { SignInFrame } from './sign-in-frame';
import type { SignInLoadingFlags } from './sign-in-loading-flags';
import { type SignInText, translateSignIn } from './sign-in-translations';
import { SocialSignInButton } from './social-sign-in-button';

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
  // Keys are the English texts themselves, and the SignInText type makes a misspelt one a compile
  // error. The leading spaces in " Ziredozed" and " Quiz" belong to the keys and separate the
  // words of the title, so they must not be trimmed.
  const t = (text: SignInText) => translateSignIn(text, locale);
  return (
    <SignInFrame
      titleWords={[t('Play'), t(' Ziredozed'), t(' Quiz')]}
      subtitle={t('Show Your Fandom!')}
      titleAlign="start"
    >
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
      <ConsentLines
        consent={t("By creating an account, you agree to Vantoly's")}
        terms={t('Terms & Conditions')}
        onTerms={onTerms}
      />
    </SignInFrame>
  );
}

/** The consent line and the terms link under the buttons. */
export function ConsentLines({
  consent,
  terms,
  onTerms,
}: {
  consent: string;
  terms: string;
  onTerms: () => void;
}) {
  // Both texts arrive already translated, so this part needs no locale. The link is a button
  // because it runs a handler instead of holding an address, and type="button" keeps it from
  // submitting a form it might be placed in.
  return (
    <>
      <p className="sign-in-screen__consent">{consent}</p>
      <button type="button" className="sign-in-screen__terms" onClick={onTerms}>
        {terms}
      </button>
    </>
  );
}
