/**
 * What the sign-in feature offers the app and the other features. README.md beside this file
 * follows each route to its view model, actions, use case and endpoint.
 */

export { handleReferralLink, loadReferralLink, onAppLink } from './actions/app-link-handler';
export { SESSION_LOST_TEXT, SessionLostAction } from './actions/session-lost-action';
export { registerAuthDependencies } from './register';
