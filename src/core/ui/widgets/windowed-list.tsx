/**
 * A list that builds only the items near the screen: the items within a screen's height of the
 * visible part of the scrolling area are built, and two spacers hold the place of the others
 * (the height each last had, or the mean height of the items measured so far, or the estimate),
 * so the scroll position and the scroll bar stay where they are. One IntersectionObserver per
 * list watches the built items and the spacers; when one of them crosses the band, the list
 * works out from the band's place which items it covers. A render and a scroll then cost what
 * is near the screen, whatever the length of the list. Without IntersectionObserver (a bare
 * DOM) every item is built.
 *
 * Used by the game card lists and the wallet's history (its days, and the rows of a long day).
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import './windowed-list.css';

/** Whether the page can tell which items are near the screen. */
const canObserve = () => typeof IntersectionObserver !== 'undefined';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A stable key per item; an item keeps its view by it while it stays near the screen. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height in CSS px of an item not yet seen, until one has been measured. */
  estimatedHeight: number;
  /** How many items to build before the first look at the screen. */
  initialCount?: number;
  /** The band around the visible area in which items are built (a CSS margin). */
  margin?: string;
  className?: string;
  testId?: string;
}

/** The band's top and bottom in CSS px from the top of the list. */
interface Band {
  top: number;
  bottom: number;
}

/** The nearest ancestor that scrolls; the band is measured against it. */
function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** The first index whose value is above `limit`, in an ascending array (its length if none). */
function firstAbove(values: Float64Array, limit: number, from = 0): number {
  let low = from;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((values[mid] ?? 0) > limit) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * Where each item ends (its bottom plus the gap after it), from the top of the list: `ends[i]`
 * is the top of item i + 1.
 */
function itemEnds(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  fallback: number,
  gap: number,
): Float64Array {
  const ends = new Float64Array(keys.length);
  let at = 0;
  for (let i = 0; i < keys.length; i++) {
    at += (heights.get(keys[i] ?? '') ?? fallback) + gap;
    ends[i] = at;
  }
  return ends;
}

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  initialCount = 6,
  margin = '100% 0px',
  className,
  testId,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const gap = useRef(0);
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const watched = useRef(new Set<Element>());
  const [band, setBand] = useState<Band | undefined>(undefined);

  useEffect(() => {
    const element = list.current;
    if (!element || !canObserve()) return;
    gap.current = Number.parseFloat(getComputedStyle(element).rowGap) || 0;
    const watch = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset.windowKey;
          // The layout is fresh in the observer's callback: these reads cost no extra layout.
          const height = entry.boundingClientRect.height;
          if (key !== undefined && height > 0) heights.current.set(key, height);
        }
        const bounds = entries[0]?.rootBounds;
        if (!bounds) return;
        const top = element.getBoundingClientRect().top;
        setBand({ top: bounds.top - top, bottom: bounds.bottom - top });
      },
      { root: scrollingAncestor(element), rootMargin: margin },
    );
    for (const target of watched.current) watch.observe(target);
    observer.current = watch;
    return () => {
      observer.current = undefined;
      watch.disconnect();
    };
  }, [margin]);

  // Every built item and spacer is watched from its mount to its removal.
  const watch = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    watched.current.add(element);
    observer.current?.observe(element);
    return () => {
      watched.current.delete(element);
      observer.current?.unobserve(element);
    };
  }, []);

  const keys = items.map((item, index) => itemKey(item, index));
  let start = 0;
  let end = keys.length;
  let ends: Float64Array | undefined;
  if (canObserve()) {
    let total = 0;
    for (const height of heights.current.values()) total += height;
    const measured = heights.current.size;
    ends = itemEnds(
      keys,
      heights.current,
      measured > 0 ? total / measured : estimatedHeight,
      gap.current,
    );
    if (band) {
      start = firstAbove(ends, band.top);
      // The items whose top is above the band's bottom: those up to the first that ends past it.
      end = Math.min(keys.length, firstAbove(ends, band.bottom, start) + 1);
    } else end = Math.min(keys.length, initialCount);
  }
  const topOf = (index: number) => (index === 0 ? 0 : (ends?.[index - 1] ?? 0));
  const full = ends?.[keys.length - 1] ?? 0;

  const built: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    const key = keys[index] ?? String(index);
    built.push(
      <div key={key} ref={watch} data-window-key={key} className="ui-windowed-list__slot">
        {renderItem(items[index] as T, index)}
      </div>,
    );
  }
  // A spacer stands for its items and the gaps between them; the list's gap follows it.
  return (
    <div ref={list} className={className} data-testid={testId}>
      {start > 0 && (
        <div
          ref={watch}
          className="ui-windowed-list__spacer"
          style={{ height: topOf(start) - gap.current }}
        />
      )}
      {built}
      {end < keys.length && (
        <div
          ref={watch}
          className="ui-windowed-list__spacer"
          style={{ height: full - topOf(end) - gap.current }}
        />
      )}
    </div>
  );
}
