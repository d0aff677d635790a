import { lazy, Suspense } from 'react';

// The planner loads on demand, off the app's start-up path.
const PlannerPage = lazy(async () => ({ default: (await import('./trip-planner-page')).TripPlannerPage }));

function Loading() {
  return <div style={{ position: 'absolute', inset: 0, background: '#009688' }} />;
}

/** The trip planner page (route "/newSearchPage"), loaded with its views when first opened. */
export function TripPlannerPage() {
  return (
    <Suspense fallback={<Loading />}>
      <PlannerPage />
    </Suspense>
  );
}
