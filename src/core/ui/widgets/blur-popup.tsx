import {
  createContext,
  type MouseEvent,
  type ReactNode,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { useModalFocus } from '../overlay/modal-focus';
import { currentOverlayPresenter, type OverlayPresenter } from '../overlay/overlay-stack';
import { getCurrentScale } from '../scaling/screen-scale';
import './blur-popup.css';

export interface PopupInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Closes the popup around the caller, handing its result to whoever opened it. */
export type ClosePopup<R = unknown> = (result?: R) => void;

/** Popup content: a node that closes itself through `usePopupClose`, or a render function. */
export type PopupContent<R> = ReactNode | ((close: ClosePopup<R>) => ReactNode);

const PopupCloseContext = createContext<ClosePopup | null>(null);

/** Inside a popup's content: the function that closes that popup. */
export function usePopupClose<R = unknown>(): ClosePopup<R> {
  const close = useContext(PopupCloseContext);
  if (!close) throw new Error('usePopupClose is used outside a blur popup');
  return close as ClosePopup<R>;
}

/** Inside a popup's content: the function that closes that popup; outside one: null. */
export function useOptionalPopupClose<R = unknown>(): ClosePopup<R> | null {
  return useContext(PopupCloseContext) as ClosePopup<R> | null;
}

function isTextInput(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.closest('input, textarea, select') !== null;
}

/** A tap anywhere but on a text field drops the focus, which hides the on-screen keyboard. */
function hideKeyboard(event: MouseEvent) {
  if (isTextInput(event.target)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The popup page: the page behind blurred (sigma 3), and inside the safe area a transparent
 * box with the insets as padding around the content's transparent rounded box. It is a modal
 * dialog named by the content's first heading; the focus stays inside while it is open.
 */
export function BlurPopupRoute({
  insets,
  close,
  children,
}: {
  insets: PopupInsets;
  close: ClosePopup;
  children: ReactNode;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  const headingId = useId();
  useModalFocus(dialog);
  useLayoutEffect(() => {
    const heading = dialog.current?.querySelector('h1, h2, h3, [role="heading"]');
    if (!heading) return;
    if (!heading.id) heading.id = headingId;
    dialog.current?.setAttribute('aria-labelledby', heading.id);
  });
  return (
    <div
      ref={dialog}
      className="ui-blur-popup"
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      onClick={hideKeyboard}
    >
      <div className="ui-blur-popup__safe-area">
        <div
          className="ui-blur-popup__insets"
          style={{
            paddingLeft: insets.left,
            paddingTop: insets.top,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
          }}
        >
          <div className="ui-blur-popup__content">
            <PopupCloseContext.Provider value={close}>{children}</PopupCloseContext.Provider>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens a popup page; resolves with the result it was closed with (undefined by back). */
export function pushBlurPopup<R>(
  content: PopupContent<R>,
  insets: PopupInsets,
  presenter: OverlayPresenter = currentOverlayPresenter(),
): Promise<R | undefined> {
  return presenter.pushOverlay<R>(
    (close) => (
      <BlurPopupRoute insets={insets} close={close as ClosePopup}>
        {typeof content === 'function' ? content(close) : content}
      </BlurPopupRoute>
    ),
    { dismissibleByBack: true },
  ).closed;
}

/**
 * Shows the content in a blurred popup. The side insets default to 30 scaled widths; the top
 * and bottom insets to the screen height divided by 30 scaled heights. Given values are
 * used as they are.
 */
export function showBlurPopup<R = unknown>(
  content: PopupContent<R>,
  options: { horizontal?: number; vertical?: number } = {},
): Promise<R | undefined> {
  const scale = getCurrentScale();
  const horizontal = options.horizontal ?? scale.w(30);
  const vertical = options.vertical ?? scale.screenHeight / scale.h(30);
  return pushBlurPopup(content, {
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  });
}

/**
 * Shows the content in a blurred dialog: the top and bottom insets are the screen height
 * divided by `vertical` (default 30 scaled heights); the side insets are 30 scaled widths.
 */
export function showBlurDialog<R = unknown>(
  content: PopupContent<R>,
  options: { vertical?: number } = {},
): Promise<R | undefined> {
  const scale = getCurrentScale();
  const divisor = options.vertical ?? scale.h(30);
  const vertical = scale.screenHeight / divisor;
  const horizontal = scale.w(30);
  return pushBlurPopup(content, {
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  });
}
