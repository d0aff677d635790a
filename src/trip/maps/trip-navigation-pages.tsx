import type { NavigationPages } from '../../foundation';
import { Itinerary } from '../plan/itinerary';
import { Plan } from '../plan/plan';
import { ItineraryDetailsPage } from './trip-map-pages';

/** The trip planner's pages that the app's navigation helpers open; the app registers them at start-up. */
export const tripNavigationPages: Pick<NavigationPages, 'itineraryDetails'> = {
  itineraryDetails: (itinerary, plan) => {
    if (!(itinerary instanceof Itinerary) || !(plan instanceof Plan)) {
      throw new TypeError('The itinerary details need an Itinerary and its Plan');
    }
    return <ItineraryDetailsPage itinerary={itinerary} plan={plan} />;
  },
};
