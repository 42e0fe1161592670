/*
 * Draws one game card from a catalogue record. The card keeps no state itself: its texts and fill
 * level are worked out from the record on each render by the helpers in game-card-values, and a
 * tap on the button goes straight to the caller's onTap. Only the picture has state here, moving
 * from loading to either loaded or failed.
 */
import { useState } from 'react';
import { quizPlaceholderAsset } from '../../../../../assets';
import { useScale } from '../../../../../core/ui/scaling/screen-scale';
import { CountdownText } from '../../../../../core/ui/widgets/countdown/countdown-text';
import { ProgressPillBar } from '../../../../../core/ui/widgets/decorations';
import { ClockIcon, CoinsIcon } from '../../../../../core/ui/widgets/icons';
import type { GameCatalogueItem } from '../../../../game/records';
import {
  buttonLabel,
  filledPercentage,
  slotsLeftText,
  slotsText,
  slotsValueText,
} from './game-card-values';
import './game-cards.css';

/** The game's picture, with the quiz placeholder while it loads and when it fails. */
function GameImage({ src }: { src: string }) {
  const scale = useScale();
  // While loading, both images are mounted and the real one is hidden, since it has to be in the
  // page to report its load or error. Loading drops the placeholder; an error drops the real image
  // and leaves the placeholder.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The box has its size before the picture arrives, so swapping images does not move the details
  // beside it. The list's CARD_HEIGHT estimate of 170 includes this 150, so change them together.
  const size = { width: scale.w(130), height: scale.h(150) };
  return (
    <div className="game-card__image" style={size}>
      {state !== 'loaded' && (
        <img className="game-card__image-fill" src={quizPlaceholderAsset} alt="" />
      )}
      {state !== 'failed' && (
        <img
          className="game-card__image-fill"
          src={src}
          alt=""
          hidden={state !== 'loaded'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** One game: countdown, prize pool, title, how full it is, and its one button. */
export function GameCard({ game, onTap }: { game: GameCatalogueItem; onTap: () => void }) {
  const entry = game.gameConfig.game;
  // Kept in a variable because the data attribute and the bar must show the same number. For 12
  // taken of 10 it is 100, while the visible text reads "-- Slots Left" and the spoken one "0
  // slots left of 10".
  const percentage = filledPercentage(game);
  return (
    <article className="game-card" data-testid="game-card" data-game-id={game.id}>
      <GameImage src={game.gameType.mediaSrc} />
      <div className="game-card__details">
        <div className="game-card__top-row">
          <div className="game-card__countdown">
            <ClockIcon />
            <CountdownText game={game} />
          </div>
          <div className="game-card__prize">
            <span className="game-card__prize-label">Prize Pool</span>
            <span className="game-card__prize-value">
              <CoinsIcon />
              {entry.pricePool}
            </span>
          </div>
        </div>
        <div className="game-card__title">
          <span className="game-card__title-text game-card__title-name">{game.gameType.name}</span>
          <span className="game-card__title-text game-card__title-description">
            {game.gameType.description}
          </span>
        </div>
        <div className="game-card__bar" data-percentage={percentage}>
          <ProgressPillBar value={percentage} label="Slots" valueText={slotsValueText(game)} />
        </div>
        <div className="game-card__slots-row">
          <span className="game-card__slots-left">{slotsLeftText(game)}</span>
          <span className="game-card__slots">{slotsText(game)}</span>
        </div>
        <div className="game-card__actions">
          <button
            type="button"
            className={
              game.isParticipated
                ? 'game-card__button'
                : 'game-card__button game-card__button--entry'
            }
            onClick={onTap}
          >
            {buttonLabel(game)}
            {!game.isParticipated && <CoinsIcon />}
          </button>
        </div>
      </div>
    </article>
  );
}
