import { isJsonObject, requireArray, requireObject } from '../json-fields';
import { Itinerary, type ItineraryJson } from './itinerary';
import { PlanError, type PlanErrorJson } from './plan-error';
import { PlanPlace, type PlanPlaceJson } from './plan-place';

export type PlanJson =
  { error: PlanErrorJson } | { plan: { from: PlanPlaceJson; to: PlanPlaceJson; itineraries: ItineraryJson[] } };

/**
 * The routing server's answer as the app keeps it: the two end places and the
 * itineraries, or instead an error. Consumers test `error` first.
 */
export class Plan {
  private constructor(
    readonly from: PlanPlace | undefined,
    readonly to: PlanPlace | undefined,
    readonly itineraries: readonly Itinerary[],
    readonly error: PlanError | undefined,
  ) {}

  static ofItineraries(from: PlanPlace, to: PlanPlace, itineraries: readonly Itinerary[]): Plan {
    return new Plan(from, to, dropRepeatedBusRoutes(itineraries), undefined);
  }

  static ofError(error: PlanError): Plan {
    return new Plan(undefined, undefined, [], error);
  }

  /** An error made by the app itself, such as a server error replaced by its localised text. */
  static fromErrorMessage(message: string): Plan {
    return Plan.ofError(new PlanError(PlanError.appErrorId, message));
  }

  /** null for null; an error object wins over any "plan" beside it. Raises on a wrong field. */
  static fromJson(json: unknown): Plan | null {
    if (json === null || json === undefined) return null;
    const o = requireObject(json, 'answer');
    if ('error' in o) return Plan.ofError(PlanError.fromJson(o.error));
    const plan = requireObject(o.plan, '"plan"');
    return Plan.ofItineraries(
      PlanPlace.fromJson(plan.from),
      PlanPlace.fromJson(plan.to),
      requireArray(plan.itineraries, '"itineraries"').map((it) => Itinerary.fromJson(it)),
    );
  }

  get isError(): boolean {
    return this.error !== undefined;
  }

  toJson(): PlanJson {
    if (this.error) return { error: this.error.toJson() };
    return {
      plan: {
        from: this.from!.toJson(),
        to: this.to!.toJson(),
        itineraries: this.itineraries.map((it) => it.toJson()),
      },
    };
  }
}

/** Of the itineraries whose first bus leg runs on the same route, only the first is kept. */
function dropRepeatedBusRoutes(itineraries: readonly Itinerary[]): Itinerary[] {
  const seen = new Set<string | undefined>();
  return itineraries.filter((itinerary) => {
    const bus = itinerary.firstBusRoute();
    if (!bus) return true;
    if (seen.has(bus.route)) return false;
    seen.add(bus.route);
    return true;
  });
}

/** Parses a routing answer's text; raises when it is not JSON or not a JSON object. */
export function parsePlanText(text: string): Plan {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new SyntaxError('The routing answer is not a JSON object');
  return Plan.fromJson(json)!;
}
