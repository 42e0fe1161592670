/** Small modal dialogs of the game screens, opened over the page on the root stack. */
import type { ReactNode } from 'react';
import { currentOverlayPresenter } from '../../../../core/ui/overlay/overlay-stack';
import { ModalScrim } from '../../../../core/ui/widgets/modal-scrim';

export { showAlertDialog } from '../../../../core/ui/widgets/alert-dialog';

/**
 * Opens a modal dialog over the page; a tap outside its content, or back, closes it. The
 * content gets the function that closes it.
 */
export function showDismissibleDialog(
  label: string,
  content: (close: () => void) => ReactNode,
): Promise<unknown> {
  return currentOverlayPresenter().pushOverlay((close) => (
    <ModalScrim label={label} onScrimTap={() => close()}>
      {content(() => close())}
    </ModalScrim>
  )).closed;
}
