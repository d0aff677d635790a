import { Itinerary } from './itinerary';
import { Plan, type PlanJson } from './plan';
import { PlanLeg } from './plan-leg';
import { PlanPlace } from './plan-place';

/**
 * A checked plan as the worker hands it over: the legs' paths, nearly all of
 * a routing answer's bytes, as one buffer of UTF-8 that moves between threads
 * without a copy; the rest as plain data with empty paths.
 */
export interface PackedPlan {
  readonly json: PlanJson;
  /** Empty when the paths stayed in `json` (one of them was not valid Unicode). */
  readonly points: Uint8Array;
  /** Where each leg's path ends in `points`, legs in plan order. */
  readonly ends: readonly number[];
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Worker side. */
export function packPlan(plan: Plan): PackedPlan {
  const json = plan.toJson();
  if (!('plan' in json)) return { json, points: new Uint8Array(0), ends: [] };
  const legs = json.plan.itineraries.flatMap((itinerary) => itinerary.legs);
  // UTF-8 cannot carry a lone surrogate: such a plan goes over as it is.
  if (legs.some((leg) => loneSurrogate.test(leg.legGeometry.points)))
    return { json, points: new Uint8Array(0), ends: [] };
  const encoder = new TextEncoder();
  const encoded = legs.map((leg) => encoder.encode(leg.legGeometry.points));
  const points = new Uint8Array(encoded.reduce((sum, bytes) => sum + bytes.length, 0));
  const ends: number[] = [];
  let end = 0;
  encoded.forEach((bytes, i) => {
    points.set(bytes, end);
    ends.push((end += bytes.length));
    legs[i].legGeometry.points = '';
  });
  return { json, points, ends };
}

/**
 * Main-thread side: the plan is built from the worker's checked data as it
 * stands; each leg reads its path from the buffer when first asked for it.
 */
export function unpackPlan({ json, points, ends }: PackedPlan): Plan {
  if (!('plan' in json) || ends.length === 0) return Plan.fromJson(json)!;
  const decoder = new TextDecoder();
  let leg = 0;
  const pathOf = (start: number, end: number) => () => decoder.decode(points.subarray(start, end));
  const itineraries = json.plan.itineraries.map(
    (itinerary) =>
      new Itinerary(
        itinerary.legs.map((l) => {
          const start = leg === 0 ? 0 : ends[leg - 1];
          const end = ends[leg++];
          return new PlanLeg(
            pathOf(start, end),
            l.mode,
            l.route ?? undefined,
            l.routeLongName ?? undefined,
            l.distance,
            l.duration,
            l.to.name,
            l.routeShortName ?? undefined,
          );
        }),
      ),
  );
  const { from, to } = json.plan;
  return Plan.ofItineraries(
    new PlanPlace(from.name, from.lat, from.lon),
    new PlanPlace(to.name, to.lat, to.lon),
    itineraries,
  );
}
