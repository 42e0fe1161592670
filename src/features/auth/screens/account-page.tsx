import type { ReactNode } from 'react';
import { arrowForwardIosGlyph, type Glyph } from '../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../core/ui/icons/material-icon';
import { BackTopBar } from '../../../core/ui/widgets/back-top-bar';
import { GradientBackground } from '../../../core/ui/widgets/decorations';
import './account-page.css';

/**
 * The frame of the account pages (edit profile, settings, policies): the app's gradient, the
 * "Back" bar and the page's heading in large bold white above its content.
 */
export function AccountPage({
  heading,
  onBack,
  className,
  children,
}: {
  heading: string;
  onBack: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <GradientBackground
      className={className ? `account-page ${className}` : 'account-page'}
      role="main"
    >
      <BackTopBar onBack={onBack} />
      <h1 className="account-page__heading">{heading}</h1>
      {children}
    </GradientBackground>
  );
}

/** One entry of an account list: its icon (if any), its title and a trailing arrow. */
export function AccountListEntry({
  glyph,
  title,
  onTap,
  className,
}: {
  glyph?: Glyph;
  title: ReactNode;
  onTap: () => void;
  className?: string;
}) {
  return (
    <li className={className}>
      <button type="button" className="account-list__entry" onClick={onTap}>
        {glyph !== undefined && (
          <MaterialIcon
            glyph={glyph}
            size={22}
            color="currentColor"
            className="account-list__icon"
          />
        )}
        <span className="account-list__title">{title}</span>
        <MaterialIcon
          glyph={arrowForwardIosGlyph}
          size={16}
          color="currentColor"
          className="account-list__arrow"
        />
      </button>
    </li>
  );
}
