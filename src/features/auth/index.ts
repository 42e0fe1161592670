/**
 * What the sign-in feature offers the app and the other features. README.md beside this file
 * follows each route to its view model, actions, use case and endpoint.
 */

export { handleReferralLink, onAppLink } from './actions/referral-link';
export { SESSION_LOST_TEXT, SessionLostAction } from './actions/session-lost-action';
export { registerAuthDependencies } from './register';
