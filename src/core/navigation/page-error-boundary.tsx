import { Component, type ReactNode } from 'react';

/**
 * Keeps a failing page from taking the whole app down: the page shows a plain grey box in its
 * place and the other pages go on. The error itself reaches the root's error hook
 * (`onCaughtError`), which records it.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="nav-page-error" data-testid="page-error" />;
    return this.props.children;
  }
}
