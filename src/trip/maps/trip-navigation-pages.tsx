import { onDemandPage, type NavigationPages } from '../../foundation';
import { mapBackgroundColor } from '../../platform/map';

interface UncheckedDetailsProps {
  readonly itinerary: unknown;
  readonly plan: unknown;
}

/**
 * The details page as the navigation helpers hand it its values; the plan
 * model loads with the page, so the start-up path never carries it.
 */
const CheckedItineraryDetailsPage = onDemandPage<UncheckedDetailsProps>(
  async () => {
    const [{ ItineraryDetailsPage }, { Itinerary }, { Plan }] = await Promise.all([
      import('./itinerary-details-page'),
      import('../plan/itinerary'),
      import('../plan/plan'),
    ]);
    return function CheckedDetails({ itinerary, plan }: UncheckedDetailsProps) {
      if (!(itinerary instanceof Itinerary) || !(plan instanceof Plan)) {
        throw new TypeError('The itinerary details need an Itinerary and its Plan');
      }
      return <ItineraryDetailsPage itinerary={itinerary} plan={plan} />;
    };
  },
  { pageName: 'map page', background: mapBackgroundColor },
);

/** The trip planner's pages that the app's navigation helpers open; the app registers them at start-up. */
export const tripNavigationPages: Pick<NavigationPages, 'itineraryDetails'> = {
  itineraryDetails: (itinerary, plan) => <CheckedItineraryDetailsPage itinerary={itinerary} plan={plan} />,
};
