/** What the game feature offers the app and the other features. */

export { SendUnconfirmedCompletionsAction } from './actions/send-unconfirmed-completions-action';
export { catalogueKeepingStartedGame } from './actions/started-game';
export type { PreGameArguments } from './screens/route-arguments';
export {
  adBannerSlot,
  GameCardList,
  type RenderBannerSlot,
} from './screens/widgets/game-cards/game-card-list';
