import type { User } from '../../foundation';
import { Location, type LatLng } from '../places/location';

/**
 * The names a saved place carries when it stands for the rider's position:
 * the your-location text of each language, so that a trip saved in one
 * language still follows the rider after a change of language.
 */
export const yourLocationNames: readonly string[] = ['Votre emplacement', 'Your location'];

export function standsForRiderPosition(place: Location): boolean {
  return yourLocationNames.includes(place.description);
}

/** The place at the rider's new position when it stands for the rider, else the place itself. */
export function withRiderPosition(place: Location, position: LatLng): Location {
  return standsForRiderPosition(place) ? Location.withPosition(place.description, position) : place;
}

/** After a plan: a rider without an id is offered a video every time; one with an id when the quota left is even. */
export function videoOfferedAfterPlan(hasId: boolean, remainingSearch: number): boolean {
  return !hasId || remainingSearch % 2 === 0;
}

/**
 * No search left: a quota of 0, or below it (two plans of requests started
 * on two visits of the page can both arrive), so a quota can never run on
 * past zero. A missing record or value does not stop a search.
 */
export function noSearchesLeft(user: User | null | undefined): boolean {
  const remaining = user?.remainingSearch;
  return typeof remaining === 'number' && remaining <= 0;
}

/**
 * The user record with the quota changed by `change` (never below `floor`),
 * or null when there is no record or no quota to change.
 */
export function withQuotaChangedBy(user: User | null | undefined, change: number, floor = -Infinity): User | null {
  const remaining = user?.remainingSearch;
  if (!user || typeof remaining !== 'number' || !Number.isFinite(remaining) || !Number.isFinite(change)) return null;
  return user.copyWith({ remainingSearch: Math.max(floor, remaining + change) });
}

/** What a cancelled plan request prints. */
export class PlanCanceledError extends Error {
  constructor() {
    super('Canceled by user');
    this.name = 'PlanCanceledError';
  }

  override toString(): string {
    return this.message;
  }
}
