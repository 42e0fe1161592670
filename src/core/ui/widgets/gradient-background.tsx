import type { ReactNode } from 'react';
import './gradient-background.css';

/**
 * The app's purple gradient, top-left to bottom-right, behind the child. A page whose whole
 * content it holds names it its `main` landmark.
 */
export function GradientBackground({
  children,
  className,
  role,
}: {
  children?: ReactNode;
  className?: string;
  role?: 'main';
}) {
  return (
    <div
      className={className ? `ui-gradient-background ${className}` : 'ui-gradient-background'}
      role={role}
    >
      {children}
    </div>
  );
}
