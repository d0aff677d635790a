import { describe, expect, it, vi } from 'vitest';
import { PlaceIndex } from './place-index';
import { PlaceIndexParser } from './place-index-parser';
import { Location } from '../places/location';
import { placeIndexFixture, servePlaceIndex } from '../test-support/place-index-fixture';

describe('matchDistance', () => {
  it.each([
    ['whole name', 'gare nord', 'gare nord', 0],
    ['prefix: the window takes one more character', 'gare nord', 'gare', 1],
    ['last word: the window is cut at the end', 'gare nord', 'nord', 0],
    ['middle word: the window takes the space after it', 'gare du nord', 'du', 1],
    ['one letter off', 'gare nord', 'gard', 2],
    ['nothing alike', 'pharmacie', 'xyzw', 100],
    ['empty name', '', 'gare', 100],
    ['over-long query against another name', 'gare nord', 'boulevard de la république prolongé', 100],
  ])('%s: "%s" against "%s" is %d', (_, text, query, distance) => {
    expect(PlaceIndex.matchDistance(text, query)).toBe(distance);
  });

  it('takes the closest of the other names', () => {
    const place = new Location('Hôpital', 0, 0, ['CHU de Cocody']);
    expect(PlaceIndex.matchDistance('hôpital', 'chu de cocod')).toBe(100);
    expect(PlaceIndex.locationDistance(place, 'chu de cocod')).toBe(1);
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
    expect(lagunaire.junctions[0].asLocation()).toEqual(new Location('Boulevard Lagunaire et Avenue Chardy', 5.3205, -4.0205));
    expect(streets.find((s) => s.location.description === 'Rue du Commerce')!.junctions).toEqual([]);
  });

  it.each([
    ['not JSON', '{"pois": ['],
    ['a place without other names', JSON.stringify({ ...placeIndexFixture, pois: [['A', null, {}, [1, 2], null, null]] })],
    ['a place without tags', JSON.stringify({ ...placeIndexFixture, pois: [['A', [], null, [1, 2], null, null]] })],
    ['no junctions member', JSON.stringify({ pois: [], streets: {} })],
  ])('gives an empty index and the log line for %s', (_, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(PlaceIndexParser.parsePlaceIndex(text)).toEqual({ pois: [], streets: [] });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to parse locations from JSON: /));
  });

  it('names a null place "null", and an empty text gives an empty index silently', () => {
    const log = vi.spyOn(console, 'log');
    expect(PlaceIndexParser.parsePlaceIndex(JSON.stringify({ ...placeIndexFixture, pois: [[null, [], {}, [1, 2], null, null]] })).pois[0].description).toBe('null');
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
    expect((await index.searchPlaces('MARCHÉ')).map((h) => [(h.object as Location).toString(), h.distance])).toEqual([['5.3,-4.01', 0]]);
    expect((await index.searchPlaces('grand marché')).map((h) => h.distance)).toEqual([0]);
    expect((await index.searchStreets('bd lagunaire')).map((h) => (h.object as { displayName: string }).displayName)).toEqual(['Boulevard Lagunaire']);
    expect(await index.searchPlaces('zzzz')).toEqual([]);
  });

  it('finds nothing before the index is loaded', async () => {
    servePlaceIndex();
    const index = new PlaceIndex();
    const loading = index.load();
    expect(await index.searchPlaces('gare nord')).toEqual([]);
    await loading;
    expect(await index.searchPlaces('gare nord')).toHaveLength(1);
  });

  it('lists all places with favourites first', async () => {
    const index = await loadedIndex();
    const favourite = new Location('Pharmacie', 5, -4);
    const all = await index.allPlaces([favourite]);
    expect(all[0]).toEqual(expect.objectContaining({ description: 'Pharmacie' }));
    expect(all).toHaveLength(4);
  });
});
