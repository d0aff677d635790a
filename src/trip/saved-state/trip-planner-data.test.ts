/*
 * Checks that the planner page's state survives being written to the preferences and read back,
 * and that unusable stored text ends as an empty state. An in-memory backend plays the device
 * storage and is inspected directly. A reload is imitated by building new preferences over the
 * same backend, so only what was really stored can carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesBloc } from '../../foundation';
import { installService, resetPlatform } from '../../platform/services';
import { MemoryPreferences, preferencesBackendService } from '../../platform/storage';
import { Location } from '../places/location';
import { Plan } from '../plan/plan';
import { planJson } from '../test-support/plan-fixtures';
import { contextWithBlocs } from '../test-support/trip-scope';
import { TripPlannerData } from './trip-planner-data';

async function appWithPreferences(backend: MemoryPreferences) {
  installService(preferencesBackendService, backend);
  const preferences = new PreferencesBloc();
  // The wait matters: a save made before the preferences are ready is dropped, as the last test
  // shows.
  await preferences.ready;
  return contextWithBlocs([[PreferencesBloc, preferences]]);
}

/**
 * The state is encoded twice: save makes JSON text of it, and the backend holds that text as a
 * JSON string. The inner parse gives back the text, the outer one the object.
 */
const stored = (backend: MemoryPreferences): unknown => JSON.parse(JSON.parse(backend.stored.get('state_home_page')!) as string);
/**
 * The last three arguments have no place in the stored form, so a restored place equals one built
 * from description, latitude and longitude alone.
 */
const destination = new Location('Cocody', 5.35, -3.98, ['Cocody centre'], 'Cocody', 'place:suburb');

describe('TripPlannerData', () => {
  it('saves all three keys, an absent field as null, and a place by its three fields', async () => {
    const backend = new MemoryPreferences();
    const data = new TripPlannerData();
    data.toPlace = destination;
    data.save(await appWithPreferences(backend));
    expect(stored(backend)).toEqual({ fromPlace: null, toPlace: { description: 'Cocody', latitude: 5.35, longitude: -3.98 }, plan: null });
  });

  it('survives a reload with its places and plan', async () => {
    const backend = new MemoryPreferences();
    const data = new TripPlannerData();
    data.fromPlace = new Location('Votre emplacement', 5.3, -4);
    data.toPlace = destination;
    data.plan = Plan.fromJson(planJson([[{ mode: 'BUS', route: '81' }], [{ mode: 'WALK' }]]));
    data.save(await appWithPreferences(backend));

    resetPlatform();
    const restored = new TripPlannerData();
    expect(await restored.load(await appWithPreferences(backend))).toBe(true);
    expect(restored.fromPlace).toEqual(new Location('Votre emplacement', 5.3, -4));
    expect(restored.toPlace).toEqual(new Location('Cocody', 5.35, -3.98));
    expect(restored.plan).toEqual(data.plan);
  });

  // The flag tells whether the parse failure line is expected. An empty object is valid and its
  // missing keys read as null, so nothing is logged; a list is valid JSON but not an object, and a
  // latitude of "x" is refused, so both are logged.
  it.each([
    ['no JSON', '{"fromPlace":', true],
    ['a list', '[]', true],
    ['a wrong type', JSON.stringify({ fromPlace: { description: 'a', latitude: 'x', longitude: 1 }, toPlace: null, plan: null }), true],
    ['an empty object', '{}', false],
  ])('starts empty from a saved state holding %s', async (_, text, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = new MemoryPreferences();
    backend.stored.set('state_home_page', JSON.stringify(text));
    const data = new TripPlannerData();
    // Filled beforehand to show that a load overwrites the fields even when the stored text is
    // unusable.
    data.toPlace = destination;
    // True even for broken text: the parser catches its own failure and answers three nulls, so
    // the catch in load is not reached.
    expect(await data.load(await appWithPreferences(backend))).toBe(true);
    expect([data.fromPlace, data.toPlace, data.plan]).toEqual([null, null, null]);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Failed to parse home page state data: '))).toBe(logged);
  });

  it('removes the saved state on reset, and a later load gives an empty record', async () => {
    const backend = new MemoryPreferences();
    const context = await appWithPreferences(backend);
    const data = new TripPlannerData();
    data.toPlace = destination;
    data.save(context);
    data.reset(context);
    // Setting the preference to null removes the key instead of storing a null.
    expect(backend.stored.has('state_home_page')).toBe(false);
    expect(await data.load(context)).toBe(true);
    expect(data.toPlace).toBeNull();
  });

  it('saves nothing while the preferences are not ready', () => {
    const backend = new MemoryPreferences();
    installService(preferencesBackendService, backend);
    const data = new TripPlannerData();
    data.toPlace = destination;
    // The bloc is passed on without awaiting `ready`, which is the state under test.
    data.save(contextWithBlocs([[PreferencesBloc, new PreferencesBloc()]]));
    expect(backend.stored.has('state_home_page')).toBe(false);
  });
});
