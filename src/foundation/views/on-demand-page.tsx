import { useEffect, useState, type ComponentType } from 'react';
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
 *
 * The code is awaited in an effect, not through `React.lazy`: React holds a
 * suspended page's reveal until 300 ms after its placeholder showed, so a page
 * whose code came in 50 ms, or was there already, would still wait.
 */
export function onDemandPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { pageName, background, failureView = 'apology' }: OnDemandPageOptions,
): ComponentType<P> {
  // Once the code has come, later openings draw the page at once.
  let loaded: ComponentType<P> | null = null;
  // A see-through placeholder would only catch the taps meant for the page beneath.
  const loading = background === 'transparent' ? null : <div style={{ position: 'absolute', inset: 0, background }} />;

  function LoadedPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Page) return;
      let live = true;
      load().then(
        (component) => {
          loaded = component;
          if (live) setPage(() => component);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Page]);
    // To the boundary, which shows the failure view; its retry draws this anew, which loads again.
    if (failure) throw failure.error;
    return Page ? <Page {...props} /> : loading;
  }

  return function OnDemandPage(props: P) {
    return (
      <FailureBoundary what={pageName} view={failureView}>
        <LoadedPage {...props} />
      </FailureBoundary>
    );
  };
}
