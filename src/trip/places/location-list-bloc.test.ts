/*
 * Runs the recent and favourite place blocs against in-memory preferences, from stored text to
 * published list and back to saved text. Each test seeds the backend before it builds a bloc,
 * because the bloc reads whichever backend is installed when it loads. Changes go in through the
 * add and remove sinks, which return no promise, so tests that inspect a save first let pending
 * work run out. Disposing the bloc ends its subscriptions before the next test installs another
 * backend.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { installService } from '../../platform/services';
import { MemoryPreferences, preferencesBackendService } from '../../platform/storage';
import { FavouriteLocationsBloc } from './favourite-locations-bloc';
import { Location } from './location';
import { RecentLocationsBloc } from './recent-locations-bloc';

const gare = new Location('Gare Nord', 5.35, -4.02);
const marche = new Location('Marché', 5.3, -4);
/**
 * Encoded twice: the inner call makes the list's text, the outer one the JSON string under which
 * the backend keeps a text value.
 */
const stored = (...locations: unknown[]) => JSON.stringify(JSON.stringify(locations));

function storedPreferences(entries: Record<string, string>): MemoryPreferences {
  const backend = new MemoryPreferences();
  for (const [key, encoded] of Object.entries(entries)) backend.stored.set(key, encoded);
  installService(preferencesBackendService, backend);
  return backend;
}

/**
 * Undoes both encodings of `stored`; a key that was never saved makes the parse throw, which fails
 * the test.
 */
const savedList = (backend: MemoryPreferences, key: string): unknown => JSON.parse(JSON.parse(backend.stored.get(key)!) as string);
/**
 * A timer fires only after the queued promise callbacks, so adds waiting on the load, and the
 * saves they start, get to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('stored place lists', () => {
  it('loads the stored list, most recent first, and publishes it', async () => {
    storedPreferences({ history_locations: stored(gare.toJson(), marche.toJson()) });
    const bloc = new RecentLocationsBloc();
    expect(await firstValueFrom(bloc.locationsStream)).toEqual([gare, marche]);
    bloc.dispose();
  });

  it('moves a picked place to the front and stores the list with three keys per place', async () => {
    const backend = storedPreferences({ history_locations: stored(gare.toJson(), marche.toJson()) });
    const bloc = new RecentLocationsBloc();
    await bloc.whenLoaded();
    // Equality looks at name and position only, so this replaces the stored Marché despite its
    // extra fields, which `toJson` then leaves out. The list goes from Gare, Marché to Marché,
    // Gare, then Marché, then Plateau, Marché.
    bloc.addLocation.next(new Location('Marché', 5.3, -4, ['Grand marché'], 'Treichville', 'shop:market'));
    bloc.removeLocation.next(gare);
    bloc.addLocation.next(new Location('Plateau', 5.32, -4.02));
    await settle();
    expect(bloc.locations.map((l) => l.description)).toEqual(['Plateau', 'Marché']);
    expect(savedList(backend, 'history_locations')).toEqual([
      { description: 'Plateau', latitude: 5.32, longitude: -4.02 },
      { description: 'Marché', latitude: 5.3, longitude: -4 },
    ]);
    bloc.dispose();
  });

  it('keeps a place added while the stored list is still being read, and the stored ones', async () => {
    const backend = storedPreferences({ favorite_locations: stored(gare.toJson()) });
    const bloc = new FavouriteLocationsBloc();
    // Sent before the load has filled the list; applied at once, it would be wiped when the load
    // replaces the entries.
    bloc.addLocation.next(marche);
    await bloc.whenLoaded();
    await settle();
    expect(bloc.locations).toEqual([marche, gare]);
    expect(savedList(backend, 'favorite_locations')).toEqual([marche.toJson(), gare.toJson()]);
    bloc.dispose();
  });

  it('drops only an unreadable entry, with the log line, and keeps the others on the next save', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two entries fail, the text latitude and the bare 7, hence two log lines; the two good ones
    // plus Plateau make the three saved.
    const backend = storedPreferences({ favorite_locations: stored(gare.toJson(), { description: 'x', latitude: 'north' }, 7, marche.toJson()) });
    const bloc = new FavouriteLocationsBloc();
    await bloc.whenLoaded();
    expect(bloc.locations).toEqual([gare, marche]);
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Failed to parse kesto locations: '))).toHaveLength(2);
    bloc.addLocation.next(new Location('Plateau', 5.32, -4.02));
    await settle();
    expect(savedList(backend, 'favorite_locations')).toHaveLength(3);
    bloc.dispose();
  });

  it.each([
    ['text that is not JSON', JSON.stringify('[{'), 'Failed to parse kesto locations: '],
    ['a value that is no text (counted as missing)', 'true', 'Preferences: "favorite_locations" ignored'],
  ])('starts empty on %s, with the log line', async (_, encoded, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storedPreferences({ favorite_locations: encoded });
    const bloc = new FavouriteLocationsBloc();
    expect(await firstValueFrom(bloc.locationsStream)).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(line));
    bloc.dispose();
  });

  it('offers the first five places, favourites first, each group in list order', async () => {
    const places = Array.from({ length: 7 }, (_, i) => new Location(`P${i}`, i, i));
    storedPreferences({ history_locations: stored(...places.map((p) => p.toJson())) });
    const bloc = new RecentLocationsBloc();
    await bloc.whenLoaded();
    // The cut to five comes before the sort: P6 is a favourite but lies outside P0 to P4, so only
    // P3 moves up.
    expect(bloc.fetch([places[3], places[6]]).map((p) => p.description)).toEqual(['P3', 'P0', 'P1', 'P2', 'P4']);
    bloc.dispose();
  });
});
