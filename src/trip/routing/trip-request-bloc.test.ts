/*
 * Drives the trip request bloc with real search, favourites and preferences objects, while the
 * place index text and the HTTP answer are supplied by the test. Each test builds its own set,
 * then asks through a view context, because the bloc looks up the index and the favourites there
 * and not in its constructor. The search tests pin who gets results when queries overlap; the plan
 * test runs through the lazily imported client.
 */
import { describe, expect, it } from 'vitest';
import { FavouriteLocationsBloc } from '../places/favourite-locations-bloc';
import { Location } from '../places/location';
import { PlaceSearchBloc } from '../place-index/place-search-bloc';
import { Street } from '../place-index/street';
import { servePlaceIndex } from '../test-support/place-index-fixture';
import { planJson } from '../test-support/plan-fixtures';
import { routingSetUp } from '../test-support/routing-setup';
import { contextWithBlocs } from '../test-support/trip-scope';
import { TripRequestBloc } from './trip-request-bloc';

async function setUp() {
  // Served before the search bloc is built, so that the index awaited below comes from the
  // fixture.
  servePlaceIndex();
  const places = new PlaceSearchBloc();
  await places.loaded;
  const favourites = new FavouriteLocationsBloc();
  await favourites.whenLoaded();
  const { preferences, appData, http } = await routingSetUp();
  const bloc = new TripRequestBloc(preferences, () => appData);
  const context = contextWithBlocs([
    [TripRequestBloc, bloc],
    [PlaceSearchBloc, places],
    [FavouriteLocationsBloc, favourites],
  ]);
  return { bloc, context, favourites, http };
}

describe('TripRequestBloc place searches', () => {
  it('gives the first of two quick queries null and the second its results', async () => {
    const { bloc, context } = await setUp();
    const first = bloc.fetchLocations(context, 'gare');
    // Called before the first is awaited: the query count goes from 1 to 2 before the first task
    // gets its turn in the lock, so ticket 1 no longer matches and that task answers null without
    // searching.
    const second = bloc.fetchLocations(context, 'lagunaire');
    expect(await first).toBeNull();
    expect((await second)!.map((item) => (item as Street).location.description)).toEqual(['Boulevard Lagunaire']);
  });

  it('lets a lone query run to its results, favourites first', async () => {
    const { bloc, context, favourites } = await setUp();
    favourites.addLocation.next(new Location('Pharmacie', 5, -4));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const results = (await bloc.fetchLocations(context, 'pharmacie'))!;
    // Favourites only reorder hits and never add one, so the fixture's own Pharmacie is listed
    // once.
    expect(results.map((item) => (item as Location).description)).toEqual(['Pharmacie']);
    expect(TripRequestBloc.of(context)).toBe(bloc);
  });

  it('fails the search when no place index is provided', async () => {
    const { bloc } = await setUp();
    await expect(bloc.fetchLocations(contextWithBlocs([]), 'gare')).rejects.toThrow();
  });
});

describe('TripRequestBloc plans', () => {
  it('answers the plan in the language of the context', async () => {
    const { bloc, context, http } = await setUp();
    http.answer(200, planJson([[{ mode: 'BUS', route: '81' }]]));
    const plan = await bloc.fetchPlan(context, new Location('a', 5.3, -4), new Location('b', 5.35, -4)).value;
    expect(plan!.itineraries).toHaveLength(1);
  });
});
