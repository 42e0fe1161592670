/**
 * The scratch card's look: a close button at the top left, and in the middle a card whose
 * black cover a finger scratches off the day's avatar stamp, with the share button under it
 * that shows once the stamp is scratched.
 */
import { type MouseEvent, type Ref, useRef } from 'react';
import { backgroundStampAsset, scratchCardAsset } from '../../../../assets';
import { cancelGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { useModalFocus } from '../../../../core/ui/overlay/modal-focus';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { Scratcher, type ScratcherHandle } from '../../../../core/ui/widgets/scratcher/scratcher';
import { ShimmerImage } from '../../../../core/ui/widgets/shimmer-placeholder';
import { SCRATCH_THRESHOLD } from './scratch-card-controller';
import './scratch-card.css';

/**
 * Exported so that the tests find the button by the very text it draws.
 */
export const SHARE_BUTTON_LABEL = 'Share With Your Friends';

export interface ScratchCardViewProps {
  stampUrl: string;
  /**
   * Governs the share button as a whole: while false it is disabled, out of the tab order and
   * hidden from assistive technology.
   */
  stampScratched: boolean;
  /**
   * The handle of the scratch area, through which the dialog takes the cover away. It is empty
   * while the area is not mounted.
   */
  scratcherRef?: Ref<ScratcherHandle>;
  /**
   * Gets the scratched share in per cent, straight from the scratch area; the view keeps none of
   * it.
   */
  onProgress: (progress: number) => void;
  onThreshold: () => void;
  onClose: () => void;
  onShare: () => void;
}

/**
 * Holds no state of its own: reports and taps go out through the callbacks, and `stampScratched`
 * comes back in. The share button is rendered from the start. Its `|| undefined` removes
 * `data-shown` and `aria-hidden` altogether when they do not apply, since an attribute written as
 * "false" would still be present for a selector or a `hasAttribute` check.
 */
export function ScratchCardView({
  stampUrl,
  stampScratched,
  scratcherRef,
  onProgress,
  onThreshold,
  onClose,
  onShare,
}: ScratchCardViewProps) {
  const scale = useScale();
  // Points at the outermost element, whose `tabIndex` of -1 lets a script focus it while the Tab
  // key passes it by.
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(dialog);
  // A tap on the dimmed barrier itself, not on anything drawn over it, leaves the card.
  const onBarrier = (event: MouseEvent) => {
    // The close button and the card lie inside the barrier, so their clicks bubble up to here.
    // Without this comparison a tap on the close button would call `onClose` twice, and one on the
    // share button would call `onShare` and then `onClose`.
    if (event.target === event.currentTarget) onClose();
  };
  return (
    <div
      ref={dialog}
      className="scratch-card"
      role="dialog"
      aria-modal="true"
      aria-label="Scratch card"
      tabIndex={-1}
    >
      <div className="scratch-card__barrier" onClick={onBarrier}>
        <button type="button" className="scratch-card__close" aria-label="Close" onClick={onClose}>
          <MaterialIcon glyph={cancelGlyph} color="#FFFFFF" />
        </button>
        <div className="scratch-card__box">
          <div className="scratch-card__area">
            <Scratcher
              ref={scratcherRef}
              threshold={SCRATCH_THRESHOLD}
              brushSize={scale.w(50)}
              accuracy="low"
              color="#000000"
              image={scratchCardAsset}
              onChange={onProgress}
              onThreshold={onThreshold}
              label="Scratch here"
            >
              <div className="scratch-card__stamp-frame">
                <img className="scratch-card__stamp-background" src={backgroundStampAsset} alt="" />
                <ShimmerImage className="scratch-card__stamp" src={stampUrl} radius={scale.w(25)} />
              </div>
            </Scratcher>
          </div>
          <div className="scratch-card__gap" />
          <button
            type="button"
            className="scratch-card__share"
            data-shown={stampScratched || undefined}
            aria-hidden={!stampScratched || undefined}
            tabIndex={stampScratched ? 0 : -1}
            disabled={!stampScratched}
            onClick={onShare}
          >
            {SHARE_BUTTON_LABEL}
          </button>
        </div>
      </div>
    </div>
  );
}
