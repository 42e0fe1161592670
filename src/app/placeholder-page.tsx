import type { ReactNode } from 'react';
import { type DashboardTab, dashboardTabs } from '../core/navigation/dashboard-tab';
import { useRouter } from '../core/navigation/router-view';
import { MaterialIcon } from '../core/ui/widgets/icons';
import './placeholder-page.css';

/** Stands in for a screen that is not built yet: the route's title. */
export function PlaceholderPage({ title, route }: { title: string; route: string }) {
  return (
    <main className="placeholder-page" data-route={route}>
      <h1 className="placeholder-page__title">{title}</h1>
    </main>
  );
}

/** Stands in for the dashboard shell: the current tab over a bar of the three tabs. */
export function PlaceholderShell({
  tabs = dashboardTabs,
  location,
  children,
}: {
  tabs?: readonly DashboardTab[];
  location: string;
  children: ReactNode;
}) {
  const router = useRouter();
  return (
    <div className="placeholder-shell">
      <div className="placeholder-shell__body">{children}</div>
      <nav className="placeholder-shell__bar" aria-label="Dashboard tabs">
        {tabs.map((tab) => {
          const active = tab.route === location;
          return (
            <button
              key={tab.route}
              type="button"
              className="placeholder-shell__tab"
              aria-current={active ? 'page' : undefined}
              onClick={() => router.go(tab.route)}
            >
              <MaterialIcon
                codePoint={active ? tab.activeIcon : tab.icon}
                mirrorInRtl={tab.mirrorInRtl}
              />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
