/** A small modal alert, opened over the page on the root stack (or the overlay stack). */
import { currentOverlayPresenter } from '../overlay/overlay-stack';
import './alert-dialog.css';
import { ModalScrim } from './modal-scrim';

export interface AlertButton<R> {
  label: string;
  value: R;
}

/**
 * Opens a centred alert with a title, a text and its buttons; resolves with the tapped one's
 * value, or undefined when back closed it.
 */
export function showAlertDialog<R>(
  title: string,
  content: string,
  buttons: readonly AlertButton<R>[],
  options: { green?: boolean } = {},
): Promise<R | undefined> {
  return currentOverlayPresenter().pushOverlay<R>(
    (close) => (
      <ModalScrim role="alertdialog" label={title}>
        <div className="ui-alert-dialog__card">
          <h2 className="ui-alert-dialog__title">{title}</h2>
          <p className="ui-alert-dialog__content">{content}</p>
          <div className="ui-alert-dialog__actions">
            {buttons.map((button) => (
              <button
                type="button"
                key={button.label}
                className={
                  options.green
                    ? 'ui-alert-dialog__button ui-alert-dialog__button--green'
                    : 'ui-alert-dialog__button'
                }
                onClick={() => close(button.value)}
              >
                {button.label}
              </button>
            ))}
          </div>
        </div>
      </ModalScrim>
    ),
    { dismissibleByBack: true },
  ).closed;
}
