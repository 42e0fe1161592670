import { useRef } from 'react';
import { vantolyAppIconAsset } from '../../../assets';
import { useModalFocus } from '../overlay/modal-focus';
import { currentOverlayPresenter, type OverlayPresenter } from '../overlay/overlay-stack';
import './loader.css';

/**
 * The loading overlay's content: the pulsing app icon over "Please Wait....". A modal layer
 * around a progress bar: it holds the focus while it is up, so a keyboard cannot act on the
 * page under it, and gives it back.
 */
export function LoaderView() {
  const loader = useRef<HTMLDivElement>(null);
  useModalFocus(loader);
  return (
    <div
      ref={loader}
      className="ui-loader"
      role="dialog"
      aria-modal="true"
      aria-label="Please Wait...."
      tabIndex={-1}
    >
      <div className="ui-loader__column" role="progressbar" aria-label="Please Wait....">
        <img className="ui-loader__icon" src={vantolyAppIconAsset} alt="" />
        <div className="ui-loader__gap" />
        <span className="ui-loader__text">Please Wait....</span>
      </div>
    </div>
  );
}

/**
 * Dims the whole screen with the loading overlay and returns its close function. Back and
 * Escape do not close it, so every caller must call the function on every outcome. Calling
 * it more than once does nothing more.
 */
export function showLoader(presenter: OverlayPresenter = currentOverlayPresenter()): () => void {
  const { id } = presenter.pushOverlay(() => <LoaderView />, { dismissibleByBack: false });
  return () => {
    presenter.remove(id);
  };
}
