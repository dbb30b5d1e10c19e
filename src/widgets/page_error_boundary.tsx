import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../util/log';

interface Props {
  children: ReactNode;
}

/** A page that fails while drawing shows nothing; the rest of the app goes on. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.d('page failed', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
