import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(', ');

/** Drawn: neither hidden nor inside something undisplayed or invisible. */
const isShown = (element: HTMLElement) =>
  typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : !element.closest('[hidden]');

/** The controls inside `container` that Tab reaches, in document order. */
function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]') && isShown(element),
  );
}

/**
 * Keeps the keyboard focus inside a modal layer (a dialog, a popup, the loader) while it is
 * open. On opening the focus moves onto the layer itself (it needs `tabIndex={-1}`) unless
 * something inside already took it; Tab and Shift+Tab go round its controls without leaving
 * it; on closing the focus goes back to the control that had it before, when that is still
 * on the page.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  // Read while the layer renders for the first time: once it is drawn, what lies under it
  // is inert and has lost the focus.
  const [opener] = useState(() =>
    typeof document === 'undefined' ? null : document.activeElement,
  );

  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const items = tabbables(layer);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey && (active === first || !items.includes(active as HTMLElement))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !items.includes(active as HTMLElement))) {
        event.preventDefault();
        first.focus();
      }
    };
    layer.addEventListener('keydown', onKeyDown);
    return () => layer.removeEventListener('keydown', onKeyDown);
  }, [ref]);

  // A passive clean-up: by then the page under the layer is no longer inert.
  useEffect(
    () => () => {
      if (opener instanceof HTMLElement && opener.isConnected && opener !== document.body) {
        opener.focus({ preventScroll: true });
      }
    },
    [opener],
  );
}
