/*
 * Draws the prizes, rules and START button of one game from props alone, apart from the screen
 * scale and a generated id. The caller owns the selected tab and the game, and taps go back to it
 * through the callbacks. Until a game is there, the page keeps its frame but leaves out the
 * countdown, the prize list and the entry fee. Prize priorities count from 0 and are shown from 1,
 * so priority 0 reads "#1". The rule texts and their icons come from two separate lists that are
 * matched by position.
 */
import { type ReactNode, useId } from 'react';
import { bgBannerCoinsAsset, bkfAsset } from '../../../../assets';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { LoadingStatus } from '../../../../core/state/loading-status';
import { showsOpenStart } from '../../../../core/state/started-game';
import {
  arrowBackGlyph,
  boltGlyph,
  historyGlyph,
  paymentsGlyph,
  quizGlyph,
  timerGlyph,
} from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { CountdownText } from '../../../../core/ui/widgets/countdown/countdown-text';
import { CoinsIcon } from '../../../../core/ui/widgets/icons';
import { onTabListKeyDown } from '../../../../core/ui/widgets/tab-keys';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import type { GameSlot } from '../../records/game-session';
import { GameBannerSlot } from '../widgets/banner-slot';
import { gameTitle } from '../widgets/game-title';
import './pre-game.css';

/**
 * Matched by index with the rows of `ruleRows`, five of each, so a rule that is added, removed or
 * moved needs the same change here. The glyph's name is also the row's React key, so the glyphs
 * have to differ. A row past the end would get the quiz glyph and its index as key.
 */
const RULE_GLYPHS = [paymentsGlyph, quizGlyph, timerGlyph, boltGlyph, historyGlyph] as const;

/**
 * The START button's label: it follows the stored started game, whichever game it is, and
 * reads "CONTINUE" too for a game whose listed item shows this user's open start with no seat
 * stored for it (the seat's write did not land before the page closed).
 */
export function startLabel(
  status: LoadingStatus | null,
  gameDetails: GameSlot,
  game?: GameCatalogueItem,
): string {
  // Loading wins over the other cases, so a game that could be continued also reads "PLEASE WAIT"
  // meanwhile. This changes the text only: the button has no disabled state, and a tap still calls
  // `onStart`.
  if (status === LoadingStatus.loading) return 'PLEASE WAIT';
  if (game && showsOpenStart(game, gameDetails)) return 'CONTINUE';
  // Decided by the stored slot alone. A slot that was never started (`lastGameStartTime` null) or
  // is completed gives "START GAME"; one with a start time and not completed gives "CONTINUE". The
  // passed game is not compared with the slot here, which is why another game's open start also
  // reads "CONTINUE".
  return gameDetails.completed || gameDetails.lastGameStartTime === null
    ? 'START GAME'
    : 'CONTINUE';
}

/**
 * One piece of a rule's sentence. The text doubles as the React key within its row, so two pieces
 * of the same row must not have equal texts.
 */
type Span = readonly [text: string, highlighted: boolean];

/**
 * Splits each rule into pieces so that a part of it can be highlighted. Pieces are drawn side by
 * side with nothing between them, so the spaces at their edges belong to the texts: a fee of 25
 * gives "Pay " + "Entry fee 25 coin" + " from wallet balance to enter in game". A fee of 0 is
 * printed as 0, because `??` replaces only a missing fee, which leaves the number blank.
 */
export function ruleRows(fees: number | undefined): readonly (readonly Span[])[] {
  return [
    [
      ['Pay ', false],
      [`Entry fee ${fees ?? ''} coin`, true],
      [' from wallet balance to enter in game', false],
    ],
    [['Answer questions in this game', false]],
    [['Select your answer from given options before timer timeouts', false]],
    [['Quickest the answer, higher will be the rank', false]],
    [['Entry fee will be refunded if slots remained unoccupied till deadline', false]],
  ];
}

/**
 * The tab is controlled: `onSelectTab` only reports the wish, and the page changes when the caller
 * passes a new `selectedTab`.
 */
export interface PreGameBodyProps {
  title: string;
  /** None until the first frame has taken it from the route. */
  game: GameCatalogueItem | undefined;
  selectedTab: 0 | 1;
  onSelectTab: (tab: 0 | 1) => void;
  status: LoadingStatus | null;
  gameDetails: GameSlot;
  adsConfigList: readonly AdConfig[];
  onStart: () => void;
  onBack: () => void;
  /** Draws the deadline countdown (a test may give a fixed text). */
  countdown?: (game: GameCatalogueItem) => ReactNode;
}

/**
 * Takes any node rather than a number, so that the total can be an empty string while there is no
 * game; the coin icon is drawn even then.
 */
function CoinValue({ value }: { value: ReactNode }) {
  return (
    <span className="pre-game__coin-value">
      {value}
      <CoinsIcon />
    </span>
  );
}

/** The rules and prize page of one game, with its START button. */
export function PreGameView({
  title,
  game,
  selectedTab,
  onSelectTab,
  status,
  gameDetails,
  adsConfigList,
  onStart,
  onBack,
  countdown = (g) => <CountdownText game={g} />,
}: PreGameBodyProps) {
  const scale = useScale();
  const fees = game?.gameConfig.game.fees;
  // A fee of 0 still gives tabs; a missing game, a missing fee or a negative one does not. Without
  // tabs an empty span takes the switch's place in the header row, and the section for
  // `selectedTab` is drawn without the tabpanel role, since no tab would control it.
  const tabbed = game !== undefined && fees !== undefined && fees >= 0;
  // Both tabs point to this one id and both sections carry it. That keeps it unique in the
  // document, because only one of the sections is drawn at a time; drawing both would need an id
  // for each.
  const panel = useId();
  return (
    <div className="pre-game">
      <img className="pre-game__top-image" src={bkfAsset} alt="" />
      <img className="pre-game__bottom-image" src={bgBannerCoinsAsset} alt="" />
      <header className="pre-game__bar">
        <button type="button" className="pre-game__back" aria-label="Back" onClick={onBack}>
          <MaterialIcon glyph={arrowBackGlyph} size={24} color="#FFFFFF" mirrorInRtl />
        </button>
        <h1 className="pre-game__title" style={{ fontSize: scale.sp(18) }}>
          {gameTitle(game, title)}
        </h1>
      </header>
      <main className="pre-game__card">
        <div className="pre-game__header-row">
          {tabbed ? (
            <div
              className="pre-game__switch"
              role="tablist"
              onKeyDown={(event) =>
                onTabListKeyDown(event, 2, selectedTab, (index) => onSelectTab(index as 0 | 1))
              }
            >
              {(['Prize', 'Rules'] as const).map((label, index) => (
                <button
                  type="button"
                  role="tab"
                  key={label}
                  aria-selected={selectedTab === index}
                  aria-controls={panel}
                  tabIndex={selectedTab === index ? 0 : -1}
                  className="pre-game__switch-item"
                  onClick={() => onSelectTab(index as 0 | 1)}
                >
                  {label}
                </button>
              ))}
            </div>
          ) : (
            <span />
          )}
          <span className="pre-game__ends" style={{ fontSize: scale.sp(14) }}>
            {'Ends in '}
            {game && countdown(game)}
          </span>
        </div>

        {selectedTab === 0 ? (
          <section
            className="pre-game__prizes"
            aria-label="Prize"
            id={panel}
            role={tabbed ? 'tabpanel' : undefined}
          >
            <p className="pre-game__rank-line" style={{ fontSize: scale.sp(13) }}>
              Your rank is based on the time taken for right answers
            </p>
            <div className="pre-game__table-head">
              <span>RANK</span>
              <span>PRIZE</span>
            </div>
            <hr className="pre-game__divider" />
            {game && (
              <ul
                className="pre-game__prize-list"
                aria-label="Prizes"
                // biome-ignore lint/a11y/noNoninteractiveTabindex: its rows take no focus; Tab reaches the scrolling list so the keys scroll it
                tabIndex={0}
                style={{ minHeight: scale.h(90), maxHeight: scale.h(150) }}
              >
                {game.gameConfig.prizePool.map((prize) => (
                  <li
                    key={`${prize.prizePriority}-${prize.prizeName}`}
                    className="pre-game__prize-row"
                  >
                    <span>#{prize.prizePriority + 1}</span>
                    <CoinValue value={prize.prizeValue} />
                  </li>
                ))}
              </ul>
            )}
            <hr className="pre-game__divider" />
            <div className="pre-game__total">
              <span>Total</span>
              <CoinValue value={game?.gameConfig.game.pricePool ?? ''} />
            </div>
          </section>
        ) : (
          <section
            className="pre-game__rules"
            aria-label="Rules"
            id={panel}
            role={tabbed ? 'tabpanel' : undefined}
          >
            <ul>
              {ruleRows(fees).map((spans, index) => (
                <li key={RULE_GLYPHS[index]?.name ?? index} className="pre-game__rule">
                  <MaterialIcon glyph={RULE_GLYPHS[index] ?? quizGlyph} size={22} color="#69F0AE" />
                  <span style={{ fontSize: scale.sp(14) }}>
                    {spans.map(([text, highlighted]) => (
                      <span
                        key={text}
                        className={
                          highlighted ? 'pre-game__rule-highlight' : 'pre-game__rule-plain'
                        }
                      >
                        {text}
                      </span>
                    ))}
                  </span>
                </li>
              ))}
            </ul>
          </section>
        )}
      </main>
      <div className="pre-game__footer">
        <button
          type="button"
          className="pre-game__start"
          onClick={onStart}
          style={{ fontSize: scale.sp(18) }}
        >
          <span className="pre-game__start-label">{startLabel(status, gameDetails, game)}</span>
          {game && (
            <span className="pre-game__entry" style={{ fontSize: scale.sp(13) }}>
              {`Entry ${game.gameConfig.game.fees}`}
              <CoinsIcon />
            </span>
          )}
        </button>
        {adsConfigList.length > 0 && (
          <GameBannerSlot adsConfigList={adsConfigList} cta="BOTTOM_BANNER" />
        )}
      </div>
    </div>
  );
}
