import type { ReactNode } from 'react';
import './gradient-background.css';

/** The app's purple gradient, top-left to bottom-right, behind the child. */
export function GradientBackground({
  children,
  className,
}: {
  children?: ReactNode;
  className?: string;
}) {
  return (
    <div className={className ? `ui-gradient-background ${className}` : 'ui-gradient-background'}>
      {children}
    </div>
  );
}
