import { onDemandPage } from '../../foundation';

/** The trip planner page (route "/newSearchPage"), loaded with its views when first opened. */
export const TripPlannerPage = onDemandPage(async () => (await import('./trip-planner-page')).TripPlannerPage, {
  pageName: 'trip planner',
  background: '#009688',
});
