/*
 * Renders the stop page over an embedded cloud seeded with four stops and drives it by the taps
 * and drags a rider would make. The page's state and the shared marker store are read back through
 * the screen, `markerKeys` and the stored tip flags. The cloud and the marker images are installed
 * as services before a page renders, so the setup before each case has to run first. Most cases
 * wait on real timers; the one that follows the map's height step by step replaces them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser, CurrentUserCache } from '../../accounts';
import { hintFlags, renderInApp } from '../../foundation';
import {
  cloudService,
  createEmbeddedCloud,
  GeoPoint,
  memorySeed,
  openAccess,
  type EmbeddedCloud,
} from '../../platform/cloud';
import { installRecordingMap, markerImages } from '../../platform/map';
import { installService } from '../../platform/services';
import { Stop } from '../records/stop';
import { lineDocument, stopDocument } from '../test-fixtures';
import { StopMarkerStore } from './stop-marker-store';
import { StopPage } from './stop-page';
import { mapTargetHeight } from './stop-page-state';

/**
 * The longitude is fixed at -4.0, so latitude alone sets the distance between two stops: 0.001
 * degree is about 111 m. `changes` is spread last and can override the name or the place.
 */
const at = (id: string, name: string, lat: number, changes = {}) =>
  stopDocument(id, { stop_name: name, geopoint: new GeoPoint(lat, -4.0), ...changes });

/**
 * Reassigned before each case, and once more inside a case that needs other rules. `stopOf` reads
 * the variable when called, so it follows the replacement.
 */
let cloud: EmbeddedCloud;

/**
 * The id must be seeded: the `!` only silences the type checker when the document has no data.
 */
async function stopOf(id: string): Promise<Stop> {
  return Stop.fromJson((await cloud.database.doc(`Stops/${id}`).get()).data()!);
}

/**
 * Subscribes and unsubscribes in one statement, so it relies on the stream handing over its
 * current markers during `subscribe`; a later emission would be missed and the result would be
 * empty. A Map keeps insertion order, so the expected arrays check the order of the markers too.
 */
function markerKeys(): string[] {
  let keys: string[] = [];
  StopMarkerStore.instance.markersStream.subscribe((markers) => (keys = [...markers.keys()])).unsubscribe();
  return keys;
}

beforeEach(() => {
  // The tips' flags live in the preferences: each case starts with none seen.
  localStorage.clear();
  // From `a`, `off` is about 111 m away, `b` about 222 m and `far` about 5.5 km. `off` has a line
  // so that a case can wait for its button; `far` has none and gives an empty answer.
  cloud = createEmbeddedCloud({
    seed: memorySeed({
      Stops: {
        a: at('a', 'Cité Verte', 5.3),
        b: at('b', 'Voisin', 5.302),
        off: at('off', 'Fermé', 5.301, { status: false }),
        far: at('far', 'Loin', 5.35),
      },
      'Stops/a/Lines': { r1: lineDocument({ name: 'Ligne 12' }) },
      'Stops/off/Lines': { r1: lineDocument({ name: 'Ligne 12' }) },
    }),
  });
  installService(cloudService, cloud);
  installService(markerImages, { load: (url, width, height) => Promise.resolve({ url, width, height }) });
  installRecordingMap();
});
afterEach(() => {
  // The cached user is static and would carry its role into the next case.
  CurrentUserCache.user = null;
  vi.useRealTimers();
});

describe('StopPage', () => {
  it('lists the lines that serve the stop', async () => {
    await renderInApp(<StopPage stop={await stopOf('a')} />);
    expect(screen.getByText('Chargement des lignes en cours ...')).toBeTruthy();
    await screen.findByRole('button', { name: 'Ligne 12' });
    expect(screen.getByTestId('stop-name').textContent).toBe('Cité Verte');
    expect(markerKeys()).toEqual(['a']);
  });

  // An empty answer sets `noLines`, not `linesFailed`, and still leads to the offline block. The
  // retry clears both flags, then the second empty answer brings the block back.
  it('shows the offline block for a stop no line serves, and loads again from it', async () => {
    await renderInApp(<StopPage stop={await stopOf('far')} />);
    fireEvent.click(await screen.findByText("Problème d'accès internet"));
    await screen.findByText("Problème d'accès internet");
  });

  it.each([
    ['Admin', true],
    ['AHelper', true],
    ['user', false],
    [null, false],
  ])('offers the role %j the edit button: %s', async (role, shown) => {
    // Set before rendering, because the state loads the role once, in `initState`. A null role
    // falls back to 'user'.
    CurrentUserCache.user = new CurrentUser({ fid: 'uid', role });
    await renderInApp(<StopPage stop={await stopOf('a')} />);
    await screen.findByRole('button', { name: 'Ligne 12' });
    expect(screen.queryByRole('button', { name: 'Modifier le nom' }) !== null).toBe(shown);
  });

  // `off` is missing from both results: it is not among the active stops, and `showNearby` clears
  // the store before adding what it found. Seen from `off`, `a` and `b` each lie about 111 m away.
  it.each([
    ['a stop with an active neighbour within 500 m', 'a', ['a', 'b']],
    ['an inactive stop with one active neighbour', 'off', ['a', 'b']],
  ])('puts the neighbours of %s on the map', async (_, id, markers) => {
    await renderInApp(<StopPage stop={await stopOf(id)} />);
    await screen.findByRole('button', { name: 'Ligne 12' });
    fireEvent.click(screen.getByRole('button', { name: 'Voir sur la carte' }));
    fireEvent.click(await screen.findByText('À proximité'));
    await waitFor(() => expect(markerKeys()).toEqual(markers));
  });

  it('opens its map on its own stop, whichever stop page filled the shared markers last, and leaves it with the stop alone', async () => {
    const { context } = await renderInApp(<StopPage stop={await stopOf('a')} />);
    await screen.findByRole('button', { name: 'Ligne 12' });
    // Another stop page, opened from this one, puts its own stop on the shared map.
    const store = StopMarkerStore.instance;
    const other = await stopOf('far');
    store.selectedStopSink.next(other);
    store.clear();
    // Awaited so that the foreign marker is in place before the map opens; otherwise it could
    // arrive late and join the page's own.
    await store.addStop(other);
    let selected: string | null = null;
    store.selectedStopStream.subscribe((stop) => (selected = stop.id)).unsubscribe();
    expect(selected).toBe('far');

    fireEvent.click(screen.getByRole('button', { name: 'Voir sur la carte' }));
    await waitFor(() => expect(markerKeys()).toEqual(['a']));
    store.selectedStopStream.subscribe((stop) => (selected = stop.id)).unsubscribe();
    expect(selected).toBe('a');

    fireEvent.click(await screen.findByText('À proximité'));
    await waitFor(() => expect(markerKeys()).toEqual(['a', 'b']));
    // Once the map has counted open, the back button counts it closed.
    const opened = Math.ceil(mapTargetHeight(context.screenSize.height) / 50) * 50 + 50;
    const height = () => Number(screen.getByTestId('stop-map-area').dataset.height);
    // Taps are ignored while the map counts, so the back button has to wait for the final height.
    // The counter goes one step past the rounded target: 444 rounds up to 450 and ends at 500. At
    // 100 ms a step, that outlasts the default wait of one second.
    await waitFor(() => expect(height()).toBe(opened), { timeout: 8000 });
    fireEvent.click(screen.getByRole('button', { name: 'Revenir à la liste' }));
    await waitFor(() => expect(screen.queryByTestId('stop-map-area')).toBeNull(), { timeout: 8000 });
    // No wait is needed: the closing count resets the markers before it takes the map area away.
    expect(markerKeys()).toEqual(['a']);
  });

  it("keeps its lines through an empty answer, and follows the stop's live name", async () => {
    cloud = createEmbeddedCloud({
      seed: memorySeed({
        Stops: { a: at('a', 'Cité Verte', 5.3) },
        'Stops/a/Lines': { r1: lineDocument({ name: 'Ligne 12' }) },
      }),
      rules: openAccess,
    });
    // Replaces the cloud from the setup, and must come before the page renders and subscribes.
    installService(cloudService, cloud);
    await renderInApp(<StopPage stop={await stopOf('a')} />);
    await screen.findByRole('button', { name: 'Ligne 12' });
    await cloud.database.runTransaction(async (tx) => {
      const line = cloud.database.doc('Stops/a/Lines/r1');
      const stop = cloud.database.doc('Stops/a');
      await tx.get(line);
      await tx.get(stop);
      tx.delete(line);
      tx.update(stop, { stop_name: 'Cité Verte Nord' });
    });
    await waitFor(() => expect(screen.getByTestId('stop-name').textContent).toBe('Cité Verte Nord'));
    // The empty answer sets `noLines` but leaves `linesOfStop` untouched, so the deleted line
    // stays listed.
    expect(screen.getByRole('button', { name: 'Ligne 12' })).toBeTruthy();
  });

  it('drops back to the list when a line is tapped in map mode', async () => {
    const { navigator } = await renderInApp(<StopPage stop={await stopOf('a')} />);
    const line = await screen.findByRole('button', { name: 'Ligne 12' });
    fireEvent.click(screen.getByRole('button', { name: 'Voir sur la carte' }));
    expect(screen.getByTestId('stop-map-area')).toBeTruthy();
    // The button was found before the map opened, so the card must stay mounted through the switch
    // for this tap to reach it.
    fireEvent.click(line);
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // The stop page beneath shows its list, at once.
    expect(screen.queryByTestId('stop-map-area')).toBeNull();
  });

  // Entry 0 falls to the default branch and just closes the menu. Entry 2 is left out, as it leads
  // to the name suggestion or to sign-in.
  it.each([
    [0, 'Lignes desservis', false],
    [1, 'Prochains passages des bus', true],
    [3, 'Signaler des données incorrectes', true],
  ])('more menu entry %i "%s": the coming-soon dialog %s', async (_, entry, comingSoon) => {
    await renderInApp(<StopPage stop={await stopOf('a')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Plus' }));
    fireEvent.click(within(await screen.findByRole('menu')).getByText(entry));
    if (comingSoon) expect(await screen.findByText('Bientôt')).toBeTruthy();
    else {
      // Waiting for the menu to close first keeps the absence check from passing too early.
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      expect(screen.queryByText('Bientôt')).toBeNull();
    }
  });

  it("stores each tip's flag once the rider has seen it", async () => {
    // jsdom does no layout and reports empty rectangles, so the tips need a made-up box to point
    // at.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 300, y: 10, width: 40, height: 40 }),
    );
    await renderInApp(<StopPage stop={await stopOf('a')} />);
    const mapTip = await screen.findByText(/Cliquez pour afficher sur la carte/, {}, { timeout: 3000 });
    await waitFor(async () => expect(await hintFlags.getFlag('seeStopMap')).toBe(true));
    // The second tip is queued behind the first and comes up when closing the first calls
    // `tutorialQueue.next()`.
    expect(await hintFlags.getFlag('mapMoreMenu')).toBeNull();
    fireEvent.click(mapTip);
    expect(await screen.findByText("Cliquez ici pour d'autre fonctionnalité")).toBeTruthy();
    await waitFor(async () => expect(await hintFlags.getFlag('mapMoreMenu')).toBe(true));
    fireEvent.click(screen.getByText("Cliquez ici pour d'autre fonctionnalité"));
  });

  it('says so when no other active stop lies within 500 m', async () => {
    await renderInApp(<StopPage stop={await stopOf('far')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Voir sur la carte' }));
    fireEvent.click(await screen.findByText('À proximité'));
    await screen.findByText("Nous n'avons pas trouvez d'arrêts a moins de 500 mètres de cet arrêt");
    // The dialog branch returns before the store is cleared, so the stop keeps its own marker.
    expect(markerKeys()).toEqual(['far']);
  });

  it('counts the map open and closed on a timer, ignoring taps while it counts', async () => {
    const { context } = await renderInApp(<StopPage stop={await stopOf('a')} />);
    await screen.findByRole('button', { name: 'Ligne 12' });
    const target = mapTargetHeight(context.screenSize.height);
    // Faked only now, because `findByRole` above waits on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const heights: number[] = [];
    const step = async () => {
      await act(() => vi.advanceTimersByTimeAsync(100));
      heights.push(Number(screen.getByTestId('stop-map-area').dataset.height));
    };

    fireEvent.click(screen.getByRole('button', { name: 'Voir sur la carte' }));
    await step();
    // A second switch while the first counts is ignored.
    fireEvent.click(screen.getByRole('button', { name: 'Revenir à la liste' }));
    // The cap of 50 steps ends the loop if the height stops growing. With a target of 444 it
    // leaves at 450, and the extra step below reaches 500.
    while (heights.length < 50 && heights.at(-1)! < target) await step();
    await step();
    expect(heights[0]).toBe(50);
    expect(heights.at(-1)).toBeGreaterThan(target);
    expect(screen.getByTestId('stop-map')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Revenir à la liste' }));
    for (let i = 0; i < 20 && screen.queryByTestId('stop-map-area'); i++) {
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    expect(screen.queryByTestId('stop-map-area')).toBeNull();
    expect(screen.getByRole('button', { name: 'Voir sur la carte' })).toBeTruthy();
  });

  it('opens the map by a drag up the header, and not by a tap on it', async () => {
    await renderInApp(<StopPage stop={await stopOf('a')} />);
    // The swipe area has no role or text to query by, hence the attribute selector.
    const header = document.querySelector<HTMLElement>('[data-swipe-area]')!;
    // jsdom has no pointer events: mouse events of the pointer types carry the positions.
    const pointer = (type: string, clientY: number) =>
      fireEvent(header, new MouseEvent(type, { clientY, buttons: 1, bubbles: true }));
    const drag = (from: number, to: number) => {
      pointer('pointerdown', from);
      pointer('pointermove', (from + to) / 2);
      pointer('pointermove', to);
      pointer('pointerup', to);
    };
    // Equal start and end positions make this a tap; the drag from 100 to 40 moves up, since
    // `clientY` grows downwards.
    drag(100, 100);
    expect(screen.queryByTestId('stop-map-area')).toBeNull();
    drag(100, 40);
    expect(screen.getByTestId('stop-map-area')).toBeTruthy();
  });

  it('keeps the target of a short screen at 0', () => {
    // A screen of 300 would give -100 without the lower bound.
    expect([mapTargetHeight(844), mapTargetHeight(400), mapTargetHeight(300)]).toEqual([444, 0, 0]);
  });
});
