import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { OfflineView } from '../../foundation';
import { mapBackgroundColor } from '../../platform/map';
import type { ChooseLocationPageProps } from './choose-location-page';
import type { ItineraryDetailsPageProps } from './itinerary-details-page';

function Loading() {
  return <div style={{ position: 'absolute', inset: 0, background: mapBackgroundColor }} />;
}

/** Shows the offline view when the page's code could not be loaded; a tap tries again. */
class LoadFailureBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log('Failed to load the map page: ' + String(error));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
        <OfflineView onRetry={this.props.onRetry} />
      </div>
    );
  }
}

/**
 * A page whose code (and the map library with it) loads on demand, off the
 * app's start-up path. A failed load is tried again from the offline view.
 */
function onDemandPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const loadModule = async () => ({ default: await load() });
  return function OnDemandPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [Page, setPage] = useState(() => lazy(loadModule));
    const retry = () => {
      setPage(() => lazy(loadModule));
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Page {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

/** One itinerary of a plan over its map (opened by `AppNavigation.openItineraryDetails`). */
export const ItineraryDetailsPage = onDemandPage<ItineraryDetailsPageProps>(
  async () => (await import('./itinerary-details-page')).ItineraryDetailsPage,
);

/** A point chosen on the map; the route answers it as a place position, or nothing on back. */
export const ChooseLocationPage = onDemandPage<ChooseLocationPageProps>(
  async () => (await import('./choose-location-page')).ChooseLocationPage,
);
