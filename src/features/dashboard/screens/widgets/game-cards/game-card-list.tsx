import type { ReactNode } from 'react';
import { rootNavigatorKey } from '../../../../../core/navigation/navigator-context';
import type { AdConfig } from '../../../../../core/services/ads/ad-config';
import { BannerAdSlot } from '../../../../../core/services/ads/banner-ad-slot';
import { useScale } from '../../../../../core/ui/scaling/screen-scale';
import { WindowedList } from '../../../../../core/ui/widgets/windowed-list';
import type { GameCatalogueItem } from '../../../../game/records';
import { GameCard } from './game-card';
import {
  type BannerSlotCta,
  bannerAfter,
  emptyListText,
  HOME_TAB_LOCATION,
  listPositions,
} from './game-card-values';
import './game-cards.css';

/** A banner slot's placement and kind, with the ad configurations to choose from. */
export interface BannerSlotRequest {
  readonly cta: BannerSlotCta;
  readonly type: 'BANNER';
  readonly adsConfigList: readonly AdConfig[];
}

/** Draws a banner slot; without one the list leaves an empty box where the slot goes. */
export type RenderBannerSlot = (slot: BannerSlotRequest) => ReactNode;

/** Banner ads in the slots, for the screens that show the list. */
export const adBannerSlot: RenderBannerSlot = ({ cta, type, adsConfigList }) => (
  <BannerAdSlot adsConfigList={adsConfigList} cta={cta} type={type} />
);

function EmptyBannerSlot({ cta }: { cta: BannerSlotCta }) {
  return <div className="game-card-list__banner-slot" data-banner-slot={cta} />;
}

export interface GameCardListProps {
  games: readonly GameCatalogueItem[];
  adsConfigList: readonly AdConfig[];
  onTap: (game: GameCatalogueItem) => void;
  /** The current route's location; by default the root router's. */
  location?: string;
  renderBannerSlot?: RenderBannerSlot;
}

function currentLocation(): string {
  return rootNavigatorKey.currentContext?.router.location ?? '';
}

/** A card's height in design units (its picture and padding), before one is measured. */
const CARD_HEIGHT = 170;

/** Game cards in the given order, with banner slots after every third card. */
export function GameCardList({
  games,
  adsConfigList,
  onTap,
  location,
  renderBannerSlot,
}: GameCardListProps) {
  const scale = useScale();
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
  const keyOf = (game: GameCatalogueItem, index: number) => {
    const position = positions[index] ?? index;
    // A card keeps its state (countdown, title fade) by its game's id.
    return position === index ? game.id : `${game.id}#${index}`;
  };
  // Only the cards near the screen are built: a long list costs what is on screen.
  return (
    <WindowedList
      className="game-card-list"
      testId="game-card-list"
      items={games}
      itemKey={keyOf}
      estimatedHeight={scale.h(CARD_HEIGHT)}
      renderItem={(game, index) => {
        const cta = bannerAfter(positions[index] ?? index);
        return (
          <>
            <GameCard game={game} onTap={() => onTap(game)} />
            {cta && slot(cta)}
          </>
        );
      }}
    />
  );
}
