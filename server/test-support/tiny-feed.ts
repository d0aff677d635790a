/*
 * Holds a four-route GTFS feed as CSV texts, one per table, and turns it into a network with the
 * real loader, so tests work on times and places that can be checked by hand. The tables refer to
 * each other by id: a trip names its route, service and shape, and its stop times and frequency
 * name the trip, so an id must change everywhere at once. Only T1 has a shape; the other trips
 * leave shape_id blank. Delta's name is quoted because it contains a comma.
 */
import { buildTransitNetwork, type FeedTexts } from '../gtfs/gtfs-loader';
import type { TransitNetwork } from '../gtfs/transit-network';

/**
 * A hand-made feed: a gbaka Alpha → Bravo → Charlie every 10 minutes (its shape
 * bends north between the stops), a slower woro-woro Alpha → Charlie every 20
 * minutes, a woro-woro Delta → Echo every 5 minutes (Delta is a short walk from
 * Charlie) and a boat Foxtrot → Alpha. Service 05:00 to 22:00 every day. 0.001° is
 * about 111 m.
 */
export const tinyFeed: FeedTexts = {
  agency: [
    'agency_id,agency_name,agency_url,agency_timezone',
    "Gbaka d'Adjamé,Gbaka d'Adjamé,https://example.org/gbaka,Africa/Abidjan",
    'Woro-woro de Yopougon,Woro-woro de Yopougon,https://example.org/woro,Africa/Abidjan',
    'Aqualines,Aqualines,https://example.org/boat,Africa/Abidjan',
  ].join('\n'),
  stops: [
    'stop_id,stop_name,stop_lat,stop_lon,location_type',
    'A,Alpha,5.300,-4.000,0',
    'B,Bravo,5.300,-3.980,0',
    'C,Charlie,5.300,-3.960,0',
    'D,"Delta, en face",5.3015,-3.960,0',
    'E,Écho,5.320,-3.960,0',
    'F,Foxtrot,5.300,-4.030,0',
  ].join('\n'),
  routes: [
    'route_id,agency_id,route_short_name,route_long_name,route_type',
    "R1,Gbaka d'Adjamé,,gbaka : Alpha ↔ Charlie,3",
    'R3,Woro-woro de Yopougon,,woro woro : Alpha ↔ Charlie par le haut,3',
    'R2,Woro-woro de Yopougon,,woro woro : Delta ↔ Écho,3',
    'R4,Aqualines,,bateau-bus : Foxtrot ↔ Alpha,4',
  ].join('\n'),
  trips: [
    'route_id,service_id,trip_id,trip_headsign,direction_id,shape_id',
    'R1,Mo-Su,T1,Charlie,0,S1',
    'R3,Mo-Su,T3,Charlie,0,',
    'R2,Mo-Su,T2,Écho,0,',
    'R4,Mo-Su,T4,Alpha,0,',
  ].join('\n'),
  stop_times: [
    'trip_id,arrival_time,departure_time,stop_id,stop_sequence',
    'T1,06:00:00,06:00:00,A,0',
    'T1,06:10:00,06:10:00,B,1',
    'T1,06:20:00,06:20:00,C,2',
    'T3,06:00:00,06:00:00,A,0',
    'T3,06:30:00,06:30:00,C,1',
    'T2,06:00:00,06:00:00,D,0',
    'T2,06:08:00,06:08:00,E,1',
    'T4,06:00:00,06:00:00,F,0',
    'T4,06:15:00,06:15:00,A,1',
  ].join('\n'),
  frequencies: [
    'trip_id,start_time,end_time,headway_secs',
    'T1,05:00:00,22:00:00,600',
    'T3,05:00:00,22:00:00,1200',
    'T2,05:00:00,22:00:00,300',
    'T4,05:00:00,22:00:00,1800',
  ].join('\n'),
  calendar: [
    'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday,start_date,end_date',
    'Mo-Su,1,1,1,1,1,1,1,20210901,20220601',
  ].join('\n'),
  shapes: [
    'shape_id,shape_pt_lat,shape_pt_lon,shape_pt_sequence',
    'S1,5.300,-4.000,1',
    'S1,5.301,-3.990,2',
    'S1,5.300,-3.980,3',
    'S1,5.301,-3.970,4',
    'S1,5.300,-3.960,5',
  ].join('\n'),
};

/**
 * Runs the loader over the texts at each call. Under GTFS frequencies, a trip's stop times give
 * the gaps between stops and the headway gives the departures: T1 leaves Alpha at 05:00, 05:10 and
 * so on, and the 05:00 run reaches Bravo at 05:10 and Charlie at 05:20.
 */
export function tinyNetwork(): TransitNetwork {
  return buildTransitNetwork(tinyFeed);
}
