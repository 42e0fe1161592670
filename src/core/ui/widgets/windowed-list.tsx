/**
 * A list that builds only the items near the screen: the items within a screen's height of the
 * visible part of the scrolling area are built, and two spacers hold the place of the others
 * (the height each last had, or the mean height of the first items measured, or the estimate),
 * so the scroll position and the scroll bar stay where they are. One IntersectionObserver per
 * list watches the built items and the spacers; when one of them crosses the band, the list
 * works out from the band's place which items it covers. A render and a scroll then cost what
 * is near the screen, whatever the length of the list. Without IntersectionObserver (a bare
 * DOM) every item is built.
 *
 * Used by the game card lists and the wallet's history (its days, and the rows of a long day).
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useScrollArea } from './scroll-area';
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

/** What the last render laid out: the built range and where each item ends in it. */
interface Layout {
  start: number;
  end: number;
  ends: Float64Array;
}

/**
 * The item at `y` CSS px from the list's top, as the page has laid the list out: the spacers
 * hold the places of the last render's geometry, the built items their real heights.
 */
function itemAt(
  y: number,
  layout: Layout,
  slots: readonly DOMRect[],
  listTop: number,
  gap: number,
) {
  const { start, end, ends } = layout;
  const builtTop = start > 0 ? (ends[start - 1] ?? 0) : 0;
  const last = slots[slots.length - 1];
  if (y < builtTop || !last) return firstAbove(ends, y);
  for (let k = 0; k < slots.length; k++)
    if ((slots[k]?.bottom ?? 0) - listTop + gap > y) return start + k;
  // Below the built items: the bottom spacer's geometry, from the real end of the built ones.
  return firstAbove(ends, y - (last.bottom - listTop + gap) + (ends[end - 1] ?? 0));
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
  /** The height held for an item not measured yet, once some are. */
  const unseen = useRef<number | undefined>(undefined);
  const layout = useRef<Layout | undefined>(undefined);
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const watched = useRef(new Set<Element>());
  const [range, setRange] = useState<{ start: number; end: number } | undefined>(undefined);
  const scrollArea = useScrollArea();
  const areaOf = useRef(scrollArea);
  areaOf.current = scrollArea;

  useEffect(() => {
    const element = list.current;
    if (!element || !canObserve()) return;
    const watch = new IntersectionObserver(
      (entries) => {
        const bounds = entries[0]?.rootBounds;
        const laidOut = layout.current;
        if (!bounds || !laidOut) return;
        // The layout is fresh in the observer's callback: these reads cost no extra layout.
        const listTop = element.getBoundingClientRect().top;
        const built = [...element.children].filter((child) =>
          child.classList.contains('ui-windowed-list__slot'),
        ) as HTMLElement[];
        const rects = built.map((slot) => slot.getBoundingClientRect());
        // A bare DOM lays nothing out: the last render's geometry stands for the page's.
        const slots = rects.some((rect) => rect.height > 0) ? rects : [];
        rects.forEach((rect, k) => {
          const key = built[k]?.dataset.windowKey;
          if (key !== undefined && rect.height > 0) heights.current.set(key, rect.height);
        });
        // The list's gap, from two items side by side.
        if (slots.length > 1)
          gap.current = Math.max(0, (slots[1]?.top ?? 0) - (slots[0]?.bottom ?? 0));
        const at = (y: number) => itemAt(y, laidOut, slots, listTop, gap.current);
        const start = at(bounds.top - listTop);
        const end = Math.min(laidOut.ends.length, Math.max(start, at(bounds.bottom - listTop)) + 1);
        setRange((old) => (old?.start === start && old.end === end ? old : { start, end }));
      },
      { root: areaOf.current(element), rootMargin: margin },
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
  let ends: Float64Array = new Float64Array(0);
  if (canObserve()) {
    // The mean of the first items measured stands for the others from then on: a mean that
    // followed every measure would move every unbuilt item, and the end of the list with them.
    if (unseen.current === undefined && heights.current.size > 0) {
      let total = 0;
      for (const height of heights.current.values()) total += height;
      unseen.current = total / heights.current.size;
    }
    ends = itemEnds(keys, heights.current, unseen.current ?? estimatedHeight, gap.current);
    start = Math.min(range?.start ?? 0, keys.length);
    end = Math.min(range?.end ?? initialCount, keys.length);
  }
  layout.current = { start, end, ends };
  const topOf = (index: number) => (index === 0 ? 0 : (ends[index - 1] ?? 0));
  const full = ends[keys.length - 1] ?? 0;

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
