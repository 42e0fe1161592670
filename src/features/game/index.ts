/** What the game feature offers the app and the other features. */
export { registerGameDependencies } from './register';
