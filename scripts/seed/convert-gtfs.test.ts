/*
 * Runs the converter once over a small hand-written feed and checks the resulting files through
 * the app's own readers. The tests share that one result: a helper takes a file and a collection
 * path and decodes the stored documents, and the assertions then build lines, stops and shape
 * points from them. The last test converts the same feed again and compares it with the shared
 * result.
 */
import { describe, expect, it } from 'vitest';
import { decodeData } from '../../src/platform/cloud/value-codec';
import { GeoPoint } from '../../src/platform/cloud/values';
import { seedFileFor, seedShard, type SeedManifest } from '../../src/platform/cloud/seed-source';
import { TransitLine, Stop, LineStop, ShapePoint, TransportType } from '../../src/network';
import { convertGtfs, stopLinesShards, transportTypeOf, type GtfsFeed } from './convert-gtfs';

/**
 * Rows come out of id and sequence order, one name holds a comma, another doubled quotes, and the
 * routes are joined by CRLF, so parsing and sorting both show in the results. s2 is served by both
 * routes, and r20 has no back trip, no colour and a shape id without points.
 */
const feed: GtfsFeed = {
  agency: [
    'agency_id,agency_name,agency_url,agency_timezone,agency_lang',
    "Gbaka d'Adjamé,Gbaka d'Adjamé,https://example.org/g,Africa/Abidjan,fr",
    'Woro-woro de Marcory,Woro-woro de Marcory,https://example.org/w,Africa/Abidjan,fr',
  ].join('\n'),
  routes: [
    'route_id,agency_id,route_short_name,route_long_name,route_type,route_color',
    'r20,Woro-woro de Marcory,,"woro woro : Siporex, Gesco",3,',
    "r10,Gbaka d'Adjamé,,gbaka : Adjamé ↔ Plateau,3,ffff00",
  ].join('\r\n'),
  trips: [
    'route_id,service_id,trip_id,direction_id,shape_id',
    'r10,Mo-Su,t10b,1,r11',
    'r10,Mo-Su,t10a,0,r12',
    'r20,Mo-Su,t20a,0,r21',
  ].join('\n'),
  stop_times: [
    'trip_id,arrival_time,departure_time,stop_id,stop_sequence',
    't10a,06:00:00,06:00:00,s1,0',
    't10a,06:31:00,06:31:00,s3,2',
    't10a,06:10:00,06:10:00,s2,1',
    't10b,07:00:00,07:00:00,s3,0',
    't10b,07:20:00,07:20:00,s1,1',
    't20a,08:00:00,08:00:00,s2,0',
    't20a,08:05:00,08:05:00,s4,1',
  ].join('\n'),
  stops: [
    'stop_id,stop_name,stop_lat,stop_lon,location_type,parent_station',
    's1,Adjamé Liberté,5.35,-4.01,0,',
    's2,"Carrefour ""Siporex""",5.34,-4.02,0,',
    's3,Plateau,5.32,-4.02,0,',
    's4,Gesco,5.36,-4.08,0,',
  ].join('\n'),
  shapes: [
    'shape_id,shape_pt_lat,shape_pt_lon,shape_pt_sequence',
    'r12,5.33,-4.02,1',
    'r12,5.35,-4.01,0',
    'r11,5.32,-4.02,0',
  ].join('\n'),
};

const files = convertGtfs(feed);
const collection = (file: string, path: string) => {
  // A file absent from the result fails here, while an absent path gives an empty object, so an
  // assertion on {} also passes for a collection that was never written.
  const content = JSON.parse(files.get(file)!) as Record<string, Record<string, never>>;
  return Object.fromEntries(Object.entries(content[path] ?? {}).map(([id, data]) => [id, decodeData(data)]));
};

describe('GTFS → seed', () => {
  it('makes one line per route, readable by the app, with the feed’s termini, counts, colour and duration', () => {
    const lines = collection('lines.json', 'LinesAbidjan');
    // Sorted by id, though the feed lists r20 first.
    expect(Object.keys(lines)).toEqual(['r10', 'r20']);
    const line = TransitLine.fromJson(lines.r10);
    // The colour ffff00 gains an opaque alpha byte, and 31 is the minutes from the 06:00 departure
    // at s1 to the 06:31 arrival at s3.
    expect(line).toMatchObject({
      id: 'r10',
      routeId: 10,
      name: 'gbaka : Adjamé ↔ Plateau',
      color: 0xffffff00,
      duration: 31,
    });
    expect(line).toMatchObject({ nbMarker: 3, nbBackMarker: 2, active: true, pathView: true, note: null, bis: null });
    expect([line.from.stop_name, line.to.stop_name]).toEqual(['Adjamé Liberté', 'Plateau']);
    expect(line.agency).toMatchObject({
      agency_name: "Gbaka d'Adjamé",
      type_code: 3,
      agency_url: 'https://example.org/g',
    });
    expect(line.network.toJson()).toEqual({ id: 'gbaka', name: 'Gbaka', price: null });
    const other = TransitLine.fromJson(lines.r20);
    expect(other.color).toBeNull();
    // r20's trip names shape r21, for which the feed has no points.
    expect(other.pathView).toBe(false);
  });

  it.each([
    ["Gbaka d'Adjamé", 'gbaka'],
    ['Woro-woro de yopougon', 'woro-woro'],
    ['Woro-woro de Yopougon', 'woro-woro'],
    ['Woro-woro de Koumassi', 'woro-woro'],
    ['Aqualines', 'aqualine'],
    ['monbato', 'bateau-bus-sotra'],
    ['Gbaka de Koumassi', undefined],
  ])('pairs the agency %j with the transport type %j, exactly as the routing server bans it', (agency, key) => {
    expect(transportTypeOf(agency)?.key).toBe(key);
  });

  it('gives an agency outside the table no transport type rather than a guessed one', () => {
    // The agency of r20 is in none of the agency lists, so the field is present but empty.
    expect(collection('lines.json', 'LinesAbidjan').r20.network).toEqual({});
  });

  it('writes both directions’ stops and shapes in sequence order', () => {
    const go = Object.values(collection('lines/r10.json', 'LinesAbidjan/r10/goStops')).map(LineStop.fromJson);
    // The feed gives s3 before s2; sorting by stop_sequence puts them in travel order.
    expect(go.map((stop) => stop.stopId)).toEqual(['s1', 's2', 's3']);
    expect(go[1].stop_name).toBe('Carrefour "Siporex"');
    const back = collection('lines/r10.json', 'LinesAbidjan/r10/backStops');
    expect(Object.values(back).map((data) => data.stopSequence)).toEqual([0, 1]);
    const shape = Object.values(collection('lines/r10.json', 'LinesAbidjan/r10/goShapes')).map(ShapePoint.fromJson);
    expect(shape.map((p) => [p.shape_pt_sequence, p.shape_id])).toEqual([
      [0, 12],
      [1, 12],
    ]);
    expect(shape[0].geoPoint).toEqual(new GeoPoint(5.35, -4.01));
    expect(collection('lines/r20.json', 'LinesAbidjan/r20/goShapes')).toEqual({});
  });

  it('lists the lines serving each stop, in its markerArray and its "Lines" sub-collection', () => {
    const stops = collection('stops.json', 'Stops');
    const s2 = Stop.fromJson(stops.s2);
    expect(s2.markerArray).toEqual([10, 20]);
    expect(s2.status).toBe(true);
    // The converter writes no suggestName; the empty list comes from fromJson.
    expect(s2.suggestName).toEqual([]);
    const path = 'Stops/s2/Lines';
    // The shard is worked out from the full collection path, as the converter does, or the wrong
    // file would be read.
    const served = collection(`stop-lines/${seedShard(path, stopLinesShards)}.json`, path);
    expect(Object.keys(served)).toEqual(['r10', 'r20']);
    expect(TransitLine.fromJson(served.r20).name).toBe('woro woro : Siporex, Gesco');
  });

  it('writes the six transport types and a manifest that finds every file', () => {
    const types = Object.values(collection('types.json', 'Types')).map(TransportType.fromJson);
    expect(types.map((type) => type.id)).toEqual([
      'aqualine',
      'bateau-bus-sotra',
      'gbaka',
      'stl',
      'tolvan',
      'woro-woro',
    ]);
    expect(types.every((type) => type.price === null)).toBe(true);
    const manifest = JSON.parse(files.get('manifest.json')!) as SeedManifest;
    for (const path of ['LinesAbidjan', 'LinesAbidjan/r10/goShapes', 'Stops', 'Stops/s1/Lines', 'Types']) {
      expect(files.has(seedFileFor(manifest, path, '')!.file)).toBe(true);
    }
    // With the suffix Test, a suffixed collection resolves to the same seed data as the plain
    // name.
    expect(seedFileFor(manifest, 'LinesAbidjanTest', 'Test')!.seedPath).toBe('LinesAbidjan');
    expect(seedFileFor(manifest, 'Users/x/search', '')).toBeUndefined();
    // All three accounts are listed, including demo-rider, which gets no Users record.
    expect(manifest.accounts.map((account) => account.uid)).toEqual(['demo-rider', 'demo-helper', 'demo-admin']);
  });

  it('is deterministic', () => {
    // Files are compared as text, so a change in key order inside one counts as a difference too.
    expect(convertGtfs(feed)).toEqual(files);
  });
});
