/**
 * The root navigator's context: the way code outside the view tree (actions, dialogs, push
 * handling, configuration reads) reaches the router and the store. It exists once the root
 * navigator has been mounted; `mounted` turns false when it leaves the view tree.
 */
import { ServiceKey } from '../services/service-locator';
import type { AppState } from '../state/app-state';
import type { Store } from '../state/store';
import type { StackRouter } from './stack-router';

export interface NavigatorContext {
  readonly mounted: boolean;
  readonly router: StackRouter;
  readonly store: Store<AppState>;
}

/** Holds the current context of one navigator, like a global key of the view toolkit. */
export class NavigatorKey {
  currentContext: NavigatorContext | null = null;
  constructor(readonly debugLabel: string) {}
}

export const rootNavigatorKey = new NavigatorKey('root');

export const NavigatorContextKey = new ServiceKey<NavigatorContext>('navigatorContext');

/**
 * Factory of the `navigatorContext` registry entry. Before the root navigator exists it
 * throws, so the entry stays unfilled and a later lookup tries again.
 */
export function currentRootNavigatorContext(): NavigatorContext {
  const context = rootNavigatorKey.currentContext;
  if (!context) throw new Error('The root navigator has not been built yet');
  return context;
}
