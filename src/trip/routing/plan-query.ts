import type { Location } from '../places/location';
import { bannedAgencies } from './banned-agencies';

/** The path of the plan interface on the routing server. */
export const planPath = '/otp/routers/default/plan';

/** Today on the device's clock as MM-DD-YYYY (7 March 2024 gives 03-07-2024). */
export function todayDate(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getMonth() + 1)}-${two(now.getDate())}-${now.getFullYear()}`;
}

/** Form encoding: UTF-8, everything but letters, digits and "-._~" percent-encoded, the space as "+". */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export interface PlanQueryInput {
  origin: Location;
  destination: Location;
  mode: string;
  /** The rider's enabled transport types; the others' agencies are banned. */
  enabledTypes: readonly string[] | null | undefined;
  correlationId: string | null;
  now?: Date;
}

/** The plan query's keys and values, in the order they are sent. */
export function planQuery(input: PlanQueryInput): [string, string][] {
  const query: [string, string][] = [
    ['fromPlace', input.origin.toString()],
    ['toPlace', input.destination.toString()],
    ['date', todayDate(input.now)],
    ['numItineraries', '10'],
    ['mode', input.mode],
    ['correlation', input.correlationId ?? ''],
    ['maxWalkDistance', '500'],
  ];
  const banned = bannedAgencies(input.enabledTypes).join(',');
  if (banned !== '') query.push(['bannedAgencies', banned]);
  return query;
}

/** The plan interface's address on the server at `base`, with the query attached. */
export function planAddress(base: string, query: readonly [string, string][]): string {
  const text = query.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&');
  return `${base.replace(/\/+$/, '')}${planPath}?${text}`;
}
