/*
 * Turns a routing server error into text for the rider. The error's number is looked up in a fixed
 * map that yields the name of a text, and that name is then read from the localised texts passed
 * in.
 */
import type { AppLocalizations } from '../../foundation';
import type { PlanError } from '../plan/plan-error';

/**
 * These names must exist in AppLocalizations, or the Pick below does not compile. A number mapped
 * to a new text needs its name added here first.
 */
type RoutingErrorKey =
  | 'errorAmbiguousOrigin'
  | 'errorAmbiguousDestination'
  | 'errorAmbiguousOriginDestination'
  | 'errorOutOfBoundary'
  | 'errorPathNotFound'
  | 'errorNoTransitTimes'
  | 'errorServerTimeout'
  | 'errorTrivialDistance'
  | 'errorServerCanNotHandleRequest'
  | 'errorUnknownOrigin'
  | 'errorUnknownDestination'
  | 'errorUnknownOriginDestination'
  | 'errorNoBarrierFree'
  | 'errorServerUnavailable';

/** The localised texts of the routing server's errors. */
export type RoutingErrorMessages = Pick<AppLocalizations, RoutingErrorKey>;

/**
 * Numbers may share a text, as 500 and 503 do.
 */
const messageKeyById: ReadonlyMap<number, RoutingErrorKey> = new Map([
  [340, 'errorAmbiguousOrigin'],
  [350, 'errorAmbiguousDestination'],
  [360, 'errorAmbiguousOriginDestination'],
  [400, 'errorOutOfBoundary'],
  [404, 'errorPathNotFound'],
  [406, 'errorNoTransitTimes'],
  [408, 'errorServerTimeout'],
  [409, 'errorTrivialDistance'],
  [413, 'errorServerCanNotHandleRequest'],
  [440, 'errorUnknownOrigin'],
  [450, 'errorUnknownDestination'],
  [460, 'errorUnknownOriginDestination'],
  [470, 'errorNoBarrierFree'],
  [500, 'errorServerUnavailable'],
  [503, 'errorServerUnavailable'],
]);

/** The rider's text for a routing server error: a known code's message, else the server's own. */
export function routingErrorText(error: PlanError, texts: RoutingErrorMessages): string {
  // Number 404 finds errorPathNotFound; 999 is not in the map, so the key is undefined and the
  // server's message is used.
  const key = messageKeyById.get(error.id);
  return key ? texts[key] : error.msg;
}
