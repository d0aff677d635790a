/*
 * Tests the grouping of stops into places on six made-up stops, then holds the committed index
 * against the feed. The first group calls buildPlaceIndex without departures, so addresses there
 * are null; the second passes the feed's departures, from which the addresses are made. The feed
 * and the asset are read by relative paths, so the tests need the repository root as working
 * directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseCsv } from '../../server/gtfs/csv-table';
import { buildPlaceIndex, formatPlaceIndex, stopsOfFeed, type FeedStop } from './place-index-builder';
import { nameKey } from '../../src/foundation/text/name-key';
import { departuresOfFeed } from './place-service';

// About 0.0009° of latitude is 100 m.
const stops: FeedStop[] = [
  { id: 's1', name: 'Arrêt', lat: 5.3, lon: -4.0 },
  { id: 's2', name: 'Arret', lat: 5.3004, lon: -4.0 },
  { id: 's3', name: 'Arrêt', lat: 5.3008, lon: -4.0 },
  { id: 's4', name: 'Arrêt', lat: 5.35, lon: -4.0 },
  { id: 's5', name: 'Gare Nord', lat: 5.31, lon: -4.01 },
  { id: 's6', name: 'Plateau', lat: 5.3001, lon: -4.0 },
];

describe('buildPlaceIndex', () => {
  it('makes one place per name and location, other spellings as alternative names', () => {
    // s1, s2 and s3 lie within 90 m of each other and share the key arret, so they merge at the
    // mean latitude 5.3004, named Arrêt by two uses to one. s4 is over 5 km off and stays its own
    // place; s6 is 11 m from s1 but has another name.
    const index = buildPlaceIndex(stops);
    expect(index.pois).toEqual([
      ['Arrêt', ['Arret'], { highway: 'bus_stop', 'ref:gtfs': 's1;s2;s3' }, [-4, 5.3004], null, 'highway:bus_stop'],
      ['Arrêt', [], { highway: 'bus_stop', 'ref:gtfs': 's4' }, [-4, 5.35], null, 'highway:bus_stop'],
      ['Gare Nord', [], { highway: 'bus_stop', 'ref:gtfs': 's5' }, [-4.01, 5.31], null, 'highway:bus_stop'],
      ['Plateau', [], { highway: 'bus_stop', 'ref:gtfs': 's6' }, [-4, 5.3001], null, 'highway:bus_stop'],
    ]);
    expect(index.streets).toEqual({});
    expect(index.streetJunctions).toEqual({});
  });

  it('does not depend on the order of the stops', () => {
    // Ids, spellings and places are sorted and the centre is rounded to seven decimals, so the
    // order in which the coordinates are added does not show.
    expect(buildPlaceIndex([...stops].reverse())).toEqual(buildPlaceIndex(stops));
  });

  it.each([
    ['[Arrêt]', 'arret'],
    ["À l'École", 'a l ecole'],
    ['Rond-Point', 'rond point'],
  ])('treats %s as the name %s', (name, key) => expect(nameKey(name)).toBe(key));
});

describe('the committed place index', () => {
  const text = readFileSync('public/assets/data/search-compact.json', 'utf8');

  it('is what the generator makes of the feed', () => {
    const feedStops = stopsOfFeed(readFileSync('data/abidjan-gtfs/stops.txt', 'utf8'));
    // Fails after a change to the feed or the builder until generate-place-index.ts is run again.
    expect(text).toBe(formatPlaceIndex(buildPlaceIndex(feedStops, departuresOfFeed('data/abidjan-gtfs'))));
  });

  it('lets every stop of the city be found by its name near its position', () => {
    const index = JSON.parse(text) as ReturnType<typeof buildPlaceIndex>;
    const ids = new Set(index.pois.flatMap((row) => row[2]['ref:gtfs'].split(';')));
    // Read from the raw rows, before stopsOfFeed filters: an entrance, or a stop whose name gives
    // an empty key, would be reported here as missing.
    const feedIds = parseCsv(readFileSync('data/abidjan-gtfs/stops.txt', 'utf8')).map((row) => row.stop_id);
    expect(feedIds.filter((id) => !ids.has(id))).toEqual([]);
    expect(index.pois.every((row) => row.length === 6 && typeof row[4] === 'string')).toBe(true);
  });

  it('tells places of one name apart, except where the same destinations are served at each', () => {
    const index = JSON.parse(text) as ReturnType<typeof buildPlaceIndex>;
    const departures = departuresOfFeed('data/abidjan-gtfs');
    // Route ids are left out, so two lines of one type to one destination count as the same
    // service.
    const served = (row: (typeof index.pois)[number]) =>
      [
        ...new Set(
          row[2]['ref:gtfs']
            .split(';')
            .flatMap((id) => departures.get(id) ?? [])
            .map((call) => `${call.type} ${call.arriving ? '←' : '→'} ${nameKey(call.destination)}`),
        ),
      ]
        .sort()
        .join(', ');
    const byNameAndAddress = new Map<string, typeof index.pois>();
    for (const row of index.pois) {
      const key = `${row[0]} | ${row[4]}`;
      byNameAndAddress.set(key, [...(byNameAndAddress.get(key) ?? []), row]);
    }
    const alike = [...byNameAndAddress.entries()].filter(([, rows]) => rows.length > 1);
    // What is left: one line passing several stops that the mappers named alike
    // ("Arrêt"), or two lines to one destination: what serves them reads the same.
    for (const [, rows] of alike) expect(new Set(rows.map(served)).size).toBe(1);
    // Listed in index order, by name key first; a new feed may change this list.
    expect(alike.map(([key]) => key)).toEqual([
      'Arrêt | gbaka → Treichville',
      'Arrêt | woro-woro → Vallon/ Las Palmas',
      'Arrêt | woro-woro → Centre Culturel',
      "Arrêt | gbaka → Château, N'dotre",
      'Arrêt | woro-woro → 4 Croix',
      'Carrefour Abraham | woro-woro → Marché de Port-Bouët',
      'MTN | gbaka → Liberté',
      'Sococé | woro-woro → Angré Château',
    ]);
  });
});
