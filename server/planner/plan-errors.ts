/*
 * Keeps the planner's error kinds in one table and turns a kind into the error object of a plan
 * answer. Callers pass a key of the table, so an id, its name and its text stay together. The id
 * travels in the JSON body; it does not set the HTTP status.
 */
import type { PlanErrorJson } from './plan-json';

/** The plan interface's error ids, with the name and text it gives each. */
export const planErrors = {
  outsideBounds: { id: 400, message: 'OUTSIDE_BOUNDS', msg: 'The trip is outside the area the network covers.' },
  pathNotFound: {
    id: 404,
    message: 'PATH_NOT_FOUND',
    msg: 'No trip found: there may be no service within walking distance or at that time.',
  },
  noTransitTimes: { id: 406, message: 'NO_TRANSIT_TIMES', msg: 'No service runs on that date.' },
  requestTimeout: { id: 408, message: 'REQUEST_TIMEOUT', msg: 'The planner took too long on this trip.' },
  tooClose: { id: 409, message: 'TOO_CLOSE', msg: 'Origin is within a trivial distance of the destination.' },
  bogusParameter: { id: 413, message: 'BOGUS_PARAMETER', msg: 'The request has a value the planner cannot read' },
  unknownOrigin: { id: 440, message: 'GEOCODE_FROM_NOT_FOUND', msg: 'The origin is not a readable place.' },
  unknownDestination: { id: 450, message: 'GEOCODE_TO_NOT_FOUND', msg: 'The destination is not a readable place.' },
  unknownOriginDestination: {
    id: 460,
    message: 'GEOCODE_FROM_TO_NOT_FOUND',
    msg: 'Neither the origin nor the destination is a readable place.',
  },
  systemError: { id: 500, message: 'SYSTEM_ERROR', msg: 'The planner failed on this request.' },
} as const;

/**
 * Derived from the table, so a new entry is a valid kind at once.
 */
export type PlanErrorKind = keyof typeof planErrors;

/** The error object of that kind; a detail, when given, ends its text. */
export function planError(kind: PlanErrorKind, detail?: string): PlanErrorJson {
  const { id, message, msg } = planErrors[kind];
  // An empty detail counts as none. With detail "time", `bogusParameter` reads "The request has a
  // value the planner cannot read: time".
  return { id, msg: detail ? `${msg}: ${detail}` : msg, message, noPath: true };
}
