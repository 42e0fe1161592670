/**
 * The scrolling area that a list's observers measure against. A widget that is itself the
 * scrolling area (the pull-to-refresh area) offers its element; elsewhere the nearest ancestor
 * that scrolls is looked up, which reads computed styles: a forced style pass when the list
 * has just been built.
 */
import { createContext, type RefObject, useContext } from 'react';

export const ScrollAreaContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** The nearest ancestor that scrolls. */
export function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** Finds the scrolling area of an element: the one offered around it, or its ancestor's. */
export function useScrollArea(): (element: Element) => Element | null {
  const offered = useContext(ScrollAreaContext);
  return (element) => offered?.current ?? scrollingAncestor(element);
}
