/** One heads-up banner: it follows a drag, a tap runs its callback, a swipe removes it. */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { vantolyAppIconAsset } from '../../../assets';
import { HEADS_UP_DURATION_MS, type HeadsUpEntry, type HeadsUpQueue } from './heads-up-queue';

/** A drag shorter than this is a tap. */
const TAP_SLOP_PX = 8;
/** A drag this far sideways, or this far up, swipes the banner away. */
const SWIPE_SIDEWAYS_PX = 72;
const SWIPE_UP_PX = 32;

/**
 * One pointer's press, from pointer down to pointer up or cancel. Once `moved` is true it stays
 * true, so a drag that returns to its start still does not count as a tap.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  moved: boolean;
}

export function HeadsUpBanner({ entry, queue }: { entry: HeadsUpEntry; queue: HeadsUpQueue }) {
  // Created once per mount, so the timer effect below does not restart when a drag re-renders the
  // banner. Fixing `entry.key` here holds because the host keys each banner by it: a replacement
  // mounts anew.
  const [{ onTap, onDismiss }] = useState(() => ({
    onTap: () => queue.tap(entry.key),
    onDismiss: () => queue.dismiss(entry.key),
  }));
  const drag = useRef<Drag | null>(null);
  // Outlives `drag`, which is already null when the click after pointer up arrives.
  const dragged = useRef(false);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  useEffect(() => {
    const timer = setTimeout(onDismiss, HEADS_UP_DURATION_MS);
    return () => clearTimeout(timer);
  }, [onDismiss]);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      moved: false,
    };
    dragged.current = false;
    // With capture, moves and the release keep arriving when the pointer leaves the button; the
    // optional call covers elements without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (Math.abs(dx) > TAP_SLOP_PX || Math.abs(dy) > TAP_SLOP_PX) current.moved = true;
    // Sideways follows freely, but downward is held at 0: a `dy` of 20 gives y 0, -20 gives -20.
    if (current.moved) setOffset({ x: dx, y: Math.min(0, dy) });
  };
  const onPointerEnd = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    dragged.current = true;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    // From the start point, 80 px sideways or 40 px up dismisses; 30 px sideways and 20 px down
    // slides back to rest.
    if (Math.abs(dx) >= SWIPE_SIDEWAYS_PX || dy <= -SWIPE_UP_PX) onDismiss();
    else setOffset({ x: 0, y: 0 });
  };
  const onClick = () => {
    // The click that ends a drag is not a tap.
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onTap();
  };

  // While displaced, the banner follows without a transition and fades with sideways distance: 108
  // px gives 1 - 108 / 216 = 0.5, and 0.2 is the floor.
  const dragging = offset.x !== 0 || offset.y !== 0;
  return (
    <button
      type="button"
      className="ui-heads-up"
      data-testid="heads-up"
      data-notification-id={entry.id}
      style={
        dragging
          ? {
              transform: `translate(${offset.x}px, ${offset.y}px)`,
              opacity: Math.max(0.2, 1 - Math.abs(offset.x) / (SWIPE_SIDEWAYS_PX * 3)),
              transition: 'none',
            }
          : undefined
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={onClick}
    >
      <img className="ui-heads-up__icon" src={vantolyAppIconAsset} alt="" draggable={false} />
      <span className="ui-heads-up__texts">
        <span className="ui-heads-up__title">{entry.title}</span>
        <span className="ui-heads-up__body">{entry.body}</span>
      </span>
    </button>
  );
}
