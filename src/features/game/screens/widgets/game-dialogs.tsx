/** Small modal dialogs of the game screens, opened over the page on the root stack. */
import type { ReactNode } from 'react';
import { currentOverlayPresenter } from '../../../../core/ui/overlay/overlay-stack';
import '../../../../core/ui/widgets/modal-scrim.css';

export { type AlertButton, showAlertDialog } from '../../../../core/ui/widgets/alert-dialog';

/**
 * Opens a modal dialog over the page; a tap outside its content, or back, closes it. The
 * content gets the function that closes it.
 */
export function showDismissibleDialog(
  label: string,
  content: (close: () => void) => ReactNode,
): Promise<unknown> {
  return currentOverlayPresenter().pushOverlay((close) => (
    <div
      className="ui-modal-scrim"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      {content(() => close())}
    </div>
  )).closed;
}
