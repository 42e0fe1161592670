import type { ReactNode } from 'react';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { GradientBackground } from '../../../../core/ui/widgets/decorations';
import type { DashboardTab } from './dashboard-tab';
import './dashboard-shell.css';

/** The tab bar's height and its inset from the bottom edge, as the stylesheet draws them. */
export const TAB_BAR_HEIGHT = 56;
export const TAB_BAR_BOTTOM_INSET = 10;
/** How far snack bars keep above their usual place so that they float over the tab bar. */
export const SNACK_BAR_LIFT = TAB_BAR_HEIGHT + TAB_BAR_BOTTOM_INSET;

export interface DashboardShellViewProps {
  /** The current tab's page. */
  children: ReactNode;
  tabs: readonly DashboardTab[];
  /** The tab shown now. */
  currentIndex: number;
  onTabTapped: (index: number) => void;
}

/** The frame of the three tabs: the current tab's page over a floating tab bar. */
export function DashboardShellView({
  children,
  tabs,
  currentIndex,
  onTabTapped,
}: DashboardShellViewProps) {
  return (
    <GradientBackground className="dashboard-shell">
      <div className="dashboard-shell__body">{children}</div>
      <nav
        className="dashboard-shell__bar"
        aria-label="Dashboard tabs"
        style={{ bottom: TAB_BAR_BOTTOM_INSET, height: TAB_BAR_HEIGHT }}
      >
        {tabs.map((tab, index) => {
          const active = index === currentIndex;
          return (
            <button
              key={tab.route}
              type="button"
              className="dashboard-shell__tab"
              aria-current={active ? 'page' : undefined}
              onClick={() => onTabTapped(index)}
            >
              <MaterialIcon
                glyph={active ? tab.activeIcon : tab.icon}
                mirrorInRtl={tab.mirrorInRtl}
              />
              <span className="dashboard-shell__label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </GradientBackground>
  );
}
