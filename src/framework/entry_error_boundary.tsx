import { Component, type ComponentType, type ErrorInfo, type ReactNode, Suspense } from 'react';
import type { StackEntry } from './navigator';

/** What the error view of a page that failed to draw is given. */
export interface PageErrorProps {
  entry: StackEntry;
  error: unknown;
}

interface BoundaryProps {
  entry: StackEntry;
  /** Drawn in place of a page that failed; nothing is drawn for a failed overlay. */
  fallback: ComponentType<PageErrorProps>;
  onError: (entry: StackEntry, error: unknown) => void;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

/**
 * One per stack entry: a page or dialog whose drawing throws ends only itself. Without it React
 * unmounts the whole root, the tip and loading hosts with it, and the app stays blank.
 */
export class EntryErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(this.props.entry, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.entry.kind === 'overlay') return null;
    const Fallback = this.props.fallback;
    return (
      <Suspense fallback={null}>
        <Fallback entry={this.props.entry} error={this.state.error} />
      </Suspense>
    );
  }
}

/** The error view when the app gives none: a plain line of text. */
export function PlainPageError(_props: PageErrorProps) {
  return (
    <p role="alert" style={{ margin: 'auto', color: '#999999', fontSize: 14 }}>
      页面出错了
    </p>
  );
}
