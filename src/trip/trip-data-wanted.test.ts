/*
 * Checks when the planner's data gets loaded: on the shared signal, on a first use before it, or
 * not at all for a released bloc. Each case calls `freshBlocs`, which spies on the two `load`
 * methods, builds the blocs and lets a timer turn pass, so the call counts show what construction
 * alone set off. The case then raises the signal, uses one bloc or disposes of two, and counts
 * again. No real index or list is read, as the spies answer in place of `load`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The signal is the app's one for its whole life: each case takes fresh modules.
beforeEach(() => {
  vi.resetModules();
});

async function freshBlocs() {
  const { PlaceIndex } = await import('./place-index/place-index');
  const { PersistentLocationList } = await import('./places/location-list');
  // The spies sit on the prototypes before any bloc exists, so a load begun in a constructor would
  // be counted too. The modules are new in each case, so these must be set each time.
  const indexLoads = vi.spyOn(PlaceIndex.prototype, 'load').mockResolvedValue();
  const listLoads = vi.spyOn(PersistentLocationList.prototype, 'load').mockResolvedValue(true);
  const { PlaceSearchBloc } = await import('./place-index/place-search-bloc');
  const { FavouriteLocationsBloc } = await import('./places/favourite-locations-bloc');
  const { RecentLocationsBloc } = await import('./places/recent-locations-bloc');
  const { wantTripData, whenTripDataWanted } = await import('./trip-data-wanted');
  const { Location } = await import('./places/location');
  const blocs = {
    search: new PlaceSearchBloc(),
    favourites: new FavouriteLocationsBloc(),
    recents: new RecentLocationsBloc(),
  };
  // What a start would have run by its first paint.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    ...blocs,
    place: new Location('Gare Nord', 5.35, -4.02),
    indexLoads,
    listLoads,
    wantTripData,
    whenTripDataWanted,
  };
}

describe('the planner data at start', () => {
  it('loads neither the place index nor the stored place lists until it is wanted, then each once', async () => {
    const { favourites, indexLoads, listLoads, wantTripData, whenTripDataWanted } = await freshBlocs();
    expect(indexLoads).not.toHaveBeenCalled();
    expect(listLoads).not.toHaveBeenCalled();
    wantTripData();
    // Callbacks attached to this promise earlier run before the await resumes, so the counts below
    // include them.
    await whenTripDataWanted();
    expect(indexLoads).toHaveBeenCalledTimes(1);
    // One load for the favourites and one for the recents.
    expect(listLoads).toHaveBeenCalledTimes(2);
    await favourites.whenLoaded();
    // The promise is already settled, so a second signal changes nothing.
    wantTripData();
    expect(listLoads).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (blocs: Awaited<ReturnType<typeof freshBlocs>>) => unknown, 'index' | 'list']>([
    ['a place search', ({ search }) => search.searchPlaces('gare'), 'index'],
    ['a street search', ({ search }) => search.searchStreets('rue'), 'index'],
    ['the list of all places', ({ search }) => search.allPlaces([]), 'index'],
    ['a look at the favourites', ({ favourites }) => favourites.locationsStream, 'list'],
    ['a recent place added', ({ recents, place }) => recents.addLocation.next(place), 'list'],
  ])('loads on first use before that: %s', async (_, use, loaded) => {
    const blocs = await freshBlocs();
    use(blocs);
    expect(blocs.indexLoads).toHaveBeenCalledTimes(loaded === 'index' ? 1 : 0);
    // One, not two: using one list bloc leaves the other's list unread.
    expect(blocs.listLoads).toHaveBeenCalledTimes(loaded === 'list' ? 1 : 0);
  });

  it('reads no list for a bloc already released', async () => {
    const { favourites, recents, listLoads, wantTripData, whenTripDataWanted } = await freshBlocs();
    favourites.dispose();
    recents.dispose();
    wantTripData();
    await whenTripDataWanted();
    expect(listLoads).not.toHaveBeenCalled();
  });
});
