/** Small modal dialogs of the game screens, opened over the page on the root stack. */
import type { ReactNode } from 'react';
import { currentOverlayPresenter } from '../../../../core/ui/overlay/overlay-stack';
import './game-dialogs.css';

export interface AlertButton<R> {
  label: string;
  value: R;
}

/** Opens a centred alert with a title, a text and its buttons; resolves with the tapped one. */
export function showAlertDialog<R>(
  title: string,
  content: string,
  buttons: readonly AlertButton<R>[],
  options: { green?: boolean } = {},
): Promise<R | undefined> {
  return currentOverlayPresenter().pushOverlay<R>(
    (close) => (
      <div className="game-dialog" role="alertdialog" aria-modal="true" aria-label={title}>
        <div className="game-dialog__card">
          <h2 className="game-dialog__title">{title}</h2>
          <p className="game-dialog__content">{content}</p>
          <div className="game-dialog__actions">
            {buttons.map((button) => (
              <button
                type="button"
                key={button.label}
                className={
                  options.green
                    ? 'game-dialog__button game-dialog__button--green'
                    : 'game-dialog__button'
                }
                onClick={() => close(button.value)}
              >
                {button.label}
              </button>
            ))}
          </div>
        </div>
      </div>
    ),
    { dismissibleByBack: true },
  ).closed;
}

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
      className="game-dialog"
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
