import { type ReactNode, useRef } from 'react';
import { useModalFocus } from '../overlay/modal-focus';
import './modal-scrim.css';

/**
 * A modal dialog over the dimmed page, its content centred. It holds the keyboard focus while
 * it is open and gives it back when it closes. A tap on the dim itself, outside the content,
 * calls `onScrimTap`.
 */
export function ModalScrim({
  role = 'dialog',
  label,
  onScrimTap,
  children,
}: {
  role?: 'dialog' | 'alertdialog';
  label: string;
  onScrimTap?: () => void;
  children: ReactNode;
}) {
  const scrim = useRef<HTMLDivElement>(null);
  useModalFocus(scrim);
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is dialog or alertdialog, both modal
    <div
      ref={scrim}
      className="ui-modal-scrim"
      role={role}
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      onClick={
        onScrimTap &&
        ((event) => {
          if (event.target === event.currentTarget) onScrimTap();
        })
      }
    >
      {children}
    </div>
  );
}
