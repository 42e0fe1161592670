import { MaterialIcon } from '../../../../core/ui/widgets/icons';
import { ScaleDownToFit } from './scale-down-to-fit';
import './social-sign-in-button.css';

const LIGHT_TEXT = 'rgba(0, 0, 0, 0.54)';

export interface SocialSignInButtonProps {
  fillColor: string;
  iconAsset: string;
  label: string;
  loading: boolean;
  lightStyle: boolean;
  onTap: () => void;
}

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
    <div className="social-sign-in-button">
      <button
        type="button"
        className="social-sign-in-button__tile"
        style={{ background: fillColor }}
        onClick={onTap}
        aria-label={label}
        aria-busy={loading}
      >
        <span className="social-sign-in-button__leading">
          {lightStyle ? (
            <span className="social-sign-in-button__light-icon">
              <MaterialIcon codePoint={0xf522} color={LIGHT_TEXT} />
            </span>
          ) : (
            <img className="social-sign-in-button__icon" src={iconAsset} alt="" />
          )}
        </span>
        <span className="social-sign-in-button__title">
          {loading ? (
            <span className="social-sign-in-button__spinner" role="progressbar" />
          ) : (
            <ScaleDownToFit>
              <span className="social-sign-in-button__label" style={{ color: textColor }}>
                {label}
              </span>
            </ScaleDownToFit>
          )}
        </span>
        <span className="social-sign-in-button__trailing">
          <MaterialIcon codePoint={0xe41d} color={textColor} />
        </span>
      </button>
    </div>
  );
}

export interface LinkProviderButtonProps {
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
    <div className="social-sign-in-button social-sign-in-button--link">
      <button
        type="button"
        className="social-sign-in-button__tile"
        style={{ background: fillColor }}
        onClick={onTap}
        aria-label={label}
        aria-busy={loading}
      >
        <span className="social-sign-in-button__leading">
          <img className="social-sign-in-button__icon" src={iconAsset} alt="" />
        </span>
        <span className="social-sign-in-button__title">
          {loading ? (
            <span
              className="social-sign-in-button__spinner social-sign-in-button__spinner--link"
              role="progressbar"
            />
          ) : (
            <ScaleDownToFit>
              <span className="social-sign-in-button__label" style={{ color: '#ffffff' }}>
                {label}
              </span>
            </ScaleDownToFit>
          )}
        </span>
        <span className="social-sign-in-button__trailing">
          <MaterialIcon codePoint={0xe41d} color="#ffffff" />
        </span>
      </button>
    </div>
  );
}
