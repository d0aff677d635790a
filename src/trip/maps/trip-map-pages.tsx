import { lazy, Suspense } from 'react';
import { mapBackgroundColor } from '../../platform/map';
import type { ChooseLocationPageProps } from './choose-location-page';
import type { ItineraryDetailsPageProps } from './itinerary-details-page';

// The map pages load on demand, with the map library, off the app's start-up path.
const DetailsPage = lazy(async () => ({ default: (await import('./itinerary-details-page')).ItineraryDetailsPage }));
const ChoosePage = lazy(async () => ({ default: (await import('./choose-location-page')).ChooseLocationPage }));

function Loading() {
  return <div style={{ position: 'absolute', inset: 0, background: mapBackgroundColor }} />;
}

/** One itinerary of a plan over its map (opened by `AppNavigation.openItineraryDetails`). */
export function ItineraryDetailsPage(props: ItineraryDetailsPageProps) {
  return (
    <Suspense fallback={<Loading />}>
      <DetailsPage {...props} />
    </Suspense>
  );
}

/** A point chosen on the map; the route answers it as a place position, or nothing on back. */
export function ChooseLocationPage(props: ChooseLocationPageProps) {
  return (
    <Suspense fallback={<Loading />}>
      <ChoosePage {...props} />
    </Suspense>
  );
}
