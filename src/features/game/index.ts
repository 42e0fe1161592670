/** What the game feature offers the app and the other features. */

export { SendUnconfirmedCompletionsAction } from './actions/send-unconfirmed-completions-action';
export type { PreGameArguments } from './records/route-arguments';
export { registerGameDependencies } from './register';
