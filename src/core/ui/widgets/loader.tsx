import { vantolyAppIconAsset } from '../../../assets';
import { currentOverlayPresenter, type OverlayPresenter } from '../overlay/overlay-stack';
import './loader.css';

/** The loading overlay's content: the pulsing app icon over "Please Wait....". */
export function LoaderView() {
  return (
    <div className="ui-loader" role="progressbar" aria-label="Please Wait....">
      <div className="ui-loader__column">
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
