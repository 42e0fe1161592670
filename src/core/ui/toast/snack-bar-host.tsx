import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import './snack-bar.css';
import { type SnackBarLift, snackBarLift } from './snack-bar-lift';
import { type ToastQueue, toastQueue } from './toast-queue';

/**
 * Draws the current snack bar of the queue and removes it when its time is up. It floats its
 * usual gap above the bottom edge, raised by the lift that a frame with a bottom bar asks for.
 */
export function SnackBarHost({
  queue = toastQueue,
  lift = snackBarLift,
}: {
  queue?: ToastQueue;
  lift?: SnackBarLift;
}) {
  const message = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const raised = useSyncExternalStore(lift.subscribe, lift.current, lift.current);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => queue.dismiss(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message, queue]);

  if (!message) return null;
  const style = { background: message.background, '--snack-bar-lift': `${raised}px` };
  return (
    <div className="ui-snack-bar" role="status" style={style as CSSProperties}>
      <span className="ui-snack-bar__text text-title-medium">{message.text}</span>
    </div>
  );
}
