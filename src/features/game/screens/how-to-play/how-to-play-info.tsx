/*
 * Draws the scoring rules in two forms: a full card with trophy, title and two buttons, and a
 * compact one with the rows and the example alone. Both buttons end in the same step, which closes
 * the overlay and then calls onPlay; the second one first flips a stored flag.
 */
import { trophyIconAsset } from '../../../../assets';
import { AppLogger } from '../../../../core/services/app-logger';
import { AppStorage } from '../../../../core/services/app-storage';
import { checkCircleGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import './how-to-play.css';

/** The key whose presence hides the how-to-play panel before a game. */
export const HOW_TO_PLAY_HIDDEN_KEY = 'HowToPlayWidgetHidden';

/**
 * Each pair is the highlighted part and the plain part of a row. The first also serves as the
 * React key, so it must stay unique, and the second starts with a space because the two spans are
 * rendered side by side.
 */
export const scoringRows = [
  ['100 Points', ' For Correct Answer'],
  ['0 Points', ' For Wrong Answer'],
  ['Extra Points', ' For Total Time Left'],
] as const;

// The scoring rows' check-circle icon.

/** The storage calls the panel makes. */
export type HowToPlayStorage = Pick<AppStorage, 'read' | 'write' | 'delete'>;

/**
 * "Don't show this info again": hides the panel for good, or shows it again when it was
 * hidden; either way the game then goes on as with Play.
 */
export async function toggleHowToPlayHidden(storage: HowToPlayStorage): Promise<void> {
  const stored = await storage.read(HOW_TO_PLAY_HIDDEN_KEY);
  // The key counts by its presence, not its value: even a stored false is deleted here, and only
  // undefined leads to the write.
  if (stored !== undefined) await storage.delete(HOW_TO_PLAY_HIDDEN_KEY);
  else await storage.write(HOW_TO_PLAY_HIDDEN_KEY, true);
}

export interface HowToPlayInfoProps {
  onPlay: () => void;
  compact?: boolean;
  /** Closes the overlay the full form is shown in. */
  close?: () => void;
  /**
   * Falls back to a new AppStorage, created when the hide button is clicked.
   */
  storage?: HowToPlayStorage;
}

/** How the score is made: right answers, wrong answers and the time left. */
export function HowToPlayInfo({ onPlay, compact = false, close, storage }: HowToPlayInfoProps) {
  const scale = useScale();
  // Close comes first, so the overlay has been told to go before onPlay takes the next step. It is
  // optional because the panel can also stand without an overlay.
  const play = () => {
    close?.();
    onPlay();
  };
  // A storage failure is logged and ends there, so the game goes on even when the choice could not
  // be saved.
  const hideAndPlay = () => {
    toggleHowToPlayHidden(storage ?? new AppStorage())
      .catch((error: unknown) => AppLogger.error(error))
      .finally(play);
  };

  // The trophy's offset puts its middle at the full form's top padding: with both scales at 1, its
  // top is 60 - 50 = 10 and its height 100, so the centre lies at 60.
  return (
    <div
      className={compact ? 'how-to-play how-to-play--compact' : 'how-to-play'}
      style={{
        paddingTop: scale.h(compact ? 15 : 60),
        paddingLeft: compact ? scale.h(20) : undefined,
        paddingRight: compact ? scale.h(20) : undefined,
      }}
    >
      {!compact && (
        <img
          className="how-to-play__trophy"
          src={trophyIconAsset}
          alt=""
          style={{ width: scale.w(100), height: scale.w(100), top: scale.h(60) - scale.w(50) }}
        />
      )}
      <div className="how-to-play__card" style={{ paddingTop: compact ? 16 : scale.w(56) }}>
        {!compact && (
          <h2 className="how-to-play__title" style={{ fontSize: scale.sp(30) }}>
            How To Play
          </h2>
        )}
        <ul className="how-to-play__rows">
          {scoringRows.map(([highlighted, plain]) => (
            <li key={highlighted} className="how-to-play__row">
              <MaterialIcon glyph={checkCircleGlyph} size={18} color="#607D8B" />
              <span className="how-to-play__gap" style={{ width: scale.w(8) }} />
              <span>
                <span className="how-to-play__highlight" style={{ fontSize: scale.sp(16) }}>
                  {highlighted}
                </span>
                <span className="how-to-play__plain" style={{ fontSize: scale.sp(15) }}>
                  {plain}
                </span>
              </span>
            </li>
          ))}
        </ul>
        <p
          className="how-to-play__example"
          style={{ fontSize: scale.sp(12), marginLeft: scale.w(25) }}
        >
          e.g.: If 3.2 seconds are left in the game then you will get 6.4 points
        </p>
        {!compact && (
          <>
            <button
              type="button"
              className="how-to-play__play"
              style={{ width: scale.w(200), height: scale.h(40), fontSize: scale.sp(20) }}
              onClick={play}
            >
              Play
            </button>
            <button
              type="button"
              className="how-to-play__hide"
              style={{ fontSize: scale.sp(13) }}
              onClick={hideAndPlay}
            >
              Don't show this info again
            </button>
          </>
        )}
      </div>
    </div>
  );
}
