/*
 * Checks the rules for navigation requests without React or a real router. A fake target writes
 * down each call it receives, the function under test gets a request and a small catalogue, and
 * the recorded list is compared as a whole, so an empty list means that the request did nothing.
 * Further tests call the game lookup and the tab index directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationRequest } from '../../../../core/state/one-shot-event';
import { testGame } from '../../../../test/test-games';
import { GameType } from '../../../game/records/game-type';
import {
  carryOutNavigationRequest,
  currentTabIndex,
  type NavigationRequestInput,
  type NavigationTarget,
  preGameTarget,
} from './navigation-requests';

/**
 * The game routes are listed although they may not be opened bare, so their refusal must come from
 * the rule about missing extras and not from an unknown name. Tab routes are left out, which is
 * why '/winnerTab' fails as a top route.
 */
const TOP_ROUTES = [
  '/',
  '/sign_up',
  '/wallet',
  '/shareAndEarnCoin',
  '/preGame',
  '/game',
  '/postGame',
  '/gameVideo',
];

/**
 * The location is fixed when the target is made; `go` and `pushNamed` record the call without
 * moving it. Each test therefore takes a new target for its one request.
 */
function fakeTarget(location = '/homeTab', topExtra?: unknown) {
  const calls: string[] = [];
  // Holds one entry per push, undefined when no extra was passed. Its positions follow the pushes,
  // not the entries of `calls`, which also hold `go` and `open`.
  const extras: unknown[] = [];
  const target: NavigationTarget = {
    location,
    topExtra,
    isTopRoute: (name) => TOP_ROUTES.includes(name),
    go: (to) => {
      calls.push(`go ${to}`);
    },
    pushNamed: (name, extra) => {
      calls.push(`push ${name}`);
      extras.push(extra);
    },
    // Being async, it turns the throw into a rejected promise, the form in which the handler
    // expects a refusal. The address is recorded first, so a refused link still shows up in
    // `calls`.
    openExternalUrl: async (address) => {
      calls.push(`open ${address}`);
      if (!address.startsWith('https:')) throw new Error(`Could not launch ${address}`);
    },
  };
  return { target, calls, extras };
}

const quiz = testGame({ id: 'quiz', name: 'Movie Quiz', description: 'Classic films' });
const trailer = testGame({ id: 'trailer', name: 'Trailer Time', description: 'Quiz on trailers' });
/**
 * Spreads the existing game type and sets only the theme flag, so the name and description stay
 * the same while the field that a query searches changes from name to description.
 */
const themed = trailer.withGameType(new GameType({ ...trailer.gameType, isThemeBased: true }));
/**
 * The order counts. "Quiz" occurs in the description of `themed` and in the name of `quiz`, and
 * the lookup takes the first match, so that query finds `themed`.
 */
const catalogue = [themed, quiz];

const request = (
  navigate: string | null,
  navigateType: string | null,
  args: string | null = null,
): NavigationRequest => ({ navigate, navigateType, arguments: args });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('carrying out a navigation request from the event', () => {
  // Each row gives the case, the current path, the request and the calls expected. A well-formed
  // query that matches no game leads to the Winners tab, whereas arguments that cannot be read as
  // an object with a text query lead nowhere. From '/winnerTab' even the fallback makes no call,
  // because that tab is already current.
  it.each<[string, string, NavigationRequest, string[]]>([
    [
      'a tab from another tab',
      '/homeTab',
      request('/winnerTab', 'APP_DASHBOARD_NAV'),
      ['go /winnerTab'],
    ],
    ['the current tab', '/winnerTab', request('/winnerTab', 'APP_DASHBOARD_NAV'), []],
    ['a route that is no tab', '/homeTab', request('/wallet', 'APP_DASHBOARD_NAV'), []],
    [
      'a top route',
      '/homeTab',
      request('/shareAndEarnCoin', 'APP_ROOT_NAV'),
      ['push /shareAndEarnCoin'],
    ],
    ['the rules without their game', '/homeTab', request('/preGame', 'APP_ROOT_NAV'), []],
    ['the questions without their game', '/homeTab', request('/game', 'APP_ROOT_NAV'), []],
    ['a result without its game', '/homeTab', request('/postGame', 'APP_ROOT_NAV'), []],
    ['a video without its game', '/homeTab', request('/gameVideo', 'APP_ROOT_NAV'), []],
    ['an unknown route', '/homeTab', request('/nowhere', 'APP_ROOT_NAV'), []],
    ['a tab route as a top route', '/homeTab', request('/winnerTab', 'APP_ROOT_NAV'), []],
    [
      'a https link',
      '/homeTab',
      request('https://vantoly.example/news', 'URL'),
      ['open https://vantoly.example/news'],
    ],
    ['an unknown type', '/homeTab', request('/wallet', 'SOMETHING_ELSE'), []],
    ['no type', '/homeTab', request('/wallet', null), []],
    ['no navigate', '/homeTab', request(null, 'APP_ROOT_NAV'), []],
    ['an empty navigate', '/homeTab', request('', 'APP_ROOT_NAV'), []],
    [
      'the rules of a game by name',
      '/homeTab',
      request('/preGame', 'APP_ROOT_ARG_NAV', '{"gameCatalogueQuery":"Quiz"}'),
      ['push /preGame'],
    ],
    [
      'a game that is not in the catalogue',
      '/homeTab',
      request('/preGame', 'APP_ROOT_ARG_NAV', '{"gameCatalogueQuery":"Nothing"}'),
      ['go /winnerTab'],
    ],
    [
      'a missing game while on the Winners tab',
      '/winnerTab',
      request('/preGame', 'APP_ROOT_ARG_NAV', '{"gameCatalogueQuery":"Nothing"}'),
      [],
    ],
    [
      'arguments that are no JSON',
      '/homeTab',
      request('/preGame', 'APP_ROOT_ARG_NAV', '{"game'),
      [],
    ],
    [
      'arguments that are a list',
      '/homeTab',
      request('/preGame', 'APP_ROOT_ARG_NAV', '["Quiz"]'),
      [],
    ],
    ['arguments "null"', '/homeTab', request('/preGame', 'APP_ROOT_ARG_NAV', 'null'), []],
    ['no arguments', '/homeTab', request('/preGame', 'APP_ROOT_ARG_NAV'), []],
    [
      'a query that is no text',
      '/homeTab',
      request('/preGame', 'APP_ROOT_ARG_NAV', '{"gameCatalogueQuery":7}'),
      [],
    ],
    [
      'arguments for another route',
      '/homeTab',
      request('/wallet', 'APP_ROOT_ARG_NAV', '{"gameCatalogueQuery":"Quiz"}'),
      [],
    ],
  ])('%s', (_case, location, value, expected) => {
    const { target, calls } = fakeTarget(location);
    // The empty second argument leaves the event as the sole source of values. The catalogue is
    // passed as a function because only requests with usable arguments read it.
    carryOutNavigationRequest(target, {}, value, () => catalogue);
    expect(calls).toEqual(expected);
  });

  // These rows add the extra of the page on top. For '/preGame' the path alone cannot settle
  // whether the page is already open, so game ids are compared: "Quiz" finds the game with id
  // 'trailer', which is dropped over 'trailer' but pushed over 'quiz'.
  it.each<[string, string, unknown, NavigationRequest, string[]]>([
    ['the page on top', '/wallet', undefined, request('/wallet', 'APP_ROOT_NAV'), []],
    [
      'another page than the one on top',
      '/shareAndEarnCoin',
      undefined,
      request('/wallet', 'APP_ROOT_NAV'),
      ['push /wallet'],
    ],
    [
      'the rules of the game on top',
      '/preGame',
      { game: themed, gameLuckyDrawId: null },
      request('/preGame', 'APP_ROOT_ARG_NAV', '{"gameCatalogueQuery":"Quiz"}'),
      [],
    ],
    [
      'the rules of another game than the one on top',
      '/preGame',
      { game: quiz, gameLuckyDrawId: null },
      request('/preGame', 'APP_ROOT_ARG_NAV', '{"gameCatalogueQuery":"Quiz"}'),
      ['push /preGame'],
    ],
  ])('opens again nothing for %s', (_case, location, extra, value, expected) => {
    const { target, calls } = fakeTarget(location, extra);
    carryOutNavigationRequest(target, {}, value, () => catalogue);
    expect(calls).toEqual(expected);
  });

  // The handler does not look at the scheme itself; it passes the address on and logs the
  // rejection. No row may lead to a `go` or a push, not even '/wallet', which is a real route.
  it.each(['javascript:alert(1)', 'http://vantoly.example', '/wallet'])(
    'hands a refused link %j to openExternalUrl only, which refuses it',
    async (address) => {
      const { target, calls } = fakeTarget();
      carryOutNavigationRequest(target, {}, request(address, 'URL'), () => catalogue);
      // The rejection is handled in a microtask. Waiting for one lets that handler run before the
      // calls are compared.
      await Promise.resolve();
      expect(calls).toEqual([`open ${address}`]);
    },
  );
});

describe('given values', () => {
  // Given values win field by field, and the event fills the gaps. In the "fill in" row the type
  // comes from the caller and '/wallet' from the event, so the event's own 'URL' type is ignored
  // and the page is pushed. Without an event, both the route and its type have to be given.
  it.each<[string, NavigationRequestInput, NavigationRequest | null, string[]]>([
    [
      'take the place of the event',
      { navigate: '/wallet', navigateType: 'APP_ROOT_NAV' },
      request('/winnerTab', 'APP_DASHBOARD_NAV'),
      ['push /wallet'],
    ],
    ['need both without an event', { navigate: '/wallet' }, null, []],
    [
      'act alone when both are given',
      { navigate: '/winnerTab', navigateType: 'APP_DASHBOARD_NAV' },
      null,
      ['go /winnerTab'],
    ],
    [
      'fill in the event',
      { navigateType: 'APP_ROOT_NAV' },
      request('/wallet', 'URL'),
      ['push /wallet'],
    ],
    ['do nothing with neither', {}, null, []],
  ])('%s', (_case, given, value, expected) => {
    const { target, calls } = fakeTarget();
    carryOutNavigationRequest(target, given, value, () => catalogue);
    expect(calls).toEqual(expected);
  });

  it('take a given arguments map over the event text', () => {
    const { target, extras } = fakeTarget();
    carryOutNavigationRequest(
      target,
      {
        navigate: '/preGame',
        navigateType: 'APP_ROOT_ARG_NAV',
        arguments: { gameCatalogueQuery: 'Movie', gameLuckyDrawId: 'ld-9' },
      },
      request('/preGame', 'APP_ROOT_ARG_NAV', '{"gameCatalogueQuery":"Nothing"}'),
      () => catalogue,
    );
    // "Movie" from the given map finds `quiz`. Had the event's "Nothing" been used, the request
    // would have gone to the Winners tab and no extra would have been recorded.
    expect(extras).toEqual([{ game: quiz, gameLuckyDrawId: 'ld-9' }]);
  });
});

describe('preGameTarget', () => {
  it('matches theme games by description and other games by name, case-sensitively', () => {
    // The theme game's name holds "Trailer", its description "Quiz": only the description counts.
    expect(preGameTarget('/preGame', { gameCatalogueQuery: 'Quiz' }, catalogue)).toEqual({
      game: themed,
      gameLuckyDrawId: null,
    });
    // "Classic" occurs only in the description of `quiz`, which is not searched because that game
    // is not theme-based.
    expect(preGameTarget('/preGame', { gameCatalogueQuery: 'Classic' }, catalogue)).toBe(
      '/winnerTab',
    );
    expect(preGameTarget('/preGame', { gameCatalogueQuery: 'Movie' }, catalogue)).toEqual({
      game: quiz,
      gameLuckyDrawId: null,
    });
    // Differs from the query above only in its first letter, and the plain substring test then
    // misses "Movie Quiz".
    expect(preGameTarget('/preGame', { gameCatalogueQuery: 'movie' }, catalogue)).toBe(
      '/winnerTab',
    );
  });

  it('falls back to the Winners tab while the catalogue is empty', () => {
    // An empty catalogue looks the same as one without a match, so a request that comes before the
    // games are loaded also ends on the Winners tab.
    expect(preGameTarget('/preGame', { gameCatalogueQuery: 'Quiz' }, [])).toBe('/winnerTab');
  });
});

describe('currentTabIndex', () => {
  // '/wallet' belongs to no tab and yields 0, the same index as Home, so a caller cannot tell the
  // two apart from the result.
  it.each([
    ['/homeTab', 0],
    ['/winnerTab', 1],
    ['/gameHistoryTab', 2],
    ['/wallet', 0],
  ])('%s is tab %i', (location, index) => {
    expect(currentTabIndex(location)).toBe(index);
  });
});
