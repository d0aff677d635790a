import { Component, Fragment, type ReactNode } from 'react';
import { ApologyScaffold } from './apology-scaffold';
import { OfflineView } from './offline-view';

/** The apology page around the offline view, or the offline view alone. */
export type FailureViewKind = 'apology' | 'offline';

export interface FailureBoundaryProps {
  /** Named in the log line ("Failed to load the map page: …"). */
  readonly what: string;
  readonly view: FailureViewKind;
  readonly children: ReactNode;
}

/**
 * Shows the failure view in place of children that failed to load or to
 * draw; a tap draws them anew. Its views are part of the start, not loaded
 * on demand: a rider who lost the connection can still be told so.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`Failed to load the ${this.props.what}: ` + String(error));
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    // A new key on each try: the children start over rather than keep what failed.
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const offline = <OfflineView onRetry={this.retry} />;
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
        {this.props.view === 'apology' ? <ApologyScaffold body={offline} /> : offline}
      </div>
    );
  }
}
