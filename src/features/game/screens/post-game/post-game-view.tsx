/*
 * Renders the result screen from props: the player's picture and name, the score, and below them
 * one of two sections. With a next game that section shows the time to the result and a button
 * carrying the count to the next start; without one it invites the user to share on WhatsApp.
 * Clicks go back through callbacks, and the only state kept here is how far the avatar image has
 * loaded.
 */
import { useState } from 'react';
import {
  confettiAsset,
  godRaysAsset,
  thumbAsset,
  wellPlayedAsset,
  whatsappAsset,
  winBadgeAsset,
} from '../../../../assets';
import type { CountdownTexts } from '../../../../core/services/network-time';
import { closeGlyph, errorGlyph, infoGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import type { AppUser } from '../../../auth/records/app-user';
import { firstName, userPhotoUrl } from '../../../auth/records/user-picture';
import { type ScoreBreakdown, scoreText } from './score';
import './post-game.css';

/**
 * What the screen shows and the clicks it reports. The counts arrive already computed, so new
 * props are what makes them move.
 */
export interface PostGameBodyProps {
  user: AppUser;
  /**
   * Only the total score is read here.
   */
  breakdown: ScoreBreakdown;
  /**
   * Chooses between the next-game section and the challenge. The result countdown belongs to the
   * first, so it is not shown without a next game.
   */
  hasNextGame: boolean;
  /**
   * Counted in seconds and put straight into the button's label, as in Next Game Start In 6.
   */
  nextGameCountdown: number;
  /**
   * Ready-made texts, joined with colons: 26, 00 and 02 read 26:00:02.
   */
  resultCountdownTexts: CountdownTexts;
  /**
   * Switches both the button's class and the icon's colour; the caller decides when it ends.
   */
  infoPressed: boolean;
  onClose: () => void;
  onInfo: () => void;
  onNextGame: () => void;
  onShare: () => void;
}

/**
 * The user's picture with its badge. It goes from loading to loaded or failed, and the badge is
 * drawn in all three states.
 */
function Avatar({ user }: { user: AppUser }) {
  const scale = useScale();
  const url = userPhotoUrl(user);
  // Without a URL there is nothing to load, so it starts as failed and shows the error icon at
  // once.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  // The box is square, and the error icon takes half of it: 90 gives 45 at a scale of 1.
  const size = scale.w(90);
  // The image is already mounted while loading, since its own load event is what ends that state;
  // opacity 0 keeps it out of sight until then. After a failure it is removed and the icon takes
  // its place.
  return (
    <div className="post-game__avatar" style={{ width: size, height: size }}>
      {state === 'loading' && <div className="post-game__shimmer" />}
      {url && state !== 'failed' && (
        <img
          src={url}
          alt=""
          className="post-game__avatar-image"
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'failed' && <MaterialIcon glyph={errorGlyph} size={size / 2} color="#9E9E9E" />}
      <span className="post-game__badge">
        <img src={winBadgeAsset} alt="" />
      </span>
    </div>
  );
}

/** The score, how to see its breakdown, and what comes next. */
export function PostGameView({
  user,
  breakdown,
  hasNextGame,
  nextGameCountdown,
  resultCountdownTexts,
  infoPressed,
  onClose,
  onInfo,
  onNextGame,
  onShare,
}: PostGameBodyProps) {
  const scale = useScale();
  return (
    <div className="post-game">
      <img className="post-game__rays" src={godRaysAsset} alt="" />
      <img className="post-game__confetti" src={confettiAsset} alt="" />
      <header className="post-game__bar">
        <button type="button" className="post-game__close" aria-label="Close" onClick={onClose}>
          <MaterialIcon glyph={closeGlyph} size={26} color="#FFFFFF" />
        </button>
      </header>
      <main className="post-game__content">
        <Avatar user={user} />
        <section className="post-game__card">
          <img
            className="post-game__well-played"
            src={wellPlayedAsset}
            alt="Well played"
            style={{ height: scale.h(40) }}
          />
          <p className="post-game__name" style={{ fontSize: scale.sp(20) }}>
            {firstName(user)}
          </p>
          <img src={thumbAsset} alt="" style={{ width: scale.w(130), height: scale.h(130) }} />
          <div className="post-game__score-box">
            <button
              type="button"
              className={
                infoPressed ? 'post-game__info post-game__info--pressed' : 'post-game__info'
              }
              aria-label="Score Calculation"
              onClick={onInfo}
            >
              <MaterialIcon
                glyph={infoGlyph}
                size={20}
                color={infoPressed ? '#FF4081' : '#673AB7'}
              />
            </button>
            <span className="post-game__score-label">Your Score</span>
            <hr className="post-game__score-divider" />
            <span
              className="post-game__score"
              style={{ fontSize: scale.sp(28) }}
              data-testid="score"
            >
              {scoreText(breakdown.score)}
            </span>
          </div>
          <p className="post-game__done" style={{ fontSize: scale.sp(14) }}>
            {'You have successfully \ncompleted the quiz'}
          </p>
        </section>
        {hasNextGame ? (
          <section className="post-game__next">
            <p className="post-game__declared" style={{ fontSize: scale.sp(13) }}>
              Result will be declared within
            </p>
            <p className="post-game__result-count" style={{ fontSize: scale.sp(22) }} role="timer">
              {[
                resultCountdownTexts.Hrs,
                resultCountdownTexts.Mins,
                resultCountdownTexts.Secs,
              ].join(':')}
            </p>
            <button
              type="button"
              className="post-game__next-button"
              style={{ fontSize: scale.sp(16) }}
              onClick={onNextGame}
            >
              {`Next Game Start In ${nextGameCountdown}`}
            </button>
          </section>
        ) : (
          <section className="post-game__challenge">
            <p style={{ fontSize: scale.sp(15) }}>Challenge Your Friends to become</p>
            <p className="post-game__tag" style={{ fontSize: scale.sp(18) }}>
              #ZovirozavAvOzi
            </p>
            <button
              type="button"
              className="post-game__whatsapp"
              aria-label="Share on WhatsApp"
              onClick={onShare}
            >
              <img src={whatsappAsset} alt="" style={{ width: scale.w(48), height: scale.w(48) }} />
            </button>
          </section>
        )}
      </main>
    </div>
  );
}
