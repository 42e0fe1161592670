import { createRoot } from 'react-dom/client';
import { preloadAppRoutes } from './app/app-router';
import { AppView, SplashOnlyView } from './app/app-view';
import { viewErrorOptions } from './app/crash-hooks';
import { main } from './app/main';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container, viewErrorOptions());

void main({
  splash: () => {
    root.render(<SplashOnlyView />);
    // While the splash waits, the later screens' code comes in, so none waits on the network.
    void preloadAppRoutes();
  },
  app: (store, router) => root.render(<AppView store={store} router={router} />),
});
