/*
 * Checks buildNetworkBaseMap and simplify on a small hand-made feed, reading the result back
 * through parseNetworkBaseMap as plain JSON, so that the written format and the reader stay in
 * step. Malformed files are given to the parser alone. The last test rebuilds the map from the
 * feed in data/ and compares it with the committed asset.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseNetworkBaseMap } from '../../src/platform/map/network-base-map';
import { buildNetworkBaseMap, simplify } from './network-base-map-builder';

/**
 * The rows of b are out of sequence and b stands before a, so the expected result shows the
 * sorting by shape_pt_sequence and by shape id.
 */
const shapes = `shape_id,shape_pt_lat,shape_pt_lon,shape_pt_sequence
b,5.30002,-4.00000,1
b,5.30000,-4.00000,0
b,5.30004,-4.00000,2
b,5.30004,-4.00010,3
a,5.31000,-4.01000,0
a,5.32000,-4.02000,1
c,5.32000,-4.02000,0
c,5.31000,-4.01000,1
`;
const stops = `stop_id,stop_name,stop_lat,stop_lon,location_type
s1,Deux,5.32,-4.02,0
s2,Un,5.31,-4.01,
st,Gare,5.33,-4.03,1
`;

describe('the network base map', () => {
  it('keeps each shape once, in order, without the points that add nothing, and every stop but stations', () => {
    const map = parseNetworkBaseMap(JSON.parse(JSON.stringify(buildNetworkBaseMap(shapes, stops))));
    // In scaled units b runs from (530000, -400000) to (530004, -400010). Its corner lies about
    // 3.7 from that line and is kept; the point at 530002 then lies on the line to the corner, at
    // distance 0, and goes.
    expect(map.lines.map((line) => line.points)).toEqual([
      [
        { lat: 5.31, lng: -4.01 },
        { lat: 5.32, lng: -4.02 },
      ],
      // The middle point of b's straight start is dropped; its corner stays. c is a reversed a.
      [
        { lat: 5.3, lng: -4 },
        { lat: 5.30004, lng: -4 },
        { lat: 5.30004, lng: -4.0001 },
      ],
    ]);
    expect(map.lines[1]).toMatchObject({ south: 5.3, north: 5.30004, west: -4.0001, east: -4 });
    expect(map.stops).toEqual([
      { lat: 5.31, lng: -4.01 },
      { lat: 5.32, lng: -4.02 },
    ]);
  });

  it('simplifies within a metre and keeps the ends', () => {
    expect(
      simplify([
        [0, 0],
        [5, 2],
        [10, 0],
      ]),
    ).toEqual([
      [0, 0],
      [5, 2],
      [10, 0],
    ]);
    // The middle point is 0.5 off the line, within the tolerance of 1; the one above, 2 off, is
    // beyond it.
    expect(
      simplify([
        [0, 0],
        [5, 0.5],
        [10, 0],
      ]),
    ).toEqual([
      [0, 0],
      [10, 0],
    ]);
  });

  it.each([
    ['no scale', { lines: [], stops: [] }],
    ['a line with a text', { scale: 1e5, lines: [['1', 2]], stops: [] }],
    ['no stops', { scale: 1e5, lines: [] }],
    ['null', null],
  ])('refuses a file with %s', (_case, file) => {
    expect(() => parseNetworkBaseMap(file)).toThrow('Not a network base map');
  });

  it('the file in the app is the one the feed gives', () => {
    const feed = join(import.meta.dirname, '../../data/abidjan-gtfs');
    const built = buildNetworkBaseMap(
      readFileSync(join(feed, 'shapes.txt'), 'utf8'),
      readFileSync(join(feed, 'stops.txt'), 'utf8'),
    );
    // Compared as text: after a change to the feed or the builder, generate-network-base-map.ts
    // has to be run again.
    const shipped = readFileSync(join(import.meta.dirname, '../../public/assets/data/network-base-map.json'), 'utf8');
    expect(JSON.stringify(built)).toBe(shipped);
  });
});
