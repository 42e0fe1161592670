/**
 * Which state changes rebuild each connected screen: for every view-model factory, the view
 * model of a state before and after one change is compared as the store connector compares
 * them. Every change of the catalogue is tried on every factory; a factory rebuilds for the
 * changes it lists and for no other.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/json/date-time';
import type { AppState } from '../core/state/app-state';
import { DashboardState } from '../core/state/dashboard-state';
import { AuthStatus, LoadingStatus } from '../core/state/loading-status';
import { OneShotEvent } from '../core/state/one-shot-event';
import { RemoteAppConfig } from '../core/state/remote-app-config';
import { FeatureFlags, ReferralConfig } from '../core/state/remote-app-config-parts';
import { type ViewModel, type ViewModelFactory, viewModelsEqual } from '../core/state/view-model';
import { AppUser } from '../features/auth/records/app-user';
import { DailyCoinClaim } from '../features/auth/records/daily-coin-claim';
import { ReferralCodeStatus } from '../features/auth/records/referral-code-status';
import { UserProfileStats } from '../features/auth/records/user-profile-stats';
import { EditProfileViewModelFactory } from '../features/auth/view-models/edit-profile-view-model';
import { LinkAccountViewModelFactory } from '../features/auth/view-models/link-account-view-model';
import { PhoneVerificationViewModelFactory } from '../features/auth/view-models/phone-verification-view-model';
import { SettingsViewModelFactory } from '../features/auth/view-models/settings-view-model';
import { SignInViewModelFactory } from '../features/auth/view-models/sign-in-view-model';
import { UserProfileViewModelFactory } from '../features/auth/view-models/user-profile-view-model';
import { LuckyDraw } from '../features/dashboard/records/lucky-draw';
import { LuckyDrawCalendar } from '../features/dashboard/records/lucky-draw-calendar';
import { DashboardShellViewModelFactory } from '../features/dashboard/view-models/dashboard-shell-view-model';
import { HomeViewModelFactory } from '../features/dashboard/view-models/home-view-model';
import { ReferAndEarnViewModelFactory } from '../features/dashboard/view-models/refer-and-earn-view-model';
import { WalletPageViewModelFactory } from '../features/dashboard/view-models/wallet-page-view-model';
import { WinnerTabViewModelFactory } from '../features/dashboard/view-models/winner-tab-view-model';
import { GameHistoryViewModelFactory } from '../features/game/view-models/game-history-view-model';
import { GamePlayViewModelFactory } from '../features/game/view-models/game-play-view-model';
import { HowToPlayViewModelFactory } from '../features/game/view-models/how-to-play-view-model';
import { PostGameViewModelFactory } from '../features/game/view-models/post-game-view-model';
import { PreGameViewModelFactory } from '../features/game/view-models/pre-game-view-model';
import { calendarMonths, winner, winnersPage } from '../test/lucky-draw-fixtures';
import { testSession } from '../test/play-fixtures';
import { signedInState } from '../test/test-app';
import { testGame } from '../test/test-games';

/** A signed-in state with a started game whose first answer is recorded. */
function baseState(): AppState {
  // Each call builds its own session and answer map. One change in the catalogue writes into the
  // map in place, so a base state shared between cases would carry that extra entry into the cases
  // after it.
  const state = signedInState();
  const session = testSession(3);
  // The recorded answer is keyed by the id of the session's first question, so it belongs to the
  // started game. The fallback id only keeps the key a string when the session has no questions.
  const first = session.gameQuestion?.[0]?.id ?? 'q-1';
  return state.copyWith({
    gameState: state.gameState.copyWith({
      game: session,
      gameCatalogueList: [testGame({ id: 'quiz' })],
      userAnsweredQuestions: new Map([[first, new Map([['id', first]])]]),
    }),
  });
}

/**
 * The type of `change` is taken from the slice's own `copyWith`, so a field that is renamed or
 * removed there fails to compile here. Only the auth slice is passed on to the outer `copyWith`; a
 * change made this way names nothing in the dashboard or game slices.
 */
const withAuth = (s: AppState, change: Parameters<AppState['authState']['copyWith']>[0]) =>
  s.copyWith({ authState: s.authState.copyWith(change) });
/**
 * The same pattern for the dashboard slice. The profile stats do not go through it: that change
 * builds a new `DashboardState` from the spread fields instead.
 */
const withDashboard = (
  s: AppState,
  change: Parameters<AppState['dashboardState']['copyWith']>[0],
) => s.copyWith({ dashboardState: s.dashboardState.copyWith(change) });
/**
 * The game slice's counterpart. Values not named in `change` come from the state passed in, which
 * is why the catalogue entries can spread the existing lists to get a new list with the same
 * elements.
 */
const withGame = (s: AppState, change: Parameters<AppState['gameState']['copyWith']>[0]) =>
  s.copyWith({ gameState: s.gameState.copyWith(change) });
/**
 * The remote configuration lives inside the auth slice, so a change to it goes through `withAuth`.
 * The current fields are spread first and `change` last, so the named part wins: a new
 * `referralConfig` replaces the old one while the feature flags are handed over as they were.
 */
const withConfig = (s: AppState, change: Partial<RemoteAppConfig>) =>
  withAuth(s, {
    remoteAppConfig: new RemoteAppConfig({ ...s.authState.remoteAppConfig, ...change }),
  });

/** One change of the state each; none of them changes two of the selected values. */
const changes = {
  'another current user': (s: AppState) =>
    withAuth(s, {
      currentUser: new AppUser({ ...s.authState.currentUser, displayName: 'Isha Rao' }),
    }),
  'a new daily claim of the current user': (s: AppState) =>
    withAuth(s, {
      currentUser: new AppUser({
        ...s.authState.currentUser,
        claimDailyCoin: new DailyCoinClaim(DateTime.local(2026, 12, 20, 9), 1),
      }),
    }),
  'an equal copy of the current user': (s: AppState) =>
    withAuth(s, { currentUser: new AppUser({ ...s.authState.currentUser }) }),
  'the sign-in outcome': (s: AppState) => withAuth(s, { authStatus: AuthStatus.failed }),
  'the sign-in slice status': (s: AppState) => withAuth(s, { status: LoadingStatus.loading }),
  'the pending referral code': (s: AppState) =>
    withAuth(s, {
      referralCode: new ReferralCodeStatus({ isVerified: false, referralCode: 'KABIR100' }),
    }),
  'the referral terms': (s: AppState) =>
    withConfig(s, {
      referralConfig: new ReferralConfig({ referralReward: 99, referralLimit: 3 }),
    }),
  'the feature flags': (s: AppState) =>
    withConfig(s, {
      featureFlags: new FeatureFlags({
        ...FeatureFlags.defaults(),
        phoneAuthOtpProvider: 'firebase',
      }),
    }),
  'a navigation request': (s: AppState) =>
    withDashboard(s, {
      navigationEvent: new OneShotEvent({
        navigate: '/wallet',
        navigateType: 'APP_ROOT_NAV',
        arguments: null,
      }),
    }),
  'the dashboard status': (s: AppState) => withDashboard(s, { status: LoadingStatus.loading }),
  'the wallet': (s: AppState) =>
    withDashboard(s, {
      wallet: s.dashboardState.wallet.copyWith(475),
    }),
  'a wallet answer arriving': (s: AppState) => withDashboard(s, { walletLoaded: true }),
  'the current lucky draw': (s: AppState) =>
    withDashboard(s, { luckyDraw: new LuckyDraw({ id: 'ld-2', gamePrizeId: 'gp-2' }) }),
  'the lucky-draw calendar': (s: AppState) =>
    withDashboard(s, {
      luckyDrawCalendar: new LuckyDrawCalendar({ calendarData: calendarMonths(2) }),
    }),
  'the winners page': (s: AppState) =>
    withDashboard(s, {
      prizePoolWinnerCalendar: winnersPage(winner('u-2', '2026-12-19T15:30:00.000Z')),
    }),
  'the banners': (s: AppState) => withDashboard(s, { prizeList: [...s.dashboardState.prizeList] }),
  'the profile stats': (s: AppState) =>
    s.copyWith({
      dashboardState: new DashboardState({
        ...s.dashboardState,
        userProfile: new UserProfileStats({ ...UserProfileStats.initial(), gamePlayedCount: 4 }),
      }),
    }),
  'the ad configurations': (s: AppState) => withDashboard(s, { adsConfigList: [] }),
  'the game slice status': (s: AppState) => withGame(s, { status: LoadingStatus.loading }),
  'the started game slot': (s: AppState) =>
    withGame(s, { game: s.gameState.game.copyWith(testSession(3).gameDetails) }),
  "the started game's questions": (s: AppState) =>
    withGame(s, {
      game: s.gameState.game.copyWith(s.gameState.game.gameDetails, [
        ...(s.gameState.game.gameQuestion ?? []),
      ]),
    }),
  'the game catalogue': (s: AppState) =>
    withGame(s, { gameCatalogueList: [...s.gameState.gameCatalogueList] }),
  'the game history': (s: AppState) => withGame(s, { gameHistoryList: [testGame()] }),
  'the recorded answers list': (s: AppState) => withGame(s, { gameAnswer: [] }),
  'a new answer map': (s: AppState) => withGame(s, { userAnsweredQuestions: new Map() }),
  'an answer recorded in place': (s: AppState) => {
    // As the answer action does: the same map object, one entry more.
    s.gameState.userAnsweredQuestions.set('q-x', new Map([['id', 'q-x']]));
    // The state before the change holds this same map, so the new entry is visible through both
    // states. Whether the maps are compared by identity or by content, no difference can be found,
    // and so no screen lists this change. 'A new answer map' is the contrasting case: it puts
    // another map object in place, and game play rebuilds.
    return withGame(s, { userAnsweredQuestions: s.gameState.userAnsweredQuestions });
  },
  'the unconfirmed completions': (s: AppState) => withGame(s, { pendingCompletions: [] }),
} satisfies Record<string, (s: AppState) => AppState>;

/**
 * Because the catalogue is checked with `satisfies` and not annotated as a plain record, its keys
 * stay literal. A misspelt change in the table below is therefore a compile error, not an entry
 * that silently matches nothing.
 */
type Change = keyof typeof changes;
/**
 * The shape that lets one table hold factories of different screens: each is constructed from a
 * state and a dispatch function. The view model is widened to the base type, since the tests only
 * compare models and never read a screen's own fields.
 */
type Factory = new (state: AppState, dispatch: () => void) => ViewModelFactory<AppState, ViewModel>;

/** Each factory with the changes that rebuild its screen; every other change does not. */
const rebuilds: [string, Factory, Change[]][] = [
  [
    'phone verification',
    PhoneVerificationViewModelFactory,
    ['another current user', 'a new daily claim of the current user'],
  ],
  [
    'sign-in',
    SignInViewModelFactory,
    ['another current user', 'a new daily claim of the current user'],
  ],
  [
    'dashboard shell',
    DashboardShellViewModelFactory,
    ['another current user', 'a new daily claim of the current user', 'a navigation request'],
  ],
  // A current-user change alone does not rebuild the history; it reads only the user's id,
  // which does not change while the signed-in user's tab is shown.
  ['game history tab', GameHistoryViewModelFactory, ['the game history']],
  [
    'home tab',
    HomeViewModelFactory,
    [
      'the current lucky draw',
      'another current user',
      'a new daily claim of the current user',
      'the wallet',
      'the banners',
      'the game catalogue',
    ],
  ],
  [
    'edit profile',
    EditProfileViewModelFactory,
    [
      'the dashboard status',
      'another current user',
      'a new daily claim of the current user',
      'the profile stats',
    ],
  ],
  [
    'user profile',
    UserProfileViewModelFactory,
    [
      'another current user',
      'a new daily claim of the current user',
      'the profile stats',
      'the referral terms',
      'the feature flags',
    ],
  ],
  // The pre-game screen also rebuilds when the first wallet answer arrives: until then the
  // restored wallet may not hold the balance, and the entry fee is not judged against it.
  [
    'pre-game',
    PreGameViewModelFactory,
    [
      'the game slice status',
      'the current lucky draw',
      'the ad configurations',
      'the wallet',
      'a wallet answer arriving',
      'the started game slot',
    ],
  ],
  [
    'link account',
    LinkAccountViewModelFactory,
    ['another current user', 'a new daily claim of the current user'],
  ],
  ['settings', SettingsViewModelFactory, []],
  [
    'wallet page',
    WalletPageViewModelFactory,
    [
      'the wallet',
      'a new daily claim of the current user',
      'the referral terms',
      'the ad configurations',
    ],
  ],
  [
    'winner tab',
    WinnerTabViewModelFactory,
    [
      'another current user',
      'a new daily claim of the current user',
      'the current lucky draw',
      'the lucky-draw calendar',
      'the winners page',
    ],
  ],
  [
    'game play',
    GamePlayViewModelFactory,
    ['the started game slot', "the started game's questions", 'a new answer map'],
  ],
  [
    'post-game result',
    PostGameViewModelFactory,
    [
      'the game slice status',
      'another current user',
      'a new daily claim of the current user',
      'the game catalogue',
    ],
  ],
  ['refer and earn', ReferAndEarnViewModelFactory, ['the referral terms', 'the ad configurations']],
  ['how to play', HowToPlayViewModelFactory, ['the ad configurations']],
];

/**
 * Every call makes a new factory with a new, empty dispatch function, so two models never share
 * callbacks made by one factory. The comparison has to come out equal in spite of that, or each
 * state change would count as a rebuild.
 */
const viewModelOf = (Made: Factory, state: AppState) => new Made(state, () => {}).fromStore();

// The table is checked in both directions: a change that rebuilds a screen without being listed
// fails, and so does a listed change that leaves the view model equal. Adding a value to a view
// model therefore means adding its change to that screen's list.
describe('what rebuilds each connected screen', () => {
  // Crosses every factory with every change: 16 factories and 27 changes give 432 cases. An empty
  // list, as for settings, still yields 27 cases, each expecting no rebuild. The tuple's order
  // follows the test title, whose three placeholders take the screen, the expected outcome and the
  // change, as in "wallet page: rebuilds true for the wallet"; the factory comes last because the
  // title does not use it.
  const cases = rebuilds.flatMap(([screen, factory, listed]) =>
    (Object.keys(changes) as Change[]).map(
      (change) => [screen, listed.includes(change), change, factory] as const,
    ),
  );

  it.each(cases)('%s: rebuilds %s for %s', (_screen, rebuilt, change, factory) => {
    const before = baseState();
    // The change runs before either view model is made. For the answer recorded in place, this
    // means that the model of `before` already sees the added entry, just as the model of `after`
    // does.
    const after = changes[change](before);
    // Guards the cases that expect no rebuild: a change that handed back the same state object
    // would make them pass without testing anything.
    expect(after).not.toBe(before);
    // Equal models mean no rebuild, hence the negation. For the wallet page, 'the wallet' is
    // listed, so `rebuilt` is true and the models must differ; for settings it is false and they
    // must be equal. The catalogue also pins how values are compared: an equal copy of the current
    // user rebuilds no screen, while a copied banner list with the same elements does rebuild the
    // home tab.
    expect(viewModelsEqual(viewModelOf(factory, before), viewModelOf(factory, after))).toBe(
      !rebuilt,
    );
  });

  // Covers what the cases above cannot tell apart: a model that differs from itself on every run
  // would satisfy each listed change for the wrong reason.
  it('rebuilds nothing for a state that is built again from the same values', () => {
    // One state serves all factories, since nothing here changes it.
    const state = baseState();
    for (const [, factory] of rebuilds) {
      // Both models come from the same state through separate factories. A list, object or
      // callback that a factory makes anew on each run must therefore still count as equal, or the
      // screen would rebuild on changes that do not concern it.
      expect(viewModelsEqual(viewModelOf(factory, state), viewModelOf(factory, state))).toBe(true);
    }
  });
});
