import { useEffect } from 'react';
import { RootNavigator } from '../core/navigation/router-view';
import type { StackRouter } from '../core/navigation/stack-router';

export const APP_TITLE = 'Vantoly App';

/** The router app over the route table's router; the browser's back button pops its top page. */
export function RootApp({ router }: { router: StackRouter }) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return <RootNavigator router={router} bindHistory />;
}
