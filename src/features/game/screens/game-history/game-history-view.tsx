/**
 * The game history tab's pure view: the "Live" and "Completed" tabs over the shared game
 * cards. Its first build asks for the games the user joined.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { onTabListKeyDown } from '../../../../core/ui/widgets/tab-keys';
import { GameCardList, type RenderBannerSlot } from '../../../dashboard';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import type { GameHistoryViewModel } from '../../view-models/game-history-view-model';
import { completedGames, liveGames } from './ranking';
import './game-history.css';

/** The history's one page of joined games, asked for once. */
export const HISTORY_QUERY: Readonly<Record<string, string>> = {
  isParticipated: 'true',
  isCompleted: 'false',
  limit: '10',
  pageNumber: '0',
};

/** The route's fetch: dispatches the history load with the query and the three callbacks. */
export type HistoryFetch = (
  query: Readonly<Record<string, string>>,
  onSuccess: (value: unknown) => void,
  onError: (text: string) => void,
  onFinally: () => void,
) => void;

const TABS = ['Live', 'Completed'] as const;

export interface GameHistoryViewProps {
  viewModel: GameHistoryViewModel;
  adsConfigList: readonly AdConfig[];
  /** The page's name for assistive technology; not drawn. */
  title?: string;
  onFetch?: HistoryFetch;
  /** Opens the ranking dialog of a joined game; `live` on the "Live" tab. */
  onOpenRanking: (game: GameCatalogueItem, live: boolean) => void;
  bannerSlot?: RenderBannerSlot;
}

export function GameHistoryView({
  viewModel,
  adsConfigList,
  title,
  onFetch,
  onOpenRanking,
  bannerSlot,
}: GameHistoryViewProps) {
  const [selected, setSelected] = useState(0);
  const ids = useId();

  // Asked once, after the first build has been shown; the callbacks do nothing.
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current || !onFetch) return;
    const timer = setTimeout(() => {
      fetched.current = true;
      onFetch(
        HISTORY_QUERY,
        () => {},
        () => {},
        () => {},
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [onFetch]);

  const live = selected === 0;
  const games = live
    ? liveGames(viewModel.gameHistoryList)
    : completedGames(viewModel.gameHistoryList);
  const onTap = (game: GameCatalogueItem) => {
    if (game.isParticipated) onOpenRanking(game, live);
  };

  return (
    <main className="game-history" data-route="/gameHistoryTab">
      {title && <h1 className="app-visually-hidden">{title}</h1>}
      <div
        className="game-history__tabs"
        role="tablist"
        onKeyDown={(event) => onTabListKeyDown(event, TABS.length, selected, setSelected)}
      >
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${ids}-tab-${index}`}
            className="game-history__tab"
            aria-selected={selected === index}
            aria-controls={`${ids}-panel`}
            tabIndex={selected === index ? 0 : -1}
            onClick={() => setSelected(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className="game-history__games"
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-tab-${selected}`}
      >
        <GameCardList
          games={games}
          adsConfigList={adsConfigList}
          onTap={onTap}
          location="/gameHistoryTab"
          renderBannerSlot={bannerSlot}
        />
      </div>
    </main>
  );
}
