import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { rootNavigatorKey } from '../../navigation/navigator-context';
import { HeadsUpHost } from '../heads-up/heads-up-host';
import { type HeadsUpQueue, headsUpQueue } from '../heads-up/heads-up-queue';
import { SnackBarHost } from '../toast/snack-bar-host';
import { type ToastQueue, toastQueue } from '../toast/toast-queue';
import { type OverlayStack, overlayStack } from './overlay-stack';
import './overlay.css';

/**
 * Hosts what floats over every page: the overlay stack (loaders, blurred popups and dialogs),
 * the snack bars, and the heads-up banners of local notifications, which stay inside the
 * app's screen (the portrait frame). Start-up mounts it once inside the scaled root, beside
 * the router.
 * Escape counts as the back button for overlays (here or on the root router): a loader
 * ignores it, a popup on top is closed by it. Escape never pops a page.
 */
export function UiHost({
  overlays = overlayStack,
  toasts = toastQueue,
  headsUps = headsUpQueue,
}: {
  overlays?: OverlayStack;
  toasts?: ToastQueue;
  headsUps?: HeadsUpQueue;
}) {
  const layers = useSyncExternalStore(overlays.subscribe, overlays.snapshot, overlays.snapshot);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (!overlays.isEmpty) {
        event.preventDefault();
        event.stopPropagation();
        overlays.handleBack();
        return;
      }
      // Overlays on the root router follow the same rule as its back binding.
      const router = rootNavigatorKey.currentContext?.mounted
        ? rootNavigatorKey.currentContext.router
        : null;
      const top = router?.top;
      if (!router || top?.kind !== 'overlay') return;
      event.preventDefault();
      event.stopPropagation();
      if (top.dismissibleByBack) router.remove(top.id);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [overlays]);

  return (
    <>
      {createPortal(
        <>
          {layers.map((layer, index) => (
            <div key={layer.id} className="ui-overlay-layer" style={{ zIndex: 2000 + index }}>
              {layer.render((result) => overlays.remove(layer.id, result))}
            </div>
          ))}
          <SnackBarHost queue={toasts} />
        </>,
        document.body,
      )}
      <HeadsUpHost queue={headsUps} />
    </>
  );
}
