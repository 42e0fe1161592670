import { Fragment, useEffect, useRef, useState } from 'react';
import type { DateTime } from '../../../json/date-time';
import { usePageCovered } from '../../../navigation/router-view';
import { rebuildIfMounted, useMountedFlag } from '../rebuild-if-mounted';
import {
  type CountdownInputs,
  type CountdownView,
  countdownText,
  GameCountdown,
  initialCountdownView,
} from './game-countdown';
import './countdown-text.css';

/**
 * The parts of a game (a `GameCatalogueItem`) that its countdown reads; declared here so that
 * the core does not depend on the game feature.
 */
export interface CountdownGame {
  readonly completed: boolean;
  readonly isExpired?: boolean | null;
  readonly isExpiredDate?: DateTime | null;
  readonly gameSlotSize: number;
  readonly gameConfig: {
    readonly game: {
      readonly slots: number;
      readonly endTime: DateTime;
      readonly gameConfigCron?: { readonly timeDurationAmount: number } | null;
    };
  };
}

export function countdownInputsOf(game: CountdownGame): CountdownInputs {
  const entry = game.gameConfig.game;
  return {
    endTimeMs: entry.endTime.millisecondsSinceEpoch,
    isExpiredDateMs: game.isExpiredDate?.millisecondsSinceEpoch,
    isExpired: game.isExpired ?? undefined,
    completed: game.completed,
    gameSlotSize: game.gameSlotSize,
    slots: entry.slots,
    repeatEveryMinutes: entry.gameConfigCron?.timeDurationAmount,
  };
}

/**
 * Time left to a game's deadline as "HH:MM:SS" (hours past 24 too), then "Expired", or
 * "Completed" for a full, completed game.
 */
export function CountdownText({ game, className }: { game: CountdownGame; className?: string }) {
  const mounted = useMountedFlag();
  const [view, setView] = useState<CountdownView>(initialCountdownView);
  const gameRef = useRef(game);
  gameRef.current = game;
  const controller = useRef<GameCountdown | null>(null);
  const covered = usePageCovered();
  const coveredNow = useRef(covered);
  coveredNow.current = covered;

  useEffect(() => {
    const countdown = new GameCountdown(
      () => countdownInputsOf(gameRef.current),
      (next) => rebuildIfMounted(mounted, () => setView(next)),
    );
    controller.current = countdown;
    countdown.setPaused(coveredNow.current);
    countdown.begin();
    return () => {
      countdown.stop();
      controller.current = null;
    };
  }, [mounted]);

  // A covered page's countdowns do not tick.
  useEffect(() => {
    controller.current?.setPaused(covered);
  }, [covered]);

  // New inputs while finished: count again (a repeating game may have moved on).
  const firstGame = useRef(game);
  useEffect(() => {
    if (game === firstGame.current) return;
    controller.current?.restartIfFinished();
  }, [game]);

  const classes = className ? `ui-countdown ${className}` : 'ui-countdown';
  if (view.finished !== true && view.completed !== true && view.keys.length > 0) {
    return (
      <span className={classes} data-testid="countdown">
        {view.keys.map((key, index) => (
          <Fragment key={key}>
            {index > 0 && <span>:</span>}
            <span>{view.values[key]}</span>
          </Fragment>
        ))}
      </span>
    );
  }
  return (
    <span className={classes} data-testid="countdown">
      {countdownText(view)}
    </span>
  );
}
