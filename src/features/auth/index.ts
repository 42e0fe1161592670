/** What the sign-in feature offers the app and the other features. */

export { handleReferralLink, onAppLink } from './actions/referral-link';
export { SESSION_LOST_TEXT, SessionLostAction } from './actions/session-lost-action';
export { registerAuthDependencies } from './register';
