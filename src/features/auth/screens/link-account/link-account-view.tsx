/*
 * Draws the link-account page from its props alone: the sign-in frame, one Google button and the
 * consent lines. It keeps no state, so the button's busy look follows the loading prop and both
 * taps go straight to the caller's callbacks.
 */
import { googleWhiteAsset } from '../../../../assets';
import { SignInFrame } from '../sign-in/sign-in-frame';
import { ConsentLines } from '../sign-in/sign-in-view';
import { LinkProviderButton } from '../sign-in/social-sign-in-button';
import './link-account.css';

/** The link-account page as a pure view: one button that links the guest to Google. */
export function LinkAccountView({
  loading,
  onLinkGoogle,
  onTerms,
}: {
  /**
   * Marks the button as busy without blocking it: a tap still calls onLinkGoogle.
   */
  loading: boolean;
  onLinkGoogle: () => void;
  onTerms: () => void;
}) {
  return (
    <SignInFrame
      className="link-account"
      titleWords={['Play', ' Ziredozed', ' Quiz']}
      subtitle="Show your fandom!"
      titleAlign="center"
    >
      <LinkProviderButton
        fillColor="#E0583D"
        iconAsset={googleWhiteAsset}
        label="Link with Google"
        loading={loading}
        onTap={onLinkGoogle}
      />
      <div className="sign-in-screen__gap-20" />
      <ConsentLines
        consent="By creating an account, you agree to Vantoly's"
        terms="Terms & Conditions"
        onTerms={onTerms}
      />
    </SignInFrame>
  );
}
