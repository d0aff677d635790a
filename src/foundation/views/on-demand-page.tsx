import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

// Drawn only after a failed load.
const OfflineView = lazy(async () => ({ default: (await import('./offline-view')).OfflineView }));

/** Shows the offline view when the page's code could not be loaded; a tap tries again. */
class LoadFailureBoundary extends Component<
  { pageName: string; onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`Failed to load the ${this.props.pageName}: ` + String(error));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
        <Suspense fallback={null}>
          <OfflineView onRetry={this.props.onRetry} />
        </Suspense>
      </div>
    );
  }
}

export interface OnDemandPageOptions {
  /** Named in the log line of a failed load ("map page"). */
  readonly pageName: string;
  /** CSS colour shown while the code loads. */
  readonly background: string;
}

/**
 * A page whose code loads on demand, off the app's start-up path. A failed
 * load is tried again from the offline view.
 */
export function onDemandPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { pageName, background }: OnDemandPageOptions,
): ComponentType<P> {
  const loadModule = async () => ({ default: await load() });
  const loading = <div style={{ position: 'absolute', inset: 0, background }} />;
  return function OnDemandPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [Page, setPage] = useState(() => lazy(loadModule));
    const retry = () => {
      setPage(() => lazy(loadModule));
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} pageName={pageName} onRetry={retry}>
        <Suspense fallback={loading}>
          <Page {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}
