/**
 * Navigation requests {navigate, navigateType, arguments} from banners and push messages. They
 * come from outside the app, so each kind opens only what it may: "URL" an https or mailto
 * address outside the app, "APP_ROOT_NAV" a top route that needs no extra, "APP_ROOT_ARG_NAV"
 * the rules of a catalogue game, "APP_DASHBOARD_NAV" a tab. Anything malformed does nothing.
 */

import { AppLogger } from '../../../../core/services/app-logger';
import type { NavigationRequest } from '../../../../core/state/one-shot-event';
import type { GameCatalogueItem } from '../../../game/records/game-catalogue-item';
import type { PreGameArguments } from '../../../game/records/route-arguments';
import type { NavigationArguments } from '../../actions/banner-navigation-action';
import { dashboardTabs } from './dashboard-tab';

export const NavigateType = {
  URL: 'URL',
  APP_ROOT_NAV: 'APP_ROOT_NAV',
  APP_ROOT_ARG_NAV: 'APP_ROOT_ARG_NAV',
  APP_DASHBOARD_NAV: 'APP_DASHBOARD_NAV',
} as const;

export const PRE_GAME_ROUTE = '/preGame';
export const WINNER_TAB_ROUTE = '/winnerTab';

/** Top routes that cannot be built without their extra; a request cannot open them bare. */
export const ROUTES_NEEDING_EXTRA: ReadonlySet<string> = new Set([
  '/preGame',
  '/game',
  '/postGame',
  '/gameVideo',
]);

/**
 * The pages of a game being played (its video, its questions). A request that arrives while
 * one of them is on top waits until the game is over, so that it neither covers the running
 * countdown nor leaves the paid game without its warning.
 */
export const GAME_IN_PLAY_ROUTES: ReadonlySet<string> = new Set(['/game', '/gameVideo']);

export function isGameInPlay(location: string): boolean {
  return GAME_IN_PLAY_ROUTES.has(location);
}

/** The router and the outside world as the handler uses them. */
export interface NavigationTarget {
  /** The current location's path. */
  readonly location: string;
  /** The extra of the page on top (the page at `location`). */
  readonly topExtra?: unknown;
  /** Whether a top route of this name exists. */
  isTopRoute(name: string): boolean;
  go(location: string): void;
  pushNamed(name: string, extra?: unknown): void;
  openExternalUrl(address: string): Promise<void>;
}

export interface NavigationRequestInput {
  navigate?: string | null;
  navigateType?: string | null;
  arguments?: NavigationArguments | null;
}

/** The index of the tab showing now; 0 when the location is no tab's. */
export function currentTabIndex(location: string): number {
  const index = dashboardTabs.findIndex((tab) => tab.route === location);
  return index === -1 ? 0 : index;
}

/** Goes to the tab of the route unless it is the current one; a route of no tab does nothing. */
export function switchToTab(target: NavigationTarget, route: string): void {
  const index = dashboardTabs.findIndex((tab) => tab.route === route);
  if (index === -1 || index === currentTabIndex(target.location)) return;
  target.go(route);
}

/** Whether the game answers the query: by description for theme games, else by name. */
export function matchesCatalogueQuery(game: GameCatalogueItem, query: string): boolean {
  return game.gameType.isThemeBased
    ? game.gameType.description.includes(query)
    : game.gameType.name.includes(query);
}

/**
 * Where a "/preGame" request leads: the rules of the first catalogue game that answers the
 * query, else the Winners tab. Other routes, and arguments without a text query, lead nowhere.
 */
export function preGameTarget(
  navigate: string,
  args: NavigationArguments,
  catalogue: readonly GameCatalogueItem[],
): PreGameArguments | typeof WINNER_TAB_ROUTE | null {
  if (navigate !== PRE_GAME_ROUTE) return null;
  const query = args.gameCatalogueQuery;
  if (typeof query !== 'string') return null;
  const luckyDrawId = args.gameLuckyDrawId;
  const game = catalogue.find((item) => matchesCatalogueQuery(item, query));
  if (!game) return WINNER_TAB_ROUTE;
  return { game, gameLuckyDrawId: typeof luckyDrawId === 'string' ? luckyDrawId : null };
}

/** The JSON text of an arguments object, decoded; anything but an object gives none. */
export function decodeArguments(text: string | null | undefined): NavigationArguments | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as NavigationArguments)
    : null;
}

/** Whether the page on top already shows the rules of that game. */
function showsRulesOf(target: NavigationTarget, wanted: PreGameArguments): boolean {
  if (target.location !== PRE_GAME_ROUTE) return false;
  const shown = target.topExtra as PreGameArguments | null | undefined;
  return shown?.game != null && shown.game.id === wanted.game?.id;
}

function isArgumentsObject(value: unknown): value is NavigationArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Carries out one request. `given` holds what the caller passed; `value` is the request read
 * from the shell's event (none when the event was spent or there was none).
 */
export function carryOutNavigationRequest(
  target: NavigationTarget,
  given: NavigationRequestInput,
  value: NavigationRequest | null,
  catalogue: () => readonly GameCatalogueItem[],
): void {
  const navigate = given.navigate ?? value?.navigate ?? null;
  const navigateType = given.navigateType ?? value?.navigateType ?? null;
  if (!value && (given.navigate == null || given.navigateType == null)) return;
  if (typeof navigate !== 'string' || navigate === '') return;
  AppLogger.debug(`navigate: ${navigate}`);
  AppLogger.debug(`navigateType: ${navigateType}`);

  switch (navigateType) {
    case NavigateType.URL:
      target.openExternalUrl(navigate).catch((error: unknown) => {
        AppLogger.error(error instanceof Error ? error.message : String(error));
      });
      return;
    case NavigateType.APP_ROOT_NAV:
      if (ROUTES_NEEDING_EXTRA.has(navigate) || !target.isTopRoute(navigate)) {
        AppLogger.debug(`Not a route to open: ${navigate}`);
        return;
      }
      // A burst of the same request opens the page once.
      if (target.location === navigate) return;
      target.pushNamed(navigate);
      return;
    case NavigateType.APP_ROOT_ARG_NAV: {
      const args = isArgumentsObject(given.arguments)
        ? given.arguments
        : decodeArguments(value?.arguments);
      if (!args) return;
      const found = preGameTarget(navigate, args, catalogue());
      AppLogger.debug(`arguments: ${JSON.stringify(args)}`);
      AppLogger.debug(`target: ${typeof found === 'string' ? found : found ? 'preGame' : 'none'}`);
      if (typeof found === 'string') {
        if (dashboardTabs.some((tab) => tab.route === found)) switchToTab(target, found);
        return;
      }
      if (found && !showsRulesOf(target, found)) target.pushNamed(navigate, found);
      return;
    }
    case NavigateType.APP_DASHBOARD_NAV:
      switchToTab(target, navigate);
      return;
    default:
      return;
  }
}
