/*
 * Checks the two location classes against a scripted geolocation device instead of a real one. A
 * test installs the device first, since both classes look up the service while they are
 * constructed. It then moves the device or changes its fields and reads the outcome: emitted
 * positions, returned points, log lines, and the device's counts of requests and watchers.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeolocationError, ScriptedGeolocation, geolocation } from '../../platform/geolocation';
import type { LatLng } from '../../platform/map';
import { installService } from '../../platform/services';
import { renderInApp } from '../testing/render-in-app';
import { LocationProviderBloc } from './location-provider-bloc';
import { LocationService } from './location-service';
import type { UserPosition } from './user-position';

// The getLocation test ends with a dialog still open; unmounting after each test keeps it out of
// the next test's queries.
afterEach(cleanup);

/**
 * Runs setUp before installing, so the class under test already meets the chosen permission and
 * position in its constructor.
 */
function device(setUp: (device: ScriptedGeolocation) => void = () => undefined) {
  const scripted = new ScriptedGeolocation();
  setUp(scripted);
  installService(geolocation, scripted);
  return scripted;
}

/**
 * A zero timeout fires after the pending promise callbacks have run. LocationService starts
 * watching in such a callback, so a move made before this wait would reach no watcher.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const plateau = { latitude: 5.3197, longitude: -4.0167 };
const adjame = { latitude: 5.3599, longitude: -4.0203 };

/**
 * Silences console.log and hands back a reader, not a list: it collects the calls made up to the
 * moment it is read.
 */
function logLines() {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return () => log.mock.calls.map(([line]) => String(line));
}

describe('LocationService', () => {
  it('asks for the permission when made and streams each position to the listeners present then', async () => {
    const scripted = device((d) => ((d.permission = 'unknown'), (d.permissionAfterRequest = 'granted')));
    const positions = new LocationService();
    // Already 1 without waiting: the constructor sends the request itself, and only the answer is
    // asynchronous.
    expect(scripted.permissionRequests).toBe(1);
    await flush();
    const early: UserPosition[] = [];
    positions.positionStream.subscribe((position) => early.push(position));
    scripted.moveTo(plateau);
    const late: UserPosition[] = [];
    positions.positionStream.subscribe((position) => late.push(position));
    scripted.moveTo(adjame);
    expect(early.map((p) => p.latitude)).toEqual([plateau.latitude, adjame.latitude]);
    // The plain Subject keeps no past value, so the second listener misses the plateau move made
    // before it subscribed.
    expect(late.map((p) => p.latitude)).toEqual([adjame.latitude]);
    positions.dispose();
    expect(scripted.watcherCount).toBe(0);
  });

  it('stays silent when the permission is refused', async () => {
    const scripted = device((d) => (d.permission = 'denied'));
    const positions = new LocationService();
    const seen: UserPosition[] = [];
    positions.positionStream.subscribe((position) => seen.push(position));
    await flush();
    scripted.moveTo(plateau);
    expect(seen).toEqual([]);
    expect(scripted.watcherCount).toBe(0);
  });

  it('getLocation answers a position, and after a failure null with the GPS dialog once per failed call', async () => {
    const scripted = device();
    const lines = logLines();
    const { context } = await renderInApp();
    const positions = new LocationService();
    expect(await positions.getLocation(context)).toEqual({ latitude: 5.3364, longitude: -4.0267 });

    scripted.currentPosition = new GeolocationError('timeout', 'No position in time');
    // The 'pending' start value separates a real null answer from an assignment that never
    // happened.
    let answer: UserPosition | null | 'pending' = 'pending';
    await act(async () => {
      answer = await positions.getLocation(context);
    });
    expect(answer).toBeNull();
    expect(lines()).toEqual(['Could not get the location: No position in time']);
    // getLocation answers without waiting for the dialogs chunk, so the query has to wait for the
    // text.
    expect(await screen.findByText('Erreur GPS')).toBeTruthy();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Closing the first dialog lets the later count of 1 stand for a newly opened one.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await act(async () => {
      await positions.getLocation(context);
    });
    expect(lines()).toHaveLength(2);
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
  });
});

describe('LocationProviderBloc', () => {
  it('replays the latest position to a late listener, and sends nothing after dispose', () => {
    const scripted = device();
    const bloc = new LocationProviderBloc();
    expect(scripted.watchOptions).toEqual([{ accuracy: 'high', distanceFilter: 10, timeInterval: 0 }]);
    scripted.moveTo(plateau);
    scripted.moveTo(adjame);
    const seen: LatLng[] = [];
    bloc.positionStream.subscribe((point) => seen.push(point));
    // Two moves but one value: the replay buffer holds a single entry, so adjame has replaced
    // plateau.
    expect(seen).toEqual([{ lat: adjame.latitude, lng: adjame.longitude }]);
    bloc.dispose();
    scripted.moveTo(plateau);
    expect(seen).toHaveLength(1);
    expect(scripted.watcherCount).toBe(0);
  });

  // The rows end currentLocation at three different steps: the permission check, the finite-number
  // check and the catch block.
  it.each([
    [
      'the permission is not granted',
      (d: ScriptedGeolocation) => (d.permission = 'denied'),
      'Location provider: Permission not granted',
    ],
    [
      'the fix holds no point',
      (d: ScriptedGeolocation) => (d.currentPosition = { latitude: Number.NaN, longitude: Number.NaN }),
      'Location provider: No current location',
    ],
    [
      'the service fails',
      (d: ScriptedGeolocation) => (d.currentPosition = new GeolocationError('unavailable', 'Position unavailable')),
      'Location provider: Position unavailable',
    ],
  ])('currentLocation answers null when %s, with its log line', async (_case, setUp, line) => {
    const scripted = device(setUp);
    const lines = logLines();
    expect(await new LocationProviderBloc().currentLocation()).toBeNull();
    expect(lines()).toEqual([line]);
    expect(scripted.permissionRequests).toBe(0);
  });

  // Columns: permission at the start, answer to a request, expected number of requests, expected
  // point, expected log lines. Only 'unknown' leads to a request.
  it.each([
    ['granted', null, 0, { lat: 5.3364, lng: -4.0267 }, []],
    ['denied', null, 0, null, ['Location provider: Permission not granted']],
    ['unknown', 'granted', 1, { lat: 5.3364, lng: -4.0267 }, []],
    ['unknown', 'denied', 1, null, ['Location provider: Permission not granted']],
  ] as const)(
    'currentLocation with the permission %s (the rider answering %s) asks %i time(s)',
    async (permission, answer, asked, point, printed) => {
      const scripted = device((d) => {
        d.permission = permission;
        d.permissionAfterRequest = answer;
      });
      const lines = logLines();
      const bloc = new LocationProviderBloc();
      expect(await bloc.currentLocation()).toEqual(point);
      expect(scripted.permissionRequests).toBe(asked);
      expect(lines()).toEqual(printed);
      // Once answered, the permission is not asked again.
      await bloc.currentLocation();
      // In the 'unknown' rows the device now holds the answer, so the second call finds 'granted'
      // or 'denied' and the count stays at 1.
      expect(scripted.permissionRequests).toBe(asked);
    },
  );

  it('currentLocation answers the point when granted, without adding it to the stream', async () => {
    device();
    const bloc = new LocationProviderBloc();
    expect(await bloc.currentLocation()).toEqual({ lat: 5.3364, lng: -4.0267 });
    const seen: LatLng[] = [];
    bloc.positionStream.subscribe((point) => seen.push(point));
    // The point came back through getCurrentPosition; only the watch callback feeds the subject,
    // so there is nothing to replay.
    expect(seen).toEqual([]);
  });
});
