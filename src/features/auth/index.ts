/** What the sign-in feature offers the app and the other features. */
export { registerAuthDependencies } from './register';
