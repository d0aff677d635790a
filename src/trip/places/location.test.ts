/*
 * Checks the text, display, stored and equality forms of a place, then the comparator that sorts
 * favourites to the front. The place cases build their objects directly. The comparator cases also
 * need a street with crossings, taken from the parsed place index fixture and shared by the whole
 * table.
 */
import { describe, expect, it } from 'vitest';
import { Location } from './location';
import { compareFavouritesFirst } from './favourites-first';
import { PlaceIndexParser } from '../place-index/place-index-parser';
import { placeIndexFixture } from '../test-support/place-index-fixture';

describe('Location', () => {
  // A whole number gains ".0", while other values keep JavaScript's shortest form, which turns to
  // an exponent for very small numbers: -0.0000001 gives "-1e-7".
  it.each([
    [5, -4, '5.0,-4.0'],
    [5.3158647, -4.0148847, '5.3158647,-4.0148847'],
    [0.1, -0.0000001, '0.1,-1e-7'],
  ])('sends %d, %d as "%s"', (latitude, longitude, text) => {
    expect(new Location('x', latitude, longitude).toString()).toBe(text);
  });

  // The replacement is case-sensitive, so the lower-case "(avenue)" stays, and toJson keeps the
  // full name because equality and storage rest on it.
  it('shortens "Avenue" and "Arrondissement" for display only', () => {
    const place = new Location('Avenue 12, 3e Arrondissement (avenue)', 1, 2);
    expect(place.displayName).toBe('Av. 12, 3e Arr. (avenue)');
    expect(place.toJson().description).toBe('Avenue 12, 3e Arrondissement (avenue)');
  });

  // Coordinates are compared exactly, with no tolerance: a longitude off by 0.0000001 is another
  // place. Alternative names, address and type are lost on storing, yet the place read back still
  // equals the index place.
  it('is equal by name and position only, and stores only those', () => {
    const indexPlace = new Location('Gare', 5.3, -4, ['Gare routière'], 'Adjamé', 'amenity:bus_station');
    expect(indexPlace.equals(new Location('Gare', 5.3, -4))).toBe(true);
    expect(indexPlace.equals(new Location('Gare', 5.3, -4.0000001))).toBe(false);
    expect(indexPlace.toJson()).toEqual({ description: 'Gare', latitude: 5.3, longitude: -4 });
  });

  it.each([
    ['whole-number coordinates', { description: 'a', latitude: 5, longitude: -4 }, new Location('a', 5, -4)],
    ['null', null, null],
  ])('reads %s', (_, json, location) => {
    expect(Location.fromJson(json)).toEqual(location);
  });

  it.each([
    ['a text latitude', { description: 'a', latitude: '5', longitude: 1 }],
    ['no description', { latitude: 5, longitude: 1 }],
    ['a list', [1, 2]],
  ])('rejects %s', (_, json) => {
    expect(() => Location.fromJson(json)).toThrow();
  });
});

// A negative order puts the first argument ahead. A street counts as a favourite through one of
// its crossings, not through its own point.
describe('compareFavouritesFirst', () => {
  const { streets } = PlaceIndexParser.parsePlaceIndex(JSON.stringify(placeIndexFixture));
  const lagunaire = streets.find((s) => s.location.description === 'Boulevard Lagunaire')!;
  const gare = new Location('Gare Nord', 5.35, -4.02);
  const other = new Location('Pharmacie', 5, -4);

  it.each([
    ['a favourite place before another', gare, other, [gare], -1],
    ['both favourites', gare, other, [gare, other], 0],
    ['neither', gare, other, [], 0],
    ['a place after a favourite', other, gare, [gare], 1],
    ['a street with a starred crossing first', lagunaire, gare, [lagunaire.junctions[1].asLocation()], -1],
    ['a street whose own point is starred is no favourite', lagunaire, other, [lagunaire.location], 0],
    ['anything else is no favourite', 'text', gare, [gare], 1],
  ] as const)('%s', (_, a, b, favourites, order) => {
    expect(compareFavouritesFirst(a, b, favourites)).toBe(order);
  });
});
