/*
 * Pins the order in which search results are listed. The helpers put every place and street at one
 * position, so only the given distances, the kind of hit and the favourites can decide the order.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../places/location';
import { Street } from '../place-index/street';
import { rankSearchHits } from './rank-search-hits';

const place = (name: string) => new Location(name, 5, -4);
const street = (name: string) => new Street(new Location(name, 5, -4));
const names = (list: (Location | Street)[]) => list.map((item) => (item instanceof Street ? `street ${item.location.description}` : item.description));

describe('rankSearchHits', () => {
  it('puts favourites, then streets, then places, each by distance', () => {
    const [a, b, c, s, t] = [place('A'), place('B'), place('C'), street('S'), street('T')];
    const ranked = rankSearchHits(
      [{ object: a, distance: 0 }, { object: b, distance: 1 }, { object: c, distance: 2 }],
      [{ object: s, distance: 1 }, { object: t, distance: 2 }],
      [new Location('B', 5, -4)],
      30,
    );
    // B leads despite its distance of 1, matched with a favourite that is a separate object. The
    // streets at 1 and 2 still precede A at 0.
    expect(names(ranked)).toEqual(['B', 'street S', 'street T', 'A', 'C']);
  });

  it('keeps the closest hits up to the limit before moving streets forward', () => {
    // The 30 places at distance 0 use up the limit before any street at 2 is reached. Moving
    // streets forward before the cut would put five of them on top.
    const places = Array.from({ length: 40 }, (_, i) => ({ object: place(`P${i}`), distance: i < 30 ? 0 : 1 }));
    const streets = Array.from({ length: 5 }, (_, i) => ({ object: street(`S${i}`), distance: 2 }));
    const ranked = rankSearchHits(places, streets, [], 30);
    expect(ranked).toHaveLength(30);
    expect(names(ranked)).toEqual(places.slice(0, 30).map((hit) => hit.object.description));
  });

  it('lists a street at distance 2 before a place at distance 0, and nothing for no hits', () => {
    expect(names(rankSearchHits([{ object: place('P'), distance: 0 }], [{ object: street('S'), distance: 2 }], [], 30))).toEqual(['street S', 'P']);
    expect(rankSearchHits([], [], [], 30)).toEqual([]);
  });
});
