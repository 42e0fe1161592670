/**
 * A page's own background, read from the page as drawn, so that the layer under an entering
 * page can paint it from the first frame while the page's content fades up into place.
 */
import { type RefObject, useLayoutEffect } from 'react';

export interface PageBackground {
  readonly backgroundColor: string;
  readonly backgroundImage: string;
  readonly backgroundPosition: string;
  readonly backgroundRepeat: string;
  readonly backgroundSize: string;
}

/** How deep below the page's root a full-size background is looked for. */
const SEARCH_DEPTH = 4;

function isTransparent(color: string): boolean {
  return color === '' || color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);
}

function sameSize(a: DOMRect, b: DOMRect): boolean {
  return Math.abs(a.width - b.width) <= 1 && Math.abs(a.height - b.height) <= 1;
}

/**
 * The background of the first element, going down from the page's first child, that fills the
 * whole page and paints a colour or an image; none when the page draws none of its own.
 */
export function pageBackground(page: HTMLElement): PageBackground | null {
  const box = page.getBoundingClientRect();
  let element = page.firstElementChild;
  for (let depth = 0; element instanceof HTMLElement && depth < SEARCH_DEPTH; depth += 1) {
    if (!sameSize(element.getBoundingClientRect(), box)) return null;
    const style = getComputedStyle(element);
    if (style.backgroundImage !== 'none' && style.backgroundImage !== '') {
      return copy(style);
    }
    if (!isTransparent(style.backgroundColor)) return copy(style);
    element = element.firstElementChild;
  }
  return null;
}

function copy(style: CSSStyleDeclaration): PageBackground {
  return {
    backgroundColor: style.backgroundColor,
    backgroundImage: style.backgroundImage,
    backgroundPosition: style.backgroundPosition,
    backgroundRepeat: style.backgroundRepeat,
    backgroundSize: style.backgroundSize,
  };
}

/**
 * While a page enters, paints its background on the layer under it, in the first frame when
 * the page is there at once, or as soon as its content arrives (a page still loading).
 * The search ends when the page's own entry animation does.
 */
export function useEntryBackground(
  layer: RefObject<HTMLElement | null>,
  page: RefObject<HTMLElement | null>,
  entering: boolean,
): void {
  useLayoutEffect(() => {
    const layerElement = layer.current;
    const pageElement = page.current;
    if (!entering || !layerElement || !pageElement) return;
    const apply = (): boolean => {
      const background = pageBackground(pageElement);
      if (background) Object.assign(layerElement.style, background);
      return background !== null;
    };
    const watch = new MutationObserver(() => {
      if (apply()) watch.disconnect();
    });
    // Read in the first frame's callback, before its paint: the frame lays the page out then
    // anyway, where a read here, in the commit of the tap that opened the page, would force
    // one more layout of the whole new page.
    const first = requestAnimationFrame(() => {
      if (!apply()) watch.observe(pageElement, { childList: true, subtree: true });
    });
    const onEnd = (event: AnimationEvent) => {
      if (event.target === pageElement) watch.disconnect();
    };
    pageElement.addEventListener('animationend', onEnd);
    return () => {
      cancelAnimationFrame(first);
      watch.disconnect();
      pageElement.removeEventListener('animationend', onEnd);
    };
  }, [layer, page, entering]);
}
