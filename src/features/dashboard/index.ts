/**
 * What the dashboard feature offers the app and the other features. README.md beside this file
 * follows each route to its view model, actions, use case and endpoint.
 */

export { AdjustCoinBalanceAction } from './actions/adjust-coin-balance-action';
export { BannerNavigationAction } from './actions/banner-navigation-action';
export { BuildLuckyDrawCalendarAction } from './actions/build-lucky-draw-calendar-action';
export { claimAdRewardWhenLoaded } from './actions/deferred-ad-reward-claim';
export { FetchGameHistoryAction } from './actions/fetch-game-lists-actions';
export { SetDashboardStatusAction } from './actions/set-dashboard-status-action';
export { FetchWalletAction, FIRST_WALLET_PAGE } from './actions/wallet-actions';
export { registerDashboardDependencies } from './register';
export {
  adBannerSlot,
  GameCardList,
  type RenderBannerSlot,
} from './screens/widgets/game-cards/game-card-list';
export { UpdateUserProfileUseCaseKey } from './use-cases/dashboard-use-case-keys';
export type { UpdateUserProfileUseCase } from './use-cases/dashboard-use-cases';
