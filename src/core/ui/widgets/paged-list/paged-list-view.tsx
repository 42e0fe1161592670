/**
 * An endless list over a `PagedListController`: its items, then at the end a progress row
 * that asks for the next page when it comes within reach of the visible part of the nearest
 * scrolling ancestor, and the standard indicators (first page loading or failed, new page
 * loading or failed, no items). Without IntersectionObserver (a bare DOM) the next page is
 * asked for as soon as the end is built.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useScrollArea } from '../scroll-area';
import { WindowedList } from '../windowed-list';
import type { PagedListController } from './paged-list-controller';
import './paged-list.css';

/** Calls `onNear` once when it comes within `margin` of the visible part of the list. */
function EndOfList({
  onNear,
  margin,
  children,
}: {
  onNear: () => void;
  margin: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onNear);
  latest.current = onNear;
  const scrollArea = useScrollArea();
  const areaOf = useRef(scrollArea);
  areaOf.current = scrollArea;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      // After the effects of this commit, the owner's listener among them.
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) latest.current();
      });
      return () => {
        cancelled = true;
      };
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { root: areaOf.current(element), rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [margin]);
  return (
    <div ref={ref} className="ui-paged-list__end">
      {children}
    </div>
  );
}

export function ProgressSpinner({ label }: { label: string }) {
  return <span className="ui-paged-list__spinner" role="progressbar" aria-label={label} />;
}

function errorText(error: unknown): string {
  return typeof error === 'string' && error !== '' ? error : 'Something Went Wrong';
}

function ErrorRow({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="ui-paged-list__error" role="alert">
      <p className="ui-paged-list__error-text">{errorText(error)}</p>
      <button type="button" className="ui-paged-list__retry" onClick={onRetry}>
        Try Again
      </button>
    </div>
  );
}

export interface PagedListViewProps<K, T> {
  controller: PagedListController<K, T>;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown when the list has ended without any item. */
  noItemsText: string;
  /** How far below the visible part the end already asks for the next page (a CSS margin). */
  preloadMargin?: string;
  /**
   * When given, only the items near the screen are built (`WindowedList`), with this height in
   * CSS px held for an item not yet measured; otherwise every loaded item is built.
   */
  estimatedItemHeight?: number;
  /** With `estimatedItemHeight`: how many items to build before the list's first look at the screen. */
  initialCount?: number;
  className?: string;
}

export function PagedListView<K, T>({
  controller,
  itemKey,
  renderItem,
  noItemsText,
  preloadMargin = '0px 0px 200px 0px',
  estimatedItemHeight,
  initialCount,
  className,
}: PagedListViewProps<K, T>) {
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
  );
  const status = controller.status;
  const retry = () => controller.retryLastFailedRequest();
  const askNext = () => {
    controller.requestNextPage();
  };
  // A new end for every page key, so each one is watched afresh.
  const endKey = `${controller.generation}:${String(controller.nextKey)}`;

  const more = (kind: 'first-page' | 'new-page', label: string) => (
    <EndOfList key={endKey} onNear={askNext} margin={preloadMargin}>
      <div className={`ui-paged-list__${kind}`}>
        <ProgressSpinner label={label} />
      </div>
    </EndOfList>
  );
  let end: ReactNode = null;
  switch (status) {
    case 'loadingFirstPage':
      end = more('first-page', 'Loading');
      break;
    case 'ongoing':
    case 'loadingNewPage':
      end = more('new-page', 'Loading more');
      break;
    case 'firstPageError':
    case 'newPageError':
      end = <ErrorRow error={controller.error} onRetry={retry} />;
      break;
    case 'noItemsFound':
      end = <p className="ui-paged-list__no-items">{noItemsText}</p>;
      break;
    case 'completed':
      break;
  }

  return (
    <div className={className} data-status={status}>
      {estimatedItemHeight === undefined ? (
        controller.items.map((item, index) => (
          <div key={itemKey(item, index)}>{renderItem(item, index)}</div>
        ))
      ) : (
        <WindowedList
          items={controller.items}
          itemKey={itemKey}
          renderItem={renderItem}
          estimatedHeight={estimatedItemHeight}
          initialCount={initialCount}
        />
      )}
      {end}
    </div>
  );
}
