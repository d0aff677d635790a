/*
 * Turns the query string of a plan request into a checked PlanRequest or into the interface's
 * error object. The two places are read first and have error codes of their own. The remaining
 * parameters go through small readers that throw on bad input, and a single catch turns those
 * throws into one kind of error. Missing parameters get defaults, and counts or distances that are
 * too large are lowered to a limit instead of being refused.
 */
import type { TransitMode } from '../gtfs/transit-network';
import type { PlanErrorJson } from '../planner/plan-json';
import { planError } from '../planner/plan-errors';
import type { PlanRequest, ServiceDate } from '../planner/plan-request';
import { isCalendarDate, zonedNow } from '../planner/service-clock';

/** Itineraries answered at most, whatever is asked: each one costs a search. */
export const maxItineraries = 10;
export const defaultItineraries = 3;
/** Walks longer than this are not searched for stops: the work grows with the area. */
export const maxWalkLimit = 5000;
export const defaultWalkLimit = 1000;

/**
 * A mode added to TransitMode must be added here too: the compiler accepts an incomplete list, and
 * readModes would then refuse the new name.
 */
const transitModes: readonly TransitMode[] = [
  'BUS',
  'FERRY',
  'TRAM',
  'SUBWAY',
  'RAIL',
  'CABLE_CAR',
  'GONDOLA',
  'FUNICULAR',
];

/**
 * Holds either a request or an error, so callers tell them apart by which key is present.
 */
export type QueryOutcome = { request: PlanRequest } | { error: PlanErrorJson };

/**
 * Thrown by the readers below for bad input and caught in readPlanQuery, where its message becomes
 * part of the answer.
 */
class BogusParameter extends Error {}

/**
 * Reads the plan interface's query: "fromPlace" and "toPlace" ("lat,lon" or
 * "name::lat,lon"), "date" (MM-DD-YYYY or YYYY-MM-DD) and "time" (HH:MM[:SS],
 * or h:MMam/pm) in the feed's time zone, now by default, "numItineraries",
 * "maxWalkDistance", "mode" and "bannedAgencies" (comma lists). "correlation"
 * only ties the request to the client's logs.
 */
export function readPlanQuery(query: URLSearchParams, timezone: string, now: Date = new Date()): QueryOutcome {
  // Both places are read before either is judged, because two unreadable places have a different
  // error from one.
  const from = readPlace(query.get('fromPlace'), 'Origin');
  const to = readPlace(query.get('toPlace'), 'Destination');
  if (!from && !to) return { error: planError('unknownOriginDestination') };
  if (!from) return { error: planError('unknownOrigin') };
  if (!to) return { error: planError('unknownDestination') };
  try {
    if (query.get('arriveBy') === 'true') throw new BogusParameter('"arriveBy" is not supported');
    // Date and time defaults come from a single instant, so they cannot fall on two sides of
    // midnight.
    const clock = zonedNow(timezone, now);
    const modes = readModes(query.get('mode') ?? 'TRANSIT,WALK');
    // Asking for 1000000 itineraries gives 10, and a walk of 9000 becomes 5000. Values below the
    // least, such as 0 itineraries, are errors instead.
    return {
      request: {
        from,
        to,
        date: query.has('date') ? readDate(query.get('date')!) : clock.date,
        time: query.has('time') ? readTime(query.get('time')!) : clock.time,
        numItineraries: Math.min(maxItineraries, readNumber(query, 'numItineraries', defaultItineraries, 1, true)),
        maxWalkDistance: Math.min(maxWalkLimit, readNumber(query, 'maxWalkDistance', defaultWalkLimit, 0, false)),
        transitModes: modes,
        bannedAgencies: (query.get('bannedAgencies') ?? '')
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== ''),
      },
    };
  } catch (error) {
    // Anything else is a failure of the program, not of the query, and goes on to the caller.
    if (error instanceof BogusParameter) return { error: planError('bogusParameter', error.message) };
    throw error;
  }
}

function readPlace(text: string | null, defaultName: string): PlanRequest['from'] | undefined {
  if (text === null) return undefined;
  // Splits at the last "::", so a name may contain the separator itself: "a::b::5.3,-4" is named
  // "a::b".
  const separator = text.lastIndexOf('::');
  const name = separator >= 0 ? text.slice(0, separator).trim() : '';
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(
    separator >= 0 ? text.slice(separator + 2) : text,
  );
  // A missing place and an unreadable one look the same to the caller.
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lon = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return { name: name || defaultName, lat, lon };
}

function readDate(text: string): ServiceDate {
  // The two forms cannot be confused, as one starts with at most two digits and the other with
  // four. "03-10-2026" is 10 March, month first.
  const us = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  const date = us
    ? { year: Number(us[3]), month: Number(us[1]), day: Number(us[2]) }
    : iso
      ? { year: Number(iso[1]), month: Number(iso[2]), day: Number(iso[3]) }
      : undefined;
  // The patterns check just the digits. A day such as 02-30 passes them and is refused by the
  // calendar check.
  if (!date || !isCalendarDate(date)) throw new BogusParameter(`"date" is not a date: ${text}`);
  return date;
}

function readTime(text: string): number {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([ap]m)?$/i.exec(text.trim());
  const hour = match ? Number(match[1]) : NaN;
  const minute = match ? Number(match[2]) : NaN;
  const second = match?.[3] ? Number(match[3]) : 0;
  const half = match?.[4]?.toLowerCase();
  // With am or pm the hour runs from 1 to 12, otherwise from 0 to 23. The test for a match is
  // needed because comparisons with NaN are false and would let unreadable text through.
  if (!match || minute > 59 || second > 59 || (half ? hour < 1 || hour > 12 : hour > 23)) {
    throw new BogusParameter(`"time" is not a time of day: ${text}`);
  }
  // The remainder turns 12 into 0 before the half day is added: 12:30am gives 1800 seconds,
  // 12:30pm gives 45000.
  const hours = half ? (hour % 12) + (half === 'pm' ? 12 : 0) : hour;
  return hours * 3600 + minute * 60 + second;
}

function readNumber(query: URLSearchParams, key: string, fallback: number, least: number, whole: boolean): number {
  const text = query.get(key);
  // Blank text counts as missing. Number would read it as 0.
  if (text === null || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < least || (whole && !Number.isInteger(value))) {
    throw new BogusParameter(`"${key}" is not ${whole ? 'a whole number' : 'a number'} of at least ${least}: ${text}`);
  }
  return value;
}

function readModes(text: string): Set<TransitMode> {
  const modes = new Set<TransitMode>();
  for (const token of text.split(',').map((mode) => mode.trim().toUpperCase())) {
    // Walking adds nothing to the set, so "WALK" alone yields an empty set of transit modes.
    if (token === 'WALK' || token === '') continue;
    // "TRANSIT" stands for the whole list, and naming a mode beside it changes nothing, since a
    // set ignores duplicates.
    if (token === 'TRANSIT') transitModes.forEach((mode) => modes.add(mode));
    else if ((transitModes as readonly string[]).includes(token)) modes.add(token as TransitMode);
    else throw new BogusParameter(`"mode" names an unknown mode: ${token}`);
  }
  return modes;
}
