/** What the game feature offers the app and the other features. */
export { registerGameDependencies } from './register';
export type { PreGameArguments } from './screens/route-arguments';
export {
  GameCardList,
  type RenderBannerSlot,
} from './screens/widgets/game-cards/game-card-list';
