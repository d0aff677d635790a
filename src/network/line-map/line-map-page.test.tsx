/*
 * Drives the line map page inside a test app whose cloud, preferences, position and map are
 * replaced by in-memory or recording ones, so the cases read the drawn DOM and the map
 * controller's recorded calls. The services are installed before each case; openMap then pushes
 * the page and turns the clock until the first load has drawn. From there settle moves faked time,
 * because camera moves, the heart and the tutorial wait on timers. The hint flags start as seen,
 * so a case about the notice or a mark must remove its flag before it opens the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hintFlags, renderInApp, type HintFlagKey } from '../../foundation';
import { cloudService, createEmbeddedCloud, GeoPoint, memorySeed, type DocumentData } from '../../platform/cloud';
import { geolocation, GeolocationError, ScriptedGeolocation } from '../../platform/geolocation';
import { assetTextSource } from '../../platform/http';
import { CoachMark } from '../../platform/coach-marks';
import { installRecordingMap, type RecordingMapController } from '../../platform/map';
import { MaterialPageRoute } from '../../platform/navigation';
import { installService } from '../../platform/services';
import { getPreferences, MemoryPreferences, preferencesBackendService } from '../../platform/storage';
import { LineStop } from '../records/line-stop';
import { TransitLine } from '../records/transit-line';
import { LineShapeRepository } from '../repositories/line-shape-repository';
import { lineDocument } from '../test-fixtures';
import { LineMapPage } from './line-map-page';
import { mapStyleAsset } from './line-map-page-state';

/** Go route: a straight run north along −4.0; back route: along −4.01, southwards. */
const shapes = (longitude: number, latitudes: number[]): Record<string, DocumentData> =>
  Object.fromEntries(
    latitudes.map((latitude, sequence) => [
      String(sequence).padStart(3, '0'),
      { id: String(sequence), shape_id: 7, geoPoint: new GeoPoint(latitude, longitude), shape_pt_sequence: sequence },
    ]),
  );
/**
 * The position is a bare object cast to GeoPoint, so no constructor runs on it and a case can pass
 * a longitude of 190 or a latitude of 95.
 */
const stop = (id: string, latitude: number, longitude: number) =>
  new LineStop(id, { latitude, longitude } as GeoPoint, `n${id}`, `Arrêt ${id}`);

/**
 * These lie exactly on the three go shape points seeded below.
 */
const goStops = [stop('g1', 5.3, -4.0), stop('g2', 5.305, -4.0), stop('g3', 5.31, -4.0)];
/**
 * Two stops are the fewest a direction can have and still be drawn; runLoad treats fewer as empty.
 */
const backStops = [stop('b1', 5.31, -4.01), stop('b2', 5.3, -4.01)];
/**
 * The top byte 0x80 makes this green half transparent, which shows that the page draws the route
 * from the opaque colour, #00FF00, and applies its own 0.75 opacity.
 */
const line = TransitLine.fromJson(lineDocument({ id: 'r1', name: '12', color: 0x8000ff00 }));

let device: ScriptedGeolocation;
let maps: { readonly controllers: readonly RecordingMapController[] };
let log: string[];

const tutorialFlags: HintFlagKey[] = ['zoomWidget', 'switchDirection', 'scrollWidget', 'followRoute'];

beforeEach(async () => {
  // The back route repeats its first point on purpose: no bearing can be computed between two
  // identical points, and the direction-switch case checks what the camera does then. Line r9 has
  // no shapes here, which gives another case its empty route.
  const seed = {
    LinesAbidjan: { r1: lineDocument({ id: 'r1' }) },
    'LinesAbidjan/r1/goShapes': shapes(-4.0, [5.3, 5.305, 5.31]),
    'LinesAbidjan/r1/backShapes': shapes(-4.01, [5.31, 5.31, 5.3]),
  };
  installService(cloudService, createEmbeddedCloud({ seed: memorySeed(seed) }));
  installService(preferencesBackendService, new MemoryPreferences());
  // The one-time notice and the tutorial are seen; the cases that need them unset them.
  const preferences = await getPreferences();
  for (const key of ['rotateMarker', ...tutorialFlags]) void preferences.setBool(key, true);
  device = new ScriptedGeolocation();
  installService(geolocation, device);
  // Only the style text is parsed by the page; for the two images it merely waits until the read
  // succeeds, so any text will do.
  installService(assetTextSource, (path) =>
    Promise.resolve(path === mapStyleAsset ? '[{"stylers":[{"saturation":-20}]}]' : 'image'),
  );
  // This must come before the page is built, because the page state creates its map controller in
  // a field initialiser.
  maps = installRecordingMap();
  // jsdom draws no canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  log = [];
  // Logged lines are collected instead of printed, so the closing case can check that none is
  // added once the page has gone.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});

afterEach(() => {
  // Without this the next case would start its test app under a faked clock and wait for timers
  // that never fire.
  vi.useRealTimers();
});

/**
 * With 0 the clock stands still, but timers already due fire and waiting promises get a turn; act
 * lets React apply the resulting state before the next check.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

async function openMap(props: { isFavorite?: boolean; go?: LineStop[]; back?: LineStop[]; line?: TransitLine } = {}) {
  const app = await renderInApp();
  // Faked once the test app has started, as its start waits on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  void app.navigator.push(
    new MaterialPageRoute({
      builder: () => (
        <LineMapPage
          line={props.line ?? line}
          goStops={props.go ?? goStops}
          backStops={props.back ?? backStops}
          isFavorite={props.isFavorite ?? false}
        />
      ),
    }),
  );
  // The page, then the map, its route and its stops are drawn a task each.
  for (let task = 0; task < 4; task++) await settle();
  return { ...app, map: maps.controllers[0] };
}

const tapMarker = (id: string) => fireEvent.click(document.querySelector(`[data-marker="${id}"]`)!);

/**
 * Read in document order, so comparing with a list also checks the order of the stops.
 */
const markerIds = () => [...document.querySelectorAll<HTMLElement>('[data-marker]')].map((m) => m.dataset.marker);
/**
 * Dataset values are strings, hence expectations such as '3' and '0.75'; the spread makes plain
 * objects that can be compared.
 */
const polylines = () => [...document.querySelectorAll<HTMLElement>('[data-polyline]')].map((p) => ({ ...p.dataset }));
const flights = (map: RecordingMapController) => map.calls.filter((call) => call.type === 'flyTo');

describe('the line map', () => {
  it('draws the go stops and route, then flies to the first stop turned along the route', async () => {
    const { map } = await openMap();
    expect(markerIds()).toEqual(['g1', 'g2', 'g3']);
    expect(polylines()).toEqual([
      expect.objectContaining({ points: '3', color: '#00FF00', opacity: '0.75', width: '10' }),
    ]);
    // The route is drawn but the camera has not moved: moveCameraTo holds each flight back for
    // cameraDelayMs, 1000 ms.
    expect(flights(map)).toEqual([]);
    await settle(1000);
    const [flight] = flights(map);
    // The first two go points share longitude −4.0 while the latitude rises from 5.3 to 5.305, so
    // the route heads due north and the bearing is 0.
    expect(flight.update).toEqual({ center: { lat: 5.3, lng: -4.0 }, zoom: 18, bearing: 0 });
  });

  it.each([
    ['white', 0xffffffff],
    ['yellow', 0xffffeb3b],
  ])('draws a %s line on a dark casing, and its controls, heart and name in black', async (_, color) => {
    const light = TransitLine.fromJson(lineDocument({ id: 'r1', name: '12', color }));
    await openMap({ line: light, isFavorite: true });
    // The casing comes first because the page puts it in the polyline map before the route, which
    // keeps it beneath; its width is the route's 10 plus 4.
    const [casing, route] = polylines();
    expect(casing).toEqual(expect.objectContaining({ color: 'rgba(0, 0, 0, 0.6)', width: '14', opacity: '1' }));
    expect(route).toEqual(expect.objectContaining({ color: light.color === 0xffffffff ? '#FFFFFF' : '#FFEB3B' }));
    const dark = 'rgba(0, 0, 0, 0.87)';
    for (const name of ['Zoom avant', 'Zoom arrière', 'Ma position', 'Suivre le bus'])
      expect(getComputedStyle(screen.getByRole('button', { name })).color).toBe(dark);
    expect(getComputedStyle(screen.getByTestId('favourite-heart')).color).toBe(dark);
    expect(getComputedStyle(screen.getByTestId('line-name')).color).toBe(dark);
    // Switched, the other direction takes the casing with it.
    fireEvent.click(screen.getByTestId('direction-switch'));
    await settle();
    // Two and not four: the load deletes the hidden direction's route and casing before it adds
    // the shown pair.
    expect(polylines()).toHaveLength(2);
  });

  it('switches direction: the back stops and route, the camera on the first back stop, no shape read again', async () => {
    const { map } = await openMap();
    await settle(1000);
    // Both spies are set after the first load, so they count just what the switch reads; runLoad
    // reuses a shape list that is not empty.
    const reads = vi.spyOn(window, 'fetch');
    const shapeReads = vi.spyOn(LineShapeRepository.prototype, 'fetch');
    fireEvent.click(screen.getByTestId('direction-switch'));
    expect(screen.getByTestId('direction-switch').querySelector('[data-glyph]')!.getAttribute('data-glyph')).toBe(
      'arrow-alt-circle-left',
    );
    await settle();
    expect(markerIds()).toEqual(['b1', 'b2']);
    expect(polylines()).toHaveLength(1);
    expect(shapeReads).not.toHaveBeenCalled();
    expect(screen.getByTestId('first-stop-name').textContent).toBe('Arrêt b1');
    // The switch's load asks for a camera move of its own, which waits its own 1000 ms.
    await settle(1000);
    const last = flights(map).at(-1)!;
    expect(last.update.center).toEqual({ lat: 5.31, lng: -4.01 });
    // Identical first shape points keep the bearing of the go route.
    expect(last.update.bearing).toBe(0);
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    ['a longitude past 180', stop('x', 5.3, 190), { lat: 5.3, lng: -170 }],
    ['a latitude past 90', stop('x', 95, -4.0), { lat: 90, lng: -4.0 }],
  ])('places a stop at %s where it means', async (_case, odd, position) => {
    // Longitude wraps round, 190 − 360 = −170, while latitude is held at its limit, 95 becoming
    // 90. The other two stops stay in the list, since a direction with a single stop would draw no
    // markers at all.
    await openMap({ go: [odd, ...goStops.slice(1)] });
    const marker = document.querySelector<HTMLElement>('[data-marker="x"]')!;
    expect({ lat: Number(marker.dataset.lat), lng: Number(marker.dataset.lng) }).toEqual(position);
  });

  it('zooms by half steps from the map’s zoom, and a pinch sets the zoom of the next camera move', async () => {
    const { map } = await openMap();
    await settle(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom avant' }));
    await settle();
    expect(flights(map).at(-1)!.update).toEqual({ zoom: 18.5 });
    fireEvent.click(screen.getByRole('button', { name: 'Zoom arrière' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom arrière' }));
    await settle();
    // 18.5 − 0.5 − 0.5 = 17.5: the second tap counts from the zoom the first one asked for,
    // because zoomBy reads the map's camera at each call.
    expect(flights(map).at(-1)!.update).toEqual({ zoom: 17.5 });
    // moveCameraTo reads the page's zoom when its delay ends, so the pinched 14.25 has to reach
    // the page and replace the value left by the buttons.
    act(() => map.gesture({ zoom: 14.25 }));
    tapMarker('g2');
    await settle(1000);
    expect(flights(map).at(-1)!.update).toEqual(
      expect.objectContaining({ center: { lat: 5.305, lng: -4.0 }, zoom: 14.25 }),
    );
  });

  it('opens a stop’s info window on a tap, and moves the camera for any stop but the last', async () => {
    const { map } = await openMap();
    await settle(1000);
    const before = flights(map).length;
    // g3 is the last stop of the go direction, so focusStop opens the window and returns before it
    // looks for a bearing or asks for a flight.
    tapMarker('g3');
    await settle(1000);
    expect(screen.getByTestId('info-window').textContent).toBe('Arrêt g3');
    expect(flights(map)).toHaveLength(before);
    tapMarker('g1');
    await settle(1000);
    expect(screen.getByTestId('info-window').textContent).toBe('Arrêt g1');
    expect(flights(map)).toHaveLength(before + 1);
  });

  // The first two rows fall short on stops, the third on shape points. In each, runLoad sets
  // directionEmpty before it throws, which is why the panel can show its empty state although the
  // load stopped there.
  it.each([
    ['one stop', { go: goStops.slice(0, 1) }],
    ['no stop', { go: [] }],
    ['no shape point', { line: TransitLine.fromJson(lineDocument({ id: 'r9', name: '9' })) }],
  ])('shows the empty state, not the loading text, and draws nothing for a direction of %s', async (_, stops) => {
    const { map } = await openMap(stops);
    await settle(1000);
    expect(screen.getByText('Aucune donnée')).toBeTruthy();
    expect(screen.queryByText('Chargement des arrêts en cours ...')).toBeNull();
    expect(markerIds()).toEqual([]);
    expect(flights(map)).toEqual([]);
  });

  it('shows the notice about the map turning once, and keeps it from then on', async () => {
    // Removed before the page opens, because the load itself reads this flag after drawing the
    // map.
    void (await getPreferences()).remove('rotateMarker');
    await openMap();
    // The notice comes after the load's reads: waited for, turn by turn.
    for (let turn = 0; turn < 20 && !screen.queryByRole('dialog'); turn++) await settle();
    expect(screen.getByRole('dialog').textContent).toContain('la carte se positionne dans le sens de marche du bus');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The load goes on when the dialog closes and stores the flag without waiting for it, so the
    // check allows up to 20 turns instead of expecting it at once.
    for (let turn = 0; turn < 20 && (await hintFlags.getFlag('rotateMarker')) !== true; turn++) await settle();
    expect(await hintFlags.getFlag('rotateMarker')).toBe(true);
  });
});

describe('the panel and its controls', () => {
  const bottom = (testId: string) => Number.parseFloat(screen.getByTestId(testId).style.bottom);
  // MouseEvent carries clientY and button but has no pointerId, so that is defined on the event
  // afterwards.
  const pointer = (type: string, element: Element, clientY: number) => {
    const event = new MouseEvent(type, { bubbles: true, clientY, button: 0 });
    Object.defineProperty(event, 'pointerId', { value: 1 });
    fireEvent(element, event);
  };

  it('rides the controls on the panel’s edge and hides the groups once it is fully open', async () => {
    await openMap();
    // With the panel closed the controls' base is 120, and each sits at a fixed offset from it:
    // +15, +130, −20 and −40. The name below is at −8.
    expect([bottom('follow-group'), bottom('zoom-group'), bottom('drag-handle'), bottom('favourite-box')]).toEqual([
      135, 250, 100, 80,
    ]);
    // The name stands clear above the drag handle (100 to 108).
    expect(bottom('line-name')).toBe(112);
    const panel = screen.getByTestId('sliding-panel');
    // Open, the panel stands 50 short of the screen's top.
    const travel = window.innerHeight - 50 - 95;
    // Dragging up by half the travel puts the panel at position 0.5, so the base becomes travel /
    // 2 + 120 and the follow group stands 15 above that.
    pointer('pointerdown', panel, 800);
    pointer('pointermove', panel, 800 - travel / 2);
    expect(bottom('follow-group')).toBeCloseTo(travel / 2 + 135);
    expect(Number(screen.getByTestId('zoom-group').style.opacity)).toBeCloseTo(1 / 1.5);
    // This drag goes far past the top, yet the name ends at a base of travel + 120, less 85: the
    // position stops at 1.
    pointer('pointermove', panel, -2000);
    expect(screen.queryByTestId('follow-group')).toBeNull();
    expect(screen.queryByTestId('zoom-group')).toBeNull();
    expect(screen.queryByTestId('favourite-box')).toBeNull();
    expect(bottom('line-name')).toBe(travel + 120 - 85);
  });

  it.each([
    [true, [35, 15, 35]],
    [false, [35, 35, 35]],
  ])('a favourite line’s heart pulses every 2 s (favourite: %s)', async (isFavorite, sizes) => {
    await openMap({ isFavorite });
    const seen: number[] = [];
    for (let tick = 0; tick < 3; tick++) {
      // The size is read before the clock moves, so the first entry is the initial 35. The
      // interval exists only for a favourite and swaps 35 and 15 at each tick.
      seen.push(Number(screen.getByTestId('favourite-heart').dataset.size));
      await settle(2000);
    }
    expect(seen).toEqual(sizes);
  });
});

describe('the follow-the-bus check', () => {
  // The start point is the middle go shape point and the route runs north to south, so a move due
  // east makes that point the nearest one, at the given distance.
  const east = (metres: number) => new LatLon(5.305, -4.0).destinationPoint(metres, 90).lon;

  // The limit is strict: 149 m counts as on the bus, 150 m does not.
  it.each([
    [149, 'Bientôt'],
    [150, 'Oups !!'],
  ])('%i m from the route shows “%s”', async (metres, title) => {
    await openMap();
    await settle(1000);
    device.currentPosition = { latitude: 5.305, longitude: east(metres) };
    fireEvent.click(screen.getByRole('button', { name: 'Suivre le bus' }));
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain(title);
    if (title === 'Oups !!') {
      expect(screen.getByRole('dialog').textContent).toContain("Il nous semble que vous n'êtes pas dans le bus");
      // Not waited for: the check is over under the dialog.
      expect(screen.queryByTestId('pulse-indicator')).toBeNull();
    } else {
      // followRoute waits for this dialog before it clears its following state, so the pulse stays
      // until OK is tapped.
      expect(screen.getByTestId('pulse-indicator')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await settle();
      expect(screen.queryByTestId('pulse-indicator')).toBeNull();
    }
  });

  it('asks for one position only while a check runs, and ends quietly when none comes', async () => {
    await openMap();
    let answer!: (error: GeolocationError) => void;
    vi.spyOn(device, 'getCurrentPosition').mockImplementation(
      () => new Promise((_resolve, reject) => (answer = reject)),
    );
    // A double tap: both taps reach the button before it gives way to the pulse.
    const follow = screen.getByRole('button', { name: 'Suivre le bus' });
    // Both clicks share one act, so React does not redraw between them and the second reaches
    // followRoute too; its check of the following state has to turn that call away.
    act(() => {
      follow.click();
      follow.click();
    });
    expect(screen.getByTestId('pulse-indicator')).toBeTruthy();
    expect(device.getCurrentPosition).toHaveBeenCalledTimes(1);
    // The failed fix must still lead through followRoute's finally block, which ends the pulse and
    // brings the button back.
    answer(new GeolocationError('unavailable', 'no fix'));
    await settle();
    expect(screen.getByText('Erreur GPS')).toBeTruthy();
    expect(screen.queryByTestId('pulse-indicator')).toBeNull();
  });
});

describe('the tutorial', () => {
  const marks = () => [...document.querySelectorAll('[data-coach-mark]')].map((mark) => mark.textContent);
  const unset = async (...keys: HintFlagKey[]) => {
    const preferences = await getPreferences();
    for (const key of keys) void preferences.remove(key);
  };

  beforeEach(() => {
    // jsdom lays nothing out: every control gets a box on screen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 500, 50, 100));
  });

  it('shows every step once from the first unseen one, storing each flag as its mark closes', async () => {
    await unset('switchDirection', 'followRoute');
    await openMap();
    await settle(2000);
    expect(marks()).toEqual(['Changer la position de la carte : Terminus / Depart']);
    // Still unset while the mark is open: a rider who leaves at this moment has not finished the
    // step.
    expect(await hintFlags.getFlag('switchDirection')).toBe(null);
    fireEvent.click(document.querySelector('[data-coach-mark]')!);
    await settle();
    expect(await hintFlags.getFlag('switchDirection')).toBe(true);
    // The panel step, although seen, follows; it closes by itself after 5 s.
    expect(marks()).toEqual(['Coulisser pour afficher les arrets de la ligne']);
    await settle(5000);
    expect(marks()).toEqual(['Suivre le trajet du bus si vous êtes dans le bus']);
    fireEvent.click(document.querySelector('[data-coach-mark]')!);
    await settle();
    expect(marks()).toEqual([]);
    expect(await Promise.all(tutorialFlags.map((flag) => hintFlags.getFlag(flag)))).toEqual([true, true, true, true]);
  });

  it('starts once when two loads end close together', async () => {
    await unset('zoomWidget');
    const shows = vi.spyOn(CoachMark.prototype, 'show');
    await openMap();
    // The second load also schedules the tutorial when it ends, while the first load's schedule is
    // still recent; a single show proves that the two do not stack.
    fireEvent.click(screen.getByTestId('direction-switch'));
    await settle(5000);
    expect(shows).toHaveBeenCalledTimes(1);
  });

  it('ends quietly at a step whose control is not on screen, its flag left unset', async () => {
    await unset(...tutorialFlags);
    await openMap();
    // The empty box replaces the one from beforeEach after the page has opened but before the
    // clock reaches the tutorial's start.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(new DOMRect(0, 0, 0, 0));
    await settle(5000);
    expect(marks()).toEqual([]);
    expect(await hintFlags.getFlag('zoomWidget')).toBe(null);
  });
});

describe('closing the page', () => {
  it('releases the position watch, the timers and the map: nothing fires afterwards', async () => {
    const { map } = await openMap({ isFavorite: true });
    expect(device.watcherCount).toBe(1);
    // The tap leaves a camera move waiting for its 1000 ms when the page closes, giving dispose a
    // pending timer to cancel besides the heart's interval.
    tapMarker('g1');
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await settle();
    expect(screen.queryByTestId('line-map-page')).toBeNull();
    expect(device.watcherCount).toBe(0);
    const calls = map.calls.length;
    const logged = log.length;
    // Thirty seconds outlast the camera delay, the 2 s heart period and the 10 s pulse period, so
    // a leftover of these would show up as a call or a log line.
    await settle(30_000);
    expect(map.calls).toHaveLength(calls);
    expect(log).toHaveLength(logged);
    // This also catches a timer that is still scheduled but leaves no trace in the calls or the
    // log.
    expect(vi.getTimerCount()).toBe(0);
  });
});
