/**
 * The scratch card dialog over a black barrier: it closes with its result whichever way it is
 * left (the share button, the close button, back, a tap on the barrier).
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBackHandler } from '../../../../core/navigation/router-view';
import { AppStorage } from '../../../../core/services/app-storage';
import {
  currentOverlayPresenter,
  type OverlayPresenter,
} from '../../../../core/ui/overlay/overlay-stack';
import type { ScratcherHandle } from '../../../../core/ui/widgets/scratcher/scratcher';
import {
  type ScratchCardAction,
  ScratchCardController,
  type ScratchCardResult,
} from './scratch-card-controller';
import { ScratchCardView } from './scratch-card-view';

export interface ScratchCardDialogProps {
  stampUrl: string;
  close: (result: ScratchCardResult) => void;
  storage?: Pick<AppStorage, 'write'>;
}

export function ScratchCardDialog({ stampUrl, close, storage }: ScratchCardDialogProps) {
  const scratcher = useRef<ScratcherHandle>(null);
  const [state] = useState(
    () =>
      new ScratchCardController({
        reveal: () => {
          if (!scratcher.current) return false;
          scratcher.current.reveal();
          return true;
        },
        storage: storage ?? new AppStorage(),
      }),
  );
  const stampScratched = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.stampScratched,
  );
  useEffect(() => () => state.dispose(), [state]);
  const leave = (action: ScratchCardAction) => close(state.result(action));
  // Back closes with the result too, in place of the plain close.
  useBackHandler(() => {
    leave('close');
    return true;
  });
  return (
    <ScratchCardView
      stampUrl={stampUrl}
      stampScratched={stampScratched}
      scratcherRef={scratcher}
      onProgress={(progress) => state.onProgress(progress)}
      onThreshold={() => state.onThreshold()}
      onClose={() => leave('close')}
      onShare={() => leave('share')}
    />
  );
}

/**
 * Opens the scratch card with the stamp's address and waits for its result. A card taken away
 * by something else (the stack cleared at logout) counts as closed unscratched.
 */
export function openScratchCardDialog(
  stampUrl: string,
  presenter: OverlayPresenter = currentOverlayPresenter(),
): Promise<ScratchCardResult> {
  return presenter
    .pushOverlay<ScratchCardResult>(
      (close) => <ScratchCardDialog stampUrl={stampUrl} close={close} />,
      { dismissibleByBack: true },
    )
    .closed.then((result) => result ?? { isScratched: false, action: 'close' });
}
