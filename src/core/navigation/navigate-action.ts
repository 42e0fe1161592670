/**
 * Moves the router from a view model's callback. Changes no state; the navigator context is
 * taken from the service locator when the action is made.
 */
import { AppLogger } from '../services/app-logger';
import { serviceLocator } from '../services/service-locator';
import type { AppState } from '../state/app-state';
import { StoreAction } from '../state/store';
import { NavType } from './nav-type';
import { type NavigatorContext, NavigatorContextKey } from './navigator-context';

/**
 * Turns a failed lookup into undefined, so making an action before the root navigator exists does
 * not throw; `reduce` then logs the failure.
 */
function lookUpContext(): NavigatorContext | undefined {
  try {
    return serviceLocator.get(NavigatorContextKey);
  } catch {
    return undefined;
  }
}

export class NavigateAction extends StoreAction<AppState> {
  readonly context: NavigatorContext | undefined;

  /**
   * `navType` also takes a plain number, and one that matches no case in `reduce` is handled as
   * `go`.
   */
  constructor(
    readonly route: string,
    readonly navType: NavType | number = NavType.pushNamed,
    readonly extra?: unknown,
  ) {
    super();
    this.context = lookUpContext();
  }

  reduce(): undefined {
    const context = this.context;
    // Covers both a context that was never found and one unmounted since the action was made.
    // There is no second lookup here, so an action made too early stays without a context.
    if (!context?.mounted) {
      AppLogger.error(`Failed To GoRoute: ${this.route}`);
      return undefined;
    }
    const router = context.router;
    try {
      switch (this.navType) {
        case NavType.goNamed:
          router.goNamed(this.route, this.extra);
          break;
        case NavType.push:
          // The result is dropped: `reduce` returns without waiting for it, and the catch below
          // sees only synchronous throws.
          void router.push(this.route, this.extra);
          break;
        case NavType.pushNamed:
          void router.pushNamed(this.route, this.extra);
          break;
        case NavType.pushReplacement:
          void router.pushReplacement(this.route, this.extra);
          break;
        case NavType.pushReplacementNamed:
          void router.pushReplacementNamed(this.route, this.extra);
          break;
        // Takes `NavType.go` (0) and unlisted numbers, such as 9.
        default:
          router.go(this.route, this.extra);
      }
    } catch {
      AppLogger.error(`Failed To GoRoute: ${this.route}`);
    }
    return undefined;
  }
}
