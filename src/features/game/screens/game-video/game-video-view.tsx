/**
 * The video page's pure view: the title bar with its back arrow, the 16:9 player area, the
 * watch-to-the-end text and the faded banner; over the upper half of the body a layer that
 * takes every touch, so that the video can be neither paused, sought nor skipped.
 */
import type { Ref } from 'react';
import { arrowBackGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { GameBannerImage } from './game-banner-image';
import './game-video.css';

export const WATCH_VIDEO_TEXT =
  'Watch complete video and Play quiz to win prizes.\nQuiz will appear after the video played.';

export interface GameVideoViewProps {
  title: string;
  /** The element the player is built in. */
  playerHost: Ref<HTMLDivElement>;
  playerReady: boolean;
  bannerSrc: string;
  onBack: () => void;
}

export function GameVideoView({
  title,
  playerHost,
  playerReady,
  bannerSrc,
  onBack,
}: GameVideoViewProps) {
  return (
    <div className="game-video">
      <header className="game-video__bar">
        <button type="button" className="game-video__back" aria-label="Back" onClick={onBack}>
          <MaterialIcon glyph={arrowBackGlyph} size={24} color="#FFFFFF" mirrorInRtl />
        </button>
        <h1 className="game-video__title">{title}</h1>
      </header>
      <main className="game-video__body">
        <div
          className="game-video__player"
          ref={playerHost}
          data-testid="game-video-player"
          data-ready={playerReady ? 'true' : 'false'}
        />
        <div className="game-video__middle">
          <p className="game-video__text">{WATCH_VIDEO_TEXT}</p>
        </div>
        <GameBannerImage src={bannerSrc} />
        <div className="game-video__touch-guard" data-testid="game-video-touch-guard" />
      </main>
    </div>
  );
}
