import { Component, type ReactNode } from 'react';

import { NoConnectionView } from './no-connection-view';

interface LoadBoundaryProps {
  children: ReactNode;
  /** What "Try again" does; by default the part below is drawn again. */
  onRetry?: () => void;
}

/**
 * Catches a part of the app that failed to load or to draw and offers to try again, instead of
 * a blank page. A file that waits for the network never reaches it (see `ChunkWaits`).
 */
export class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn(`Kurvi: a part of the app failed to load: ${String(error)}`);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <NoConnectionView kind="failed" onRetry={this.retry} />;
  }
}
