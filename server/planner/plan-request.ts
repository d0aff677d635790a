import type { LatLon } from '../geo';
import type { TransitMode } from '../gtfs/transit-network';

/** A calendar date of the feed's time zone. */
export interface ServiceDate {
  year: number;
  month: number;
  day: number;
}

/** A trip to plan, as read from the plan interface's query. */
export interface PlanRequest {
  from: LatLon & { name: string };
  to: LatLon & { name: string };
  date: ServiceDate;
  /** Departure, seconds after midnight of `date` in the feed's time zone. */
  time: number;
  numItineraries: number;
  /** The longest walk of any one walking leg, in metres. */
  maxWalkDistance: number;
  /** The transit modes that may be used; empty: walk only. */
  transitModes: ReadonlySet<TransitMode>;
  /** Agencies (by name or id, any case) whose lines are not used. */
  bannedAgencies: readonly string[];
}
