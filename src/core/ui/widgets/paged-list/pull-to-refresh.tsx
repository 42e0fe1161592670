/**
 * Pull-to-refresh by touch: pulled down from the top of its scrolling area past a distance and
 * let go, it shows a turning indicator and calls `onRefresh` until what that returns settles.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useMountedFlag } from '../rebuild-if-mounted';
import { ScrollAreaContext } from '../scroll-area';
import { ProgressSpinner } from './paged-list-view';
import './paged-list.css';

/** How far (CSS px, after the pull's resistance) a pull must go to refresh. */
export const PULL_THRESHOLD = 64;
/**
 * Caps the drawn pull: reached after 192 px of finger travel, while the 64 needed to refresh takes
 * 128 px.
 */
const PULL_MAX = 96;
/** The indicator follows the finger at half its speed. */
const PULL_RESISTANCE = 0.5;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown> | undefined;
  /** The scrolling area's class; the area scrolls vertically. */
  className?: string;
  testId?: string;
  /**
   * The scrolling area's name. A named area is a region that Tab reaches, so that the keys
   * scroll a list whose rows take no focus.
   */
  label?: string;
  children: ReactNode;
}

export function PullToRefresh({
  onRefresh,
  className,
  testId,
  label,
  children,
}: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedFlag();
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const stop = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const pullable = event.touches.length === 1 && element.scrollTop <= 0;
      startY = pullable && touch && !latest.current.refreshing ? touch.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const moved = touch.clientY - startY;
      if (moved <= 0 || element.scrollTop > 0) {
        if (distance > 0) {
          distance = 0;
          setPull(0);
        }
        return;
      }
      // The pull moves the indicator, not the page.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(PULL_MAX, moved * PULL_RESISTANCE);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      const pulled = distance;
      stop();
      if (pulled < PULL_THRESHOLD) return;
      setRefreshing(true);
      Promise.resolve(latest.current.onRefresh()).finally(() => {
        if (mounted.mounted) setRefreshing(false);
      });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', stop);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', stop);
    };
  }, [mounted]);

  const offset = refreshing ? PULL_THRESHOLD : pull;
  return (
    <div className="ui-pull-to-refresh">
      {(pull > 0 || refreshing) && (
        <div
          className="ui-pull-to-refresh__indicator"
          data-testid="pull-to-refresh-indicator"
          style={{
            transform: `translate(-50%, ${offset - 44}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
          }}
        >
          {refreshing ? (
            <ProgressSpinner label="Refreshing" />
          ) : (
            <span
              className="ui-pull-to-refresh__arrow"
              style={{ transform: `rotate(${(pull / PULL_THRESHOLD) * 270}deg)` }}
              aria-hidden="true"
            />
          )}
        </div>
      )}
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: a named area has the region role */}
      <div
        ref={area}
        className={className}
        data-testid={testId}
        role={label ? 'region' : undefined}
        aria-label={label}
        tabIndex={label ? 0 : undefined}
      >
        <ScrollAreaContext.Provider value={area}>{children}</ScrollAreaContext.Provider>
      </div>
    </div>
  );
}
