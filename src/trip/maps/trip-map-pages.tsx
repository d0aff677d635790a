import { onDemandPage } from '../../foundation';
import { mapBackgroundColor } from '../../platform/map';
import type { ChooseLocationPageProps } from './choose-location-page';
import type { ItineraryDetailsPageProps } from './itinerary-details-page';

// The map pages load with the map library, off the app's start-up path.
const mapPage = { pageName: 'map page', background: mapBackgroundColor };

/** One itinerary of a plan over its map (opened by `AppNavigation.openItineraryDetails`). */
export const ItineraryDetailsPage = onDemandPage<ItineraryDetailsPageProps>(
  async () => (await import('./itinerary-details-page')).ItineraryDetailsPage,
  mapPage,
);

/** A point chosen on the map; the route answers it as a place position, or nothing on back. */
export const ChooseLocationPage = onDemandPage<ChooseLocationPageProps>(
  async () => (await import('./choose-location-page')).ChooseLocationPage,
  mapPage,
);
