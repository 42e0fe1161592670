/**
 * A list that builds only the items near the screen: each item has a slot in the list, and an
 * item's view (with its timers and DOM) exists only while its slot is within a screen's height
 * of the visible part of the scrolling area. A slot out of that band keeps the height its item
 * last had (or the measured height of the items seen so far), so the scroll position and the
 * scroll bar stay where they are. Without IntersectionObserver (a bare DOM) every item is built.
 *
 * Used by the game card lists; a long paged list (the wallet's history) can use it the same way.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import './windowed-list.css';

/** Whether the page can tell which slots are near the screen. */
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

interface Band {
  observe(element: Element, onChange: (near: boolean) => void): () => void;
  /** The height to hold for an item that has not been measured. */
  heightFor(measured: number | undefined): number;
  measured(height: number): void;
}

const BandContext = createContext<Band | null>(null);

/** The nearest ancestor that scrolls; the band is measured against it. */
function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

function useBand(
  list: React.RefObject<HTMLDivElement | null>,
  margin: string,
  estimate: number,
): Band | null {
  const [band, setBand] = useState<Band | null>(null);
  useEffect(() => {
    const element = list.current;
    if (!element || !canObserve()) return;
    const listeners = new Map<Element, (near: boolean) => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { root: scrollingAncestor(element), rootMargin: margin },
    );
    let total = 0;
    let count = 0;
    setBand({
      observe(target, onChange) {
        listeners.set(target, onChange);
        observer.observe(target);
        return () => {
          listeners.delete(target);
          observer.unobserve(target);
        };
      },
      heightFor: (measured) => measured ?? (count > 0 ? total / count : estimate),
      measured(height) {
        total += height;
        count += 1;
      },
    });
    return () => observer.disconnect();
  }, [list, margin, estimate]);
  return band;
}

function WindowedSlot({ built, children }: { built: boolean; children: () => ReactNode }) {
  const band = useContext(BandContext);
  const slot = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(built);
  const height = useRef<number | undefined>(undefined);

  useEffect(() => {
    const element = slot.current;
    if (!band || !element) return;
    return band.observe(element, (isNear) => {
      if (element.firstElementChild) {
        // The layout is fresh in the observer's callback: this read costs no extra layout.
        height.current = element.offsetHeight;
        band.measured(height.current);
      }
      setNear(isNear);
    });
  }, [band]);

  // Without IntersectionObserver every item is built.
  const shown = near || !canObserve();
  return (
    <div
      ref={slot}
      className="ui-windowed-list__slot"
      style={shown ? undefined : { height: band?.heightFor(height.current) }}
    >
      {shown ? children() : null}
    </div>
  );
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
  const band = useBand(list, margin, estimatedHeight);
  return (
    <BandContext.Provider value={band}>
      <div ref={list} className={className} data-testid={testId}>
        {items.map((item, index) => (
          <WindowedSlot key={itemKey(item, index)} built={index < initialCount}>
            {() => renderItem(item, index)}
          </WindowedSlot>
        ))}
      </div>
    </BandContext.Provider>
  );
}
