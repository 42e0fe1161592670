import type { ReactNode } from 'react';
import { HomeTabScreen } from '../home-tab/home-tab-screen';
import { DashboardShell } from './dashboard-shell';

/** What "/dashboard" may be handed as its extra. */
export interface DashboardArguments {
  readonly title?: string;
  readonly callback?: () => void;
  readonly child?: ReactNode;
}

function field<T>(extra: unknown, key: keyof DashboardArguments): T | undefined {
  return typeof extra === 'object' && extra !== null
    ? ((extra as Record<string, unknown>)[key] as T | undefined)
    : undefined;
}

/**
 * The "/dashboard" page: the shell titled "Dashboard" around the given child, by default the
 * home tab's content without title or fetch.
 */
export function DashboardPage({ extra }: { extra?: unknown }) {
  const title = field<string>(extra, 'title');
  const callback = field<() => void>(extra, 'callback');
  const child = field<ReactNode>(extra, 'child');
  return (
    <DashboardShell
      title={typeof title === 'string' ? title : 'Dashboard'}
      callback={typeof callback === 'function' ? callback : () => {}}
    >
      {child ?? <HomeTabScreen />}
    </DashboardShell>
  );
}
