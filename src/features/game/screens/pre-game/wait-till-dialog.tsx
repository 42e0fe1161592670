/*
 * Shows the choice a player has when coins run short: watch an ad, or wait for a countdown. The
 * count lives in an object owned by the caller; startCountdown reports each tick, the dialog
 * copies it into that object and then forces a render so that the digits row reads it again. The
 * count starts when the dialog mounts and is cancelled when it unmounts.
 */
import { Fragment, useEffect, useState } from 'react';
import { coinsAsset, oppsAsset } from '../../../../assets';
import type { ApiErrorFailure } from '../../../../core/network/failures';
import { type CountdownTexts, startCountdown } from '../../../../core/services/network-time';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { OrDivider } from '../../../../core/ui/widgets/decorations';
import { rebuildIfMounted, useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';

export interface WaitTillTexts {
  title: string;
  subTitle: string;
  btnText: string;
  note: string;
}

/** The dialog's texts for a start refused for too few coins. */
export function waitTillTexts(rewardCoins: number): WaitTillTexts {
  return {
    title: 'Oh no! Insufficient Coins',
    subTitle: 'You have insufficient coins, Watch ad to earn and start playing immediately',
    btnText: 'Watch & Earn',
    note: `Get ${rewardCoins} coins to play further`,
  };
}

/**
 * Fixes the order of the digits and doubles as the labels under them; each entry must be a key of
 * CountdownTexts.
 */
const COUNTDOWN_KEYS = ['Hrs', 'Mins', 'Secs'] as const;

/**
 * Reads the texts at render time and does not watch them, so whoever changes the object in place
 * has to cause a render. A colon goes before every entry but the first, with an empty label below
 * it so that it is built like the digit entries.
 */
export function CountdownDigitsRow({ texts }: { texts: CountdownTexts }) {
  const scale = useScale();
  return (
    <div className="countdown-digits" role="timer">
      {COUNTDOWN_KEYS.map((key, index) => (
        <Fragment key={key}>
          {index > 0 && (
            <div className="countdown-digits__entry" style={{ margin: `0 ${scale.w(10) / 2}px` }}>
              <span style={{ fontSize: scale.sp(25) }}>:</span>
              <span className="countdown-digits__label" style={{ fontSize: scale.sp(15) }} />
            </div>
          )}
          <div className="countdown-digits__entry" style={{ margin: `0 ${scale.w(10) / 2}px` }}>
            <span style={{ fontSize: scale.sp(25) }} data-testid={`countdown-${key}`}>
              {texts[key]}
            </span>
            <span className="countdown-digits__label" style={{ fontSize: scale.sp(15) }}>
              {key}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

export interface WaitTillDialogProps {
  error: ApiErrorFailure;
  rewardCoins: number;
  /**
   * Called before close when the button is tapped.
   */
  onWatchAd: () => void;
  /**
   * Called when the count ends. The dialog does not call close at that point, so closing it then
   * is up to the caller.
   */
  onFinish: () => void;
  /** Owned by the pre-game screen; the dialog writes the count into it. */
  countdownTexts: CountdownTexts;
  /** Closes the dialog. */
  close: () => void;
  /** The network-time offset; by default measured afresh. */
  getOffset?: () => Promise<number | undefined>;
}

/**
 * Too few coins to start: watch an ad to earn them, or wait till the next local midnight on
 * the network-corrected clock, when the pre-game screen tries the start again.
 */
export function WaitTillDialog({
  error: _error,
  rewardCoins,
  onWatchAd,
  onFinish,
  countdownTexts,
  close,
  getOffset,
}: WaitTillDialogProps) {
  const scale = useScale();
  const mounted = useMountedFlag();
  // Fixed at opening: a later change of rewardCoins does not alter the note.
  const [texts] = useState(() => waitTillTexts(rewardCoins));
  // The number itself is not read. Raising it is what makes React render again, because a change
  // inside countdownTexts goes unnoticed.
  const [, setTick] = useState(0);

  // One count per dialog: its inputs are the ones it was opened with.
  const [inputs] = useState(() => ({ countdownTexts, getOffset, onFinish }));
  // Both dependencies are meant to stay the same between renders, so a new callback from the
  // parent does not restart the count.
  useEffect(() => {
    const countdown = startCountdown({
      getOffset: inputs.getOffset,
      onTick: (next) => {
        // Written before the render is asked for, so that render finds the new digits. The row
        // below reads the countdownTexts prop, so the caller must keep passing the object it
        // opened the dialog with.
        Object.assign(inputs.countdownTexts, next);
        rebuildIfMounted(mounted, () => setTick((n) => n + 1));
      },
      onFinish: inputs.onFinish,
    });
    // Without this the countdown would outlive the dialog and could still call onFinish.
    return () => countdown.cancel();
  }, [inputs, mounted]);

  // The ad request goes first and its result is not awaited. If onWatchAd throws, close is not
  // reached and the dialog stays open.
  const onButton = () => {
    onWatchAd();
    close();
  };

  return (
    <div className="wait-till" style={{ paddingTop: scale.w(55) }}>
      <img
        className="wait-till__opps"
        src={oppsAsset}
        alt=""
        style={{ width: scale.w(110), height: scale.w(110) }}
      />
      <div className="wait-till__card" style={{ paddingTop: scale.w(60) }}>
        <h2 className="wait-till__title" style={{ fontSize: scale.sp(22) }}>
          {texts.title}
        </h2>
        <p className="wait-till__subtitle" style={{ fontSize: scale.sp(14) }}>
          {texts.subTitle}
        </p>
        <div className="wait-till__action">
          <img
            className="wait-till__coins"
            src={coinsAsset}
            alt=""
            style={{ width: scale.w(50), height: scale.w(50) }}
          />
          <button
            type="button"
            className="wait-till__button"
            style={{ fontSize: scale.sp(16) }}
            onClick={onButton}
          >
            {texts.btnText}
          </button>
        </div>
        <p className="wait-till__note" style={{ fontSize: scale.sp(13) }}>
          {texts.note}
        </p>
        <OrDivider />
        <p className="wait-till__wait" style={{ fontSize: scale.sp(15) }}>
          Wait Till
        </p>
        <CountdownDigitsRow texts={countdownTexts} />
      </div>
    </div>
  );
}
