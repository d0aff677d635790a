/*
 * Checks what the marker store publishes, when it loads its icon and where it places a stop. A
 * fake image loader records each requested address, and `published` records the marker ids of each
 * delivery. The store is shared by the process and replays its latest values, so each test depends
 * on the platform reset after the one before: leftover markers or a kept icon would change the
 * expected lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoPoint } from '../../platform/cloud';
import { markerImages, type CanvasMarker } from '../../platform/map';
import { installService, resetPlatform } from '../../platform/services';
import { Stop } from '../records/stop';
import { stopDocument } from '../test-fixtures';
import { StopMarkerStore, stopMarkerPoint } from './stop-marker-store';

const stop = (id: string, lat = 5.3, lng = -4.0) => Stop.fromJson(stopDocument(id, { geopoint: new GeoPoint(lat, lng) }));

/**
 * Copies the ids at each delivery, because the store sends one map object and changes it in place:
 * keeping the map itself would make earlier entries show later markers.
 */
function published(store: StopMarkerStore): string[][] {
  const seen: string[][] = [];
  store.markersStream.subscribe((markers) => seen.push([...markers.keys()]));
  return seen;
}

describe('StopMarkerStore', () => {
  let loads: string[];

  beforeEach(() => {
    loads = [];
    installService(markerImages, {
      load: (url, width, height) => {
        loads.push(url);
        // Echoes the requested size, so the 48 × 48 expected further down proves what the store
        // asked for.
        return Promise.resolve({ url, width, height });
      },
    });
  });
  afterEach(() => resetPlatform());

  it('is one instance for the process', () => {
    expect(StopMarkerStore.instance).toBe(StopMarkerStore.instance);
  });

  it('publishes every marker added, one per stop id, and keeps the old ones after a clear until the next add', async () => {
    const store = StopMarkerStore.instance;
    const seen = published(store);
    await store.addStop(stop('a'));
    await store.addStop(stop('b'));
    // Same id at another latitude: the marker is replaced and keeps its place in the map, so the
    // ids stay a, b while a third delivery is still made.
    await store.addStop(stop('a', 5.31));
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b']]);

    store.clear();
    // Still three deliveries: `clear` swaps in an empty map without publishing it.
    expect(seen).toHaveLength(3);
    await store.addStop(stop('c'));
    expect(seen.at(-1)).toEqual(['c']);
  });

  it('loads the stop icon once the first load has ended, and for every add started before', async () => {
    const store = StopMarkerStore.instance;
    // Both calls reach the icon check before either load has ended, so each starts its own load;
    // the later add for c finds the icon kept, which leaves two loads.
    await Promise.all([store.addStop(stop('a')), store.addStop(stop('b'))]);
    await store.addStop(stop('c'));
    expect(loads).toEqual(['/assets/img/bitmap.png', '/assets/img/bitmap.png']);
  });

  it('publishes nothing when the icon cannot be loaded', async () => {
    installService(markerImages, { load: () => Promise.reject(new Error('missing')) });
    const store = StopMarkerStore.instance;
    const seen = published(store);
    // The icon is awaited before the marker is set, so the failure comes out of `addStop` with
    // nothing delivered.
    await expect(store.addStop(stop('a'))).rejects.toThrow('missing');
    expect(seen).toEqual([]);
  });

  it('replays the last selected stop to a map made later, and a marker tap selects its stop', async () => {
    const store = StopMarkerStore.instance;
    // Selected before anyone subscribes; the later subscriber still gets it from the replay buffer
    // of one.
    store.selectedStopSink.next(stop('a'));
    await store.addStop(stop('b'));
    const selected = vi.fn<(value: Stop) => void>();
    let markers: ReadonlyMap<string, CanvasMarker> = new Map();
    store.selectedStopStream.subscribe(selected);
    store.markersStream.subscribe((value) => (markers = value));
    expect(selected).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'a' }));

    const marker = markers.get('b')!;
    expect(marker).toMatchObject({ title: 'Cité Verte', anchor: { x: 0.5, y: 1 }, image: { width: 48, height: 48 } });
    // The tap feeds the same subject as the sink, so the subscriber sees b after the replayed a.
    marker.onTap!();
    expect(selected).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'b' }));
  });

  it('draws no marker for a stop without a position, yet publishes, so the markers of before go', async () => {
    const store = StopMarkerStore.instance;
    const seen = published(store);
    await store.addStop(stop('a'));
    store.clear();
    const nowhere = Stop.fromJson(stopDocument('n', { geopoint: null }));
    expect(stopMarkerPoint(nowhere)).toBeNull();
    await store.addStop(nowhere);
    // The second delivery is the empty map made by `clear`; without it, maps would go on drawing
    // a.
    expect(seen).toEqual([['a'], []]);
  });

  // Longitude 180 becomes −180, as (180 + 180) % 360 is 0 and 0 − 180 is −180; 179.5 gives 359.5
  // and comes back unchanged. Latitudes of ±90 lie on the limits and are kept.
  it.each([
    [5.3, -4.0, 5.3, -4.0],
    [90, 179.5, 90, 179.5],
    [-90, -180, -90, -180],
    [0, 180, 0, -180],
  ])('places a stop at (%d, %d) on the map at (%d, %d)', (lat, lng, mapLat, mapLng) => {
    expect(stopMarkerPoint(stop('a', lat, lng))).toEqual({ lat: mapLat, lng: mapLng });
  });
});
