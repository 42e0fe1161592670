/*
 * Starts the app and, once main hands over the store and router, renders the view into the #root
 * element.
 */
import { createRoot } from 'react-dom/client';
import { AppView } from './app/app-view';
import { viewErrorOptions } from './app/crash-hooks';
import { main } from './app/main';

void main((store, router) => {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, viewErrorOptions()).render(<AppView store={store} router={router} />);
});
