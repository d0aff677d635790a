import type { LatLon } from '../geo';
import type { StopGrid } from './stop-grid';

/** Travel modes as the plan interface names them. */
export type TransitMode = 'BUS' | 'FERRY' | 'TRAM' | 'SUBWAY' | 'RAIL' | 'CABLE_CAR' | 'GONDOLA' | 'FUNICULAR';

export interface Agency {
  id: string;
  name: string;
  url: string;
  timezone: string;
}

export interface TransitRoute {
  id: string;
  agency: Agency;
  shortName: string;
  longName: string;
  type: number;
  mode: TransitMode;
}

export interface TransitStop extends LatLon {
  index: number;
  id: string;
  name: string;
}

/** Vehicles leave the first stop at start, start + headway, … while before end (seconds of the service day). */
export interface DepartureWindow {
  start: number;
  end: number;
  headway: number;
}

/** One trip of the feed with the departures its frequencies (or its own times) give. */
export interface TripPattern {
  index: number;
  tripId: string;
  route: TransitRoute;
  headsign: string;
  /** Days the trip runs, Sunday first. */
  weekdays: readonly boolean[];
  /** Stop indices in travel order. */
  stops: readonly number[];
  /** Seconds after the vehicle leaves the first stop. */
  arrivals: readonly number[];
  departures: readonly number[];
  windows: readonly DepartureWindow[];
  shape: readonly LatLon[];
  /** For each stop of the pattern, the index of its point on the shape. */
  stopShapeIndex: readonly number[];
}

/** A short walk between two stops, in metres of walking. */
export interface Footpath {
  stop: number;
  metres: number;
}

/** Everything the planner needs of a feed, indexed for searching. */
export interface TransitNetwork {
  stops: readonly TransitStop[];
  patterns: readonly TripPattern[];
  /** For each stop, the patterns serving it and the stop's position in each. */
  patternsAtStop: readonly { pattern: number; position: number }[][];
  /** For each stop, the other stops within a transfer walk. */
  footpaths: readonly Footpath[][];
  /** Finds the stops within a walk of a point. */
  grid: StopGrid;
  agencies: readonly Agency[];
  /** The feed's time zone (its agencies'). */
  timezone: string;
  /** South-west and north-east corners of the stops. */
  bounds: { south: number; west: number; north: number; east: number };
}
