/*
 * Runs the place index on small hand-made assets and on a shared fixture, from the JSON text to
 * the hits of a search. The first group sends each asset through PlaceIndex.load() and
 * searchPlaces(), so parser and matcher are tested together; the second calls the parser alone and
 * checks what good and bad input give. The last group covers searches before and after loading,
 * and the favourites order. Tests that load an index serve the asset first, because load() is what
 * reads it.
 */
import { describe, expect, it, vi } from 'vitest';
import { matchDistance } from './fuzzy-distance';
import { PlaceIndex } from './place-index';
import { PlaceIndexParser } from './place-index-parser';
import { Location } from '../places/location';
import { placeIndexFixture, servePlaceIndex } from '../test-support/place-index-fixture';

type Row = [name: unknown, alternativeNames: unknown, tags: unknown, position: unknown, address: null, type: null];
/**
 * The position is longitude first: the default [-4.02, 5.35] comes back from toString() as
 * '5.35,-4.02'.
 */
const row = (name: string, alternativeNames: string[] = [], position = [-4.02, 5.35]): Row => [
  name,
  alternativeNames,
  {},
  position,
  null,
  null,
];
/**
 * Both street members are present though empty, since an asset without streetJunctions is rejected
 * as a whole.
 */
const asset = (...rows: Row[]) => JSON.stringify({ pois: rows, streets: {}, streetJunctions: {} });

describe('place matching', () => {
  // Each case: the asset, the query as typed, the hits as [name, distance, position sent], and whether the parse logs.
  it.each<[string, string, string, [string, number, string][], boolean]>([
    ['whole name: 0', asset(row('Gare Nord')), 'gare nord', [['Gare Nord', 0, '5.35,-4.02']], false],
    [
      'prefix: the window takes one more character',
      asset(row('Gare Nord')),
      'Gare',
      [['Gare Nord', 1, '5.35,-4.02']],
      false,
    ],
    [
      'last word: the window is cut at the end',
      asset(row('Gare Nord')),
      'nord',
      [['Gare Nord', 0, '5.35,-4.02']],
      false,
    ],
    [
      'middle word: the window takes the space after it',
      asset(row('Gare du Nord')),
      'du',
      [['Gare du Nord', 1, '5.35,-4.02']],
      false,
    ],
    [
      '"gard" against "gare nord" costs 2: kept',
      asset(row('Gare Nord')),
      'gard',
      [['Gare Nord', 2, '5.35,-4.02']],
      false,
    ],
    [
      'an other name closer than the name',
      asset(row('Hôpital', ['CHU de Cocody'])),
      'chu de cocod',
      [['Hôpital', 1, '5.35,-4.02']],
      false,
    ],
    ['integer coordinates', asset(row('Pharmacie', [], [-4, 5])), 'PHARMACIE', [['Pharmacie', 0, '5.0,-4.0']], false],
    ['nothing alike', asset(row('Pharmacie')), 'xyzw', [], false],
    [
      'a query longer than 32 characters, nothing alike: no match, no error',
      asset(row('Gare Nord')),
      'boulevard de la république prolongé',
      [],
      false,
    ],
    [
      'a query longer than 32 characters, an accent missing: found',
      asset(row('Organisation Mondiale de la Santé')),
      'Organisation mondiale de la sante',
      [['Organisation Mondiale de la Santé', 1, '5.35,-4.02']],
      false,
    ],
    ['an unparseable asset: empty index', '{"pois": [', 'gare', [], true],
    [
      'a place without tags: empty index',
      JSON.stringify({ pois: [['Gare', [], null, [1, 2], null, null]], streets: {}, streetJunctions: {} }),
      'gare',
      [],
      true,
    ],
  ])('%s', async (_, text, query, hits, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    servePlaceIndex(text);
    const index = new PlaceIndex();
    await index.load();
    const found = (await index.searchPlaces(query)).map((hit) => {
      const place = hit.object as Location;
      return [place.description, hit.distance, place.toString()];
    });
    expect(found).toEqual(hits);
    // Comparing with a boolean also makes the good assets prove that no failure line was logged.
    // Only the start is matched, as the error's text follows it.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Failed to parse locations from JSON: '))).toBe(
      logged,
    );
  });

  // A plain edit distance here would be 4, the length of the query; an empty name gets the fixed
  // 100 instead.
  it('measures an empty name as no match', () => {
    expect(matchDistance('', 'gare')).toBe(100);
  });
});

describe('PlaceIndexParser.parsePlaceIndex', () => {
  it('reads places, streets and their crossings, sorted by name, skipping unknown streets', () => {
    const { pois, streets } = PlaceIndexParser.parsePlaceIndex(JSON.stringify(placeIndexFixture));
    expect(pois[1]).toEqual(new Location('Marché de Treichville', 5.3, -4.01, ['Grand Marché'], undefined, undefined));
    expect(pois[0]).toMatchObject({ address: 'Adjamé', type: 'amenity:bus_station', latitude: 5.35, longitude: -4.02 });
    expect(pois[3]).toMatchObject({ latitude: 5, longitude: -4 });
    const lagunaire = streets.find((s) => s.location.description === 'Boulevard Lagunaire')!;
    expect(lagunaire.junctions.map((j) => j.asLocation().description)).toEqual([
      'Boulevard Lagunaire et Avenue Chardy',
      'Boulevard Lagunaire et Rue du Commerce',
    ]);
    expect(lagunaire.junctions[0].asLocation()).toEqual(
      new Location('Boulevard Lagunaire et Avenue Chardy', 5.3205, -4.0205),
    );
    // Crossings are not mirrored: Boulevard Lagunaire lists Rue du Commerce, yet the list of Rue
    // du Commerce itself stays empty.
    expect(streets.find((s) => s.location.description === 'Rue du Commerce')!.junctions).toEqual([]);
  });

  // The last three texts are valid JSON with one part wrong or absent, and a single bad row costs
  // the whole index, not just that place.
  it.each([
    ['not JSON', '{"pois": ['],
    [
      'a place without other names',
      JSON.stringify({ ...placeIndexFixture, pois: [['A', null, {}, [1, 2], null, null]] }),
    ],
    ['a place without tags', JSON.stringify({ ...placeIndexFixture, pois: [['A', [], null, [1, 2], null, null]] })],
    ['no junctions member', JSON.stringify({ pois: [], streets: {} })],
  ])('gives an empty index and the log line for %s', (_, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(PlaceIndexParser.parsePlaceIndex(text)).toEqual({ pois: [], streets: [] });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to parse locations from JSON: /));
  });

  it('names a null place "null", and an empty text gives an empty index silently', () => {
    const log = vi.spyOn(console, 'log');
    expect(
      PlaceIndexParser.parsePlaceIndex(
        JSON.stringify({ ...placeIndexFixture, pois: [[null, [], {}, [1, 2], null, null]] }),
      ).pois[0].description,
    ).toBe('null');
    // Empty text is not valid JSON either, but it counts as no data rather than as a failure, so
    // nothing is logged.
    expect(PlaceIndexParser.parsePlaceIndex('')).toEqual({ pois: [], streets: [] });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('PlaceIndex searches', () => {
  async function loadedIndex(): Promise<PlaceIndex> {
    servePlaceIndex();
    const index = new PlaceIndex();
    await index.load();
    return index;
  }

  it('finds places by any name, case-insensitively, in index order', async () => {
    const index = await loadedIndex();
    // The 0 comes from the other name. 'marché' at the start of 'marché de treichville' costs 1,
    // as the window takes the space too, while at the end of 'grand marché' the window is cut and
    // fits exactly; the nearest name counts.
    expect((await index.searchPlaces('MARCHÉ')).map((h) => [(h.object as Location).toString(), h.distance])).toEqual([
      ['5.3,-4.01', 0],
    ]);
    expect((await index.searchPlaces('grand marché')).map((h) => h.distance)).toEqual([0]);
    // The tail 'd lagunaire' of the lowercased name is one insertion away from the query, close
    // enough for the abbreviation to be found.
    expect(
      (await index.searchStreets('bd lagunaire')).map((h) => (h.object as { displayName: string }).displayName),
    ).toEqual(['Boulevard Lagunaire']);
    expect(await index.searchPlaces('zzzz')).toEqual([]);
  });

  it('finds nothing before the index is loaded', async () => {
    servePlaceIndex();
    const index = new PlaceIndex();
    const loading = index.load();
    // load() has emptied the lists and is still waiting for its imports, so search() returns early
    // on a list of length 0 and prepares no matcher.
    expect(await index.searchPlaces('gare nord')).toEqual([]);
    await loading;
    expect(await index.searchPlaces('gare nord')).toHaveLength(1);
  });

  it('lists all places with favourites first', async () => {
    const index = await loadedIndex();
    // A separate object equal to the indexed place: it moves that place to the front and is not
    // added as a fifth entry.
    const favourite = new Location('Pharmacie', 5, -4);
    const all = await index.allPlaces([favourite]);
    expect(all[0]).toEqual(expect.objectContaining({ description: 'Pharmacie' }));
    expect(all).toHaveLength(4);
  });
});
