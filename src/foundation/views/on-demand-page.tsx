import { lazy, Suspense, useState, type ComponentType } from 'react';
import { FailureBoundary, type FailureViewKind } from './failure-boundary';

export interface OnDemandPageOptions {
  /** Named in the log line of a failed load ("map page"). */
  readonly pageName: string;
  /** CSS colour shown while the code loads; nothing is drawn meanwhile for 'transparent'. */
  readonly background: string;
  /**
   * What a failed load shows: the apology page with the offline view and a
   * close button (a page pushed over another), or the offline view alone (a
   * part of a page, or a page with nothing beneath to go back to).
   */
  readonly failureView?: FailureViewKind;
}

/**
 * A page or a part of one whose code loads on demand, off the app's start-up
 * path. A failed load is tried again from the offline view.
 */
export function onDemandPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { pageName, background, failureView = 'apology' }: OnDemandPageOptions,
): ComponentType<P> {
  const loadModule = async () => ({ default: await load() });
  // A see-through placeholder would only catch the taps meant for the page beneath.
  const loading = background === 'transparent' ? null : <div style={{ position: 'absolute', inset: 0, background }} />;
  return function OnDemandPage(props: P) {
    // A fresh lazy component per try: React keeps a failed one failed.
    const [Page, setPage] = useState(() => lazy(loadModule));
    return (
      <FailureBoundary what={pageName} view={failureView} onRetry={() => setPage(() => lazy(loadModule))}>
        <Suspense fallback={loading}>
          <Page {...props} />
        </Suspense>
      </FailureBoundary>
    );
  };
}
