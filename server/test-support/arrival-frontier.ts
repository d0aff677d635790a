import type { PlanAnswer } from '../planner/plan-json';
import type { PlanOutcome } from '../planner/trip-planner';

/** [rides, arrival] for each number of rides whose earliest arrival (`arrivalByRides[rides]`) fewer rides do not match. */
export function arrivalFrontier(arrivalByRides: readonly (number | undefined)[]): [number, number][] {
  const frontier: [number, number][] = [];
  let earliest = Infinity;
  arrivalByRides.forEach((arrival = Infinity, rides) => {
    if (arrival < earliest) frontier.push([rides, arrival]);
    earliest = Math.min(earliest, arrival);
  });
  return frontier;
}

/** The frontier of the arrivals of both frontiers together. */
export function mergedFrontier(a: readonly [number, number][], b: readonly [number, number][]): [number, number][] {
  const arrivals: number[] = [];
  for (const [rides, arrival] of [...a, ...b]) arrivals[rides] = Math.min(arrivals[rides] ?? Infinity, arrival);
  return arrivalFrontier(arrivals);
}

/** The frontier of a plan's itineraries (the walk alone at 0 rides), arrivals in seconds after `midnight` (epoch ms). */
export function planFrontier(outcome: PlanOutcome | PlanAnswer, midnight: number): [number, number][] {
  const arrivals: number[] = [];
  for (const itinerary of ('plan' in outcome && outcome.plan?.itineraries) || []) {
    const rides = itinerary.legs.filter((leg) => leg.transitLeg).length;
    const arrival = (itinerary.endTime - midnight) / 1000;
    arrivals[rides] = Math.min(arrivals[rides] ?? Infinity, arrival);
  }
  return arrivalFrontier(arrivals);
}

/** Whether every arrival of `before` is matched by one of `after` no later with no more rides. */
export function frontierHolds(after: readonly [number, number][], before: readonly [number, number][]): boolean {
  return before.every(([rides, arrival]) => after.some(([r, a]) => r <= rides && a <= arrival));
}
