import { requireArray, requireObject } from '../json-fields';
import { PlanLeg, type PlanLegJson } from './plan-leg';

export interface ItineraryJson {
  legs: PlanLegJson[];
}

/** One way of making the trip: its legs in travel order, with totals computed once. */
export class Itinerary {
  /** Metres: the sum of each leg's distance rounded up. */
  readonly distance: number;
  /** Minutes: the sum of each leg's minutes (so two 61 s legs make 4, not 3). */
  readonly time: number;

  constructor(readonly legs: readonly PlanLeg[]) {
    this.distance = legs.reduce((sum, leg) => sum + Math.ceil(leg.distance), 0);
    this.time = legs.reduce((sum, leg) => sum + leg.minutes, 0);
  }

  static fromJson(json: unknown): Itinerary {
    const o = requireObject(json, 'itinerary');
    return new Itinerary(requireArray(o.legs, 'itinerary "legs"').map((leg) => PlanLeg.fromJson(leg)));
  }

  toJson(): ItineraryJson {
    return { legs: this.legs.map((leg) => leg.toJson()) };
  }

  /** The route of the first leg run by bus, or null when none is; an absent route is a value of its own. */
  firstBusRoute(): { route: string | undefined } | null {
    const leg = this.legs.find((l) => l.mode === 'BUS');
    return leg ? { route: leg.route } : null;
  }
}
