/**
 * What the game feature offers the app and the other features. README.md beside this file
 * follows each route to its view model, actions, use case and endpoint.
 */

export { registerGameDependencies } from './register';
