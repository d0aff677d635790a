// What the rest of the app uses of the trip planner.
export { Plan, type PlanJson } from './plan/plan';
export { Itinerary, type ItineraryJson } from './plan/itinerary';
export { PlanLeg, legMinutes, type LegMessages, type PlanLegJson } from './plan/plan-leg';
export { PlanPlace, type PlanPlaceJson } from './plan/plan-place';
export { PlanError, type PlanErrorJson } from './plan/plan-error';
export { LegGlyphs, type LegGlyph } from './plan/leg-glyph';
export { Location, type LocationJson, type LatLng } from './places/location';
