/**
 * The plan interface's answer as trip-planning clients read it: a "plan" with its
 * two places and itineraries, or an "error". Times are milliseconds since the epoch,
 * durations seconds, distances metres.
 */
export interface PlanAnswer {
  requestParameters: Record<string, string>;
  plan?: PlanJson;
  error?: PlanErrorJson;
}

export interface PlanErrorJson {
  id: number;
  msg: string;
  /** The error's name ("PATH_NOT_FOUND"). */
  message: string;
  noPath: boolean;
}

export interface PlaceJson {
  name: string;
  lat: number;
  lon: number;
  vertexType: 'NORMAL' | 'TRANSIT';
  stopId?: string;
  arrival?: number;
  departure?: number;
}

export interface PlanJson {
  date: number;
  from: PlaceJson;
  to: PlaceJson;
  itineraries: ItineraryJson[];
}

export interface ItineraryJson {
  duration: number;
  startTime: number;
  endTime: number;
  walkTime: number;
  transitTime: number;
  waitingTime: number;
  walkDistance: number;
  walkLimitExceeded: boolean;
  transfers: number;
  legs: LegJson[];
}

export interface LegJson {
  startTime: number;
  endTime: number;
  mode: string;
  transitLeg: boolean;
  /** The route's short name, or its long name when it has none; empty for a walk. */
  route: string;
  routeShortName?: string;
  routeLongName?: string;
  routeId?: string;
  routeType?: number;
  agencyName?: string;
  agencyId?: string;
  agencyUrl?: string;
  tripId?: string;
  headsign?: string;
  distance: number;
  duration: number;
  from: PlaceJson;
  to: PlaceJson;
  legGeometry: { points: string; length: number };
}
