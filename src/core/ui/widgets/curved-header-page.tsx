import type { ReactNode } from 'react';
import { BackTopBar } from './back-top-bar';
import { CurvedGradientHeader } from './decorations';
import './curved-header-page.css';

/**
 * A full page laid over a curved purple header of the given height (CSS px): the back bar at
 * the top, then the content in a column that fills the rest of the page.
 */
export function CurvedHeaderPage({
  route,
  headerHeight,
  onBack,
  children,
}: {
  route: string;
  headerHeight: number;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <main className="ui-curved-header-page" data-route={route}>
      <div className="ui-curved-header-page__band">
        <CurvedGradientHeader height={headerHeight} />
      </div>
      <div className="ui-curved-header-page__content">
        <BackTopBar onBack={onBack} />
        {children}
      </div>
    </main>
  );
}
