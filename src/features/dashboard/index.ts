/** What the dashboard feature offers the app and the other features. */
export { registerDashboardDependencies } from './register';
export { claimAdReward } from './view-models/ad-reward-claim';
