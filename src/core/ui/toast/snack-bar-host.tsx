import { useEffect, useSyncExternalStore } from 'react';
import './snack-bar.css';
import { type ToastQueue, toastQueue } from './toast-queue';

/** Draws the current snack bar of the queue and removes it when its time is up. */
export function SnackBarHost({ queue = toastQueue }: { queue?: ToastQueue }) {
  const message = useSyncExternalStore(queue.subscribe, queue.current, queue.current);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => queue.dismiss(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message, queue]);

  if (!message) return null;
  return (
    <div className="ui-snack-bar" role="status" style={{ background: message.background }}>
      <span className="ui-snack-bar__text text-title-medium">{message.text}</span>
    </div>
  );
}
