import type { ReactNode } from 'react';
import type { DashboardTab } from '../../../../core/navigation/dashboard-tab';
import { GradientBackground } from '../../../../core/ui/widgets/decorations';
import { MaterialIcon } from '../../../../core/ui/widgets/icons';
import './dashboard-shell.css';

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
      <nav className="dashboard-shell__bar" aria-label="Dashboard tabs">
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
                codePoint={active ? tab.activeIcon : tab.icon}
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
