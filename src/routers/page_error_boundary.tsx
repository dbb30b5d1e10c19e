import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
}

/** A page that fails while drawing shows nothing; the rest of the app goes on. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // The error itself goes to the root's onCaughtError, which drops it.
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
