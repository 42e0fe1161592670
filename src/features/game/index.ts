/**
 * What the game feature offers the app and the other features. README.md beside this file
 * follows each route to its view model, actions, use case and endpoint.
 */

export { SendUnconfirmedCompletionsAction } from './actions/send-unconfirmed-completions-action';
export { catalogueKeepingStartedGame } from './actions/started-game';
export type { PreGameArguments } from './screens/route-arguments';
export {
  adBannerSlot,
  GameCardList,
  type RenderBannerSlot,
} from './screens/widgets/game-cards/game-card-list';
