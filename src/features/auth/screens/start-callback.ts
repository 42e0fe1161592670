import { useEffect, useRef } from 'react';
import type { ErrorCallback, FinallyCallback } from '../../../core/state/action-callbacks';
import { noop } from '../../../core/state/action-callbacks';

/** A page's start callback: called once, when the page is first shown, with three callbacks. */
export type StartCallback = (
  onSuccess: () => void,
  onError: ErrorCallback,
  onFinally: FinallyCallback,
) => void;

/** Calls the start callback once after the first frame, with callbacks that do nothing. */
export function useStartCallback(onStart: StartCallback | undefined): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onStart?.(noop, noop, noop);
  }, [onStart]);
}
