import { useEffect } from 'react';
import { RootNavigator } from '../core/navigation/router-view';
import { appRouter } from './app-router';

export const APP_TITLE = 'Vantoly App';

/** The router app over `appRouter`; the browser's back button pops its top page. */
export function RootApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return <RootNavigator router={appRouter()} bindHistory />;
}
