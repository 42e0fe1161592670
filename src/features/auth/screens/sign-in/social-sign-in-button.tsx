/*
 * Draws the provider buttons of the sign-in and link-account screens as one shared tile. The two
 * exported components hold no state: each turns its props into the tile's colours, leading icon
 * and spinner class, and the tile chooses between label and spinner. Taps go straight to the
 * caller's handler, also while loading.
 */
import type { ReactNode } from 'react';
import { accountCircleRoundedGlyph, navigateNextGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { ScaleDownToFit } from './scale-down-to-fit';
import './social-sign-in-button.css';

/**
 * Colours the label, the arrow and the account glyph of the light style, so the three match.
 */
const LIGHT_TEXT = 'rgba(0, 0, 0, 0.54)';

export interface SocialSignInButtonProps {
  fillColor: string;
  /**
   * Used when lightStyle is false; the light style draws the account glyph instead.
   */
  iconAsset: string;
  label: string;
  loading: boolean;
  lightStyle: boolean;
  /**
   * Called for every click, because loading does not disable the button. A caller that must not
   * start twice has to guard itself, as SignInPage does.
   */
  onTap: () => void;
}

/** The rounded tile both provider buttons share: leading icon, label or spinner, arrow. */
function ProviderTile({
  className,
  fillColor,
  label,
  textColor,
  loading,
  leading,
  spinnerClassName,
  onTap,
}: {
  className: string;
  fillColor: string;
  label: string;
  textColor: string;
  loading: boolean;
  leading: ReactNode;
  /**
   * The spinner's look comes from this class; textColor reaches just the label and the arrow.
   */
  spinnerClassName: string;
  onTap: () => void;
}) {
  // The aria-label keeps the button's accessible name while the label is out of the DOM, and
  // aria-busy tells that work is under way.
  return (
    <div className={className}>
      <button
        type="button"
        className="social-sign-in-button__tile"
        style={{ background: fillColor }}
        onClick={onTap}
        aria-label={label}
        aria-busy={loading}
      >
        <span className="social-sign-in-button__leading">{leading}</span>
        <span className="social-sign-in-button__title">
          {loading ? (
            <span className={spinnerClassName} role="progressbar" aria-label="Signing in" />
          ) : (
            <ScaleDownToFit>
              <span className="social-sign-in-button__label" style={{ color: textColor }}>
                {label}
              </span>
            </ScaleDownToFit>
          )}
        </span>
        <span className="social-sign-in-button__trailing">
          <MaterialIcon glyph={navigateNextGlyph} color={textColor} />
        </span>
      </button>
    </div>
  );
}

/**
 * The empty alt marks the image as decorative, since the button is already named by its label.
 */
const providerIcon = (iconAsset: string) => (
  <img className="social-sign-in-button__icon" src={iconAsset} alt="" />
);

/** A rounded provider button; while loading, a spinner takes the place of its label. */
export function SocialSignInButton({
  fillColor,
  iconAsset,
  label,
  loading,
  lightStyle,
  onTap,
}: SocialSignInButtonProps) {
  const textColor = lightStyle ? LIGHT_TEXT : '#ffffff';
  return (
    <ProviderTile
      className="social-sign-in-button"
      fillColor={fillColor}
      label={label}
      textColor={textColor}
      loading={loading}
      leading={
        lightStyle ? (
          <span className="social-sign-in-button__light-icon">
            <MaterialIcon glyph={accountCircleRoundedGlyph} color={LIGHT_TEXT} />
          </span>
        ) : (
          providerIcon(iconAsset)
        )
      }
      spinnerClassName="social-sign-in-button__spinner"
      onTap={onTap}
    />
  );
}

export interface LinkProviderButtonProps {
  /**
   * Optional, like label: the component's defaults apply when it is left out or undefined.
   */
  fillColor?: string;
  iconAsset: string;
  label?: string;
  loading: boolean;
  onTap: () => void;
}

/** The button of the link-account screen: the normal provider style, a pink spinner. */
export function LinkProviderButton({
  fillColor = '#E0583D',
  iconAsset,
  label = 'Link with Google',
  loading,
  onTap,
}: LinkProviderButtonProps) {
  return (
    <ProviderTile
      className="social-sign-in-button social-sign-in-button--link"
      fillColor={fillColor}
      label={label}
      textColor="#ffffff"
      loading={loading}
      leading={providerIcon(iconAsset)}
      spinnerClassName="social-sign-in-button__spinner social-sign-in-button__spinner--link"
      onTap={onTap}
    />
  );
}
