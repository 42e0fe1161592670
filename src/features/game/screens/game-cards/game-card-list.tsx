import { Fragment, type ReactNode } from 'react';
import { rootNavigatorKey } from '../../../../core/navigation/navigator-context';
import type { GameCatalogueItem } from '../../records';
import { GameCard } from './game-card';
import {
  type BannerSlotCta,
  bannerAfter,
  emptyListText,
  HOME_TAB_LOCATION,
  listPositions,
} from './game-card-values';
import './game-cards.css';

/** What the list needs of an ad configuration; the ads records satisfy it. */
export interface BannerAdConfigLike {
  readonly cta: string;
  readonly type: string;
}

export interface BannerSlotRequest<A extends BannerAdConfigLike = BannerAdConfigLike> {
  readonly cta: BannerSlotCta;
  readonly type: 'BANNER';
  readonly adsConfigList: readonly A[];
}

/** Draws a banner slot; without one the list leaves an empty box where the slot goes. */
export type RenderBannerSlot<A extends BannerAdConfigLike = BannerAdConfigLike> = (
  slot: BannerSlotRequest<A>,
) => ReactNode;

function EmptyBannerSlot({ cta }: { cta: BannerSlotCta }) {
  return <div className="game-card-list__banner-slot" data-banner-slot={cta} />;
}

export interface GameCardListProps<A extends BannerAdConfigLike = BannerAdConfigLike> {
  games: readonly GameCatalogueItem[];
  adsConfigList: readonly A[];
  onTap: (game: GameCatalogueItem) => void;
  /** The current route's location; by default the root router's. */
  location?: string;
  renderBannerSlot?: RenderBannerSlot<A>;
}

function currentLocation(): string {
  return rootNavigatorKey.currentContext?.router.location ?? '';
}

/** Game cards in the given order, with banner slots after every third card. */
export function GameCardList<A extends BannerAdConfigLike = BannerAdConfigLike>({
  games,
  adsConfigList,
  onTap,
  location,
  renderBannerSlot,
}: GameCardListProps<A>) {
  const slot = (cta: BannerSlotCta) =>
    renderBannerSlot ? (
      renderBannerSlot({ cta, type: 'BANNER', adsConfigList })
    ) : (
      <EmptyBannerSlot cta={cta} />
    );

  if (games.length === 0) {
    const here = location ?? currentLocation();
    return (
      <div className="game-card-list__empty">
        <p
          className={
            here === HOME_TAB_LOCATION
              ? 'game-card-list__empty-text game-card-list__empty-text--home'
              : 'game-card-list__empty-text'
          }
        >
          {emptyListText(here)}
        </p>
        {adsConfigList.length > 0 && slot('BIG_BANNER')}
      </div>
    );
  }

  const positions = listPositions(games);
  return (
    <div className="game-card-list" data-testid="game-card-list">
      {games.map((game, index) => {
        const position = positions[index] ?? index;
        const cta = bannerAfter(position);
        // A card keeps its state (countdown, title fade) by its game's id.
        const key = position === index ? game.id : `${game.id}#${index}`;
        return (
          <Fragment key={key}>
            <GameCard game={game} onTap={() => onTap(game)} />
            {cta && slot(cta)}
          </Fragment>
        );
      })}
    </div>
  );
}
