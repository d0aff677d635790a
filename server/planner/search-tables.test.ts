/*
 * Checks `nextVehicle` on a feed of one line with two stops, whose single trip is repeated by a
 * frequency window. The tables are built once and only read by the cases. A case gives the
 * position on the pattern, the moment the rider is ready and the weekday, and expects the time the
 * boarded vehicle left the first stop.
 */
import { describe, expect, it } from 'vitest';
import { buildTransitNetwork } from '../gtfs/gtfs-loader';
import { nextVehicle, SearchTables } from './search-tables';

const hour = 3600;
// Leaves its first stop every 10 minutes from 05:00 to 22:00 on weekdays, reaches its second stop 15 minutes later.
const tables = new SearchTables(
  buildTransitNetwork({
    agency: 'agency_id,agency_name,agency_url,agency_timezone\nG,Gbaka,https://example.org,Africa/Abidjan',
    stops: 'stop_id,stop_name,stop_lat,stop_lon\nA,Alpha,5.30,-4.00\nB,Bravo,5.30,-3.98',
    routes: 'route_id,agency_id,route_short_name,route_long_name,route_type\nR,G,,gbaka : Alpha ↔ Bravo,3',
    trips: 'route_id,service_id,trip_id,trip_headsign\nR,Weekdays,T,Bravo',
    stop_times:
      'trip_id,arrival_time,departure_time,stop_id,stop_sequence\nT,06:00:00,06:00:00,A,0\nT,06:15:00,06:15:00,B,1',
    frequencies: 'trip_id,start_time,end_time,headway_secs\nT,05:00:00,22:00:00,600',
    calendar: 'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday\nWeekdays,1,1,1,1,1,0,0',
  }),
);
const tuesday = 2;
/**
 * The day after is 6, Saturday, whose bit this calendar leaves clear.
 */
const friday = 5;

describe('nextVehicle', () => {
  it.each([
    ['before the first departure', 0, 4 * hour, tuesday, 5 * hour],
    ['between two departures', 0, 8 * hour + 1, tuesday, 8 * hour + 600],
    ['right at a departure', 0, 8 * hour, tuesday, 8 * hour],
    ['at a later stop of the trip', 1, 8 * hour + 900, tuesday, 8 * hour],
    ['after the last departure: the next morning', 0, 21 * hour + 55 * 60, tuesday, 24 * hour + 5 * hour],
    ['on Friday night: none on Saturday', 0, 23 * hour, friday, Infinity],
  ])('boards %s', (_, position, ready, weekday, start) => {
    // At position 1 the rider is ready at 08:15 and the ride there takes 900 s, so the answer is
    // 08:00, not the boarding time.
    expect(nextVehicle(tables, 0, position, ready, weekday)).toBe(start);
  });
});
