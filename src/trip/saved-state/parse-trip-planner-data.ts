import { requireObject } from '../json-fields';
import { Location, type LocationJson } from '../places/location';
import { Plan, type PlanJson } from '../plan/plan';

/** The stored form of the planner page's data: all three keys, null for an absent field. */
export interface TripPlannerDataJson {
  fromPlace: LocationJson | null;
  toPlace: LocationJson | null;
  plan: PlanJson | null;
}

const emptyTripPlannerData = (): TripPlannerDataJson => ({ fromPlace: null, toPlace: null, plan: null });

/**
 * Reads the saved planner state (on the background worker): nothing stored
 * gives an empty state; a text that no longer parses is logged and gives an
 * empty state too. It never raises.
 */
export function parseTripPlannerData(text: string | null | undefined): TripPlannerDataJson {
  if (!text) return emptyTripPlannerData();
  try {
    const json = requireObject(JSON.parse(text), 'saved state');
    return {
      fromPlace: Location.fromJson(json.fromPlace)?.toJson() ?? null,
      toPlace: Location.fromJson(json.toPlace)?.toJson() ?? null,
      plan: Plan.fromJson(json.plan)?.toJson() ?? null,
    };
  } catch (error) {
    console.log(`Failed to parse home page state data: ${String(error)}`);
    return emptyTripPlannerData();
  }
}
