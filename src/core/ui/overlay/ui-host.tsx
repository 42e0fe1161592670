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
 * Escape counts as a back request that pops no page: a loader ignores it, a popup on top is
 * closed by it, and a page that asks first (the game's exit question) is asked.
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
      // On the root router, the same request as its back binding makes, short of a pop.
      const context = rootNavigatorKey.currentContext;
      if (!context?.mounted) return;
      if (context.router.handleBack({ popPages: false }) === 'none') return;
      event.preventDefault();
      event.stopPropagation();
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
