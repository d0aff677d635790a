/*
 * Drives the stop map through the shared marker store, with a recording map in place of a real one
 * and an image loader that answers at once. The cases follow the camera, the zoom buttons and the
 * one-time tip through the recorded calls, the page and the stored preferences. The first case
 * needs a store with no stop selected yet, because the store replays its last selection to each
 * new map.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import { GeoPoint } from '../../platform/cloud';
import { installRecordingMap, markerImages, type RecordingMapController } from '../../platform/map';
import { installService } from '../../platform/services';
import { getPreferences } from '../../platform/storage';
import { Stop } from '../records/stop';
import { stopDocument } from '../test-fixtures';
import { StopMap } from './stop-map';
import { StopMarkerStore } from './stop-marker-store';

const stop = (id: string, lat: number) => Stop.fromJson(stopDocument(id, { geopoint: new GeoPoint(lat, -4.0) }));
let controllers: readonly RecordingMapController[];

beforeEach(() => {
  // `addStop` waits for this image before it publishes, so the loader must resolve for a marker to
  // be drawn.
  installService(markerImages, { load: (url, width, height) => Promise.resolve({ url, width, height }) });
  controllers = installRecordingMap().controllers;
  // Every element reports this one rectangle, which has the zoom box's own size of 50 by 100, so
  // the tip has an area to circle.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 320, y: 600, width: 50, height: 100 }),
  );
});
afterEach(() => vi.useRealTimers());

describe('StopMap', () => {
  it('waits for a selected stop, then keeps the camera it was made with when another stop is selected', async () => {
    const store = StopMarkerStore.instance;
    await renderInApp(<StopMap />);
    expect(screen.getByText('Veuillez patientez...')).toBeTruthy();

    act(() => store.selectedStopSink.next(stop('a', 5.3)));
    // Awaited inside `act` because the marker is published only after the icon has loaded.
    await act(() => store.addStop(stop('a', 5.3)));
    await screen.findByTestId('map');
    expect(document.querySelector('[data-marker="a"]')).not.toBeNull();
    const [controller] = controllers;
    expect(controller.camera).toMatchObject({ center: { lat: 5.3, lng: -4.0 }, zoom: 15 });

    // `initialCamera` is already set, so the subscriber returns early: the latitude stays 5.3 and
    // no second controller appears.
    act(() => store.selectedStopSink.next(stop('b', 5.4)));
    expect(controllers).toHaveLength(1);
    expect(controller.camera.center.lat).toBe(5.3);
  });

  it('steps the zoom by a half with its buttons, taps made before the map exists included', async () => {
    await renderInApp(<StopMap />);
    // No map exists yet, so `zoomBy` is left waiting on `controller.ready`; selecting a stop makes
    // the map, and the step then gives 15 + 0.5 = 15.5.
    fireEvent.click(screen.getByRole('button', { name: 'Zoom avant' }));
    act(() => StopMarkerStore.instance.selectedStopSink.next(stop('a', 5.3)));
    await waitFor(() => expect(controllers[0].camera.zoom).toBe(15.5));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom avant' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom arrière' }));
    // The flights are counted first because the zoom is 15.5 both before and after these two taps:
    // 15.5 + 0.5 − 0.5.
    await waitFor(() => expect(controllers[0].calls.filter((call) => call.type === 'flyTo')).toHaveLength(3));
    expect(controllers[0].camera.zoom).toBe(15.5);
  });

  it('shows the zoom tip once the map is made, stores it only when closed, and takes it away when the map goes', async () => {
    // The clock also runs by itself, for the rendering to settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Selected once before any map exists; the replay gives the same stop to both openings below.
    act(() => StopMarkerStore.instance.selectedStopSink.next(stop('a', 5.3)));
    const openMap = async () => {
      await renderInApp(<StopMap />);
      // Covers the 1000 ms timer set when the map is made and the 1000 passed to the queue, with
      // 100 to spare.
      await act(() => vi.advanceTimersByTimeAsync(2100));
    };
    await openMap();
    const tip = document.querySelector<HTMLElement>('[data-coach-mark]');
    expect(tip?.textContent).toContain('Les touches + / - vous permet de modifier le zoom');
    expect((await getPreferences()).getBool('zoomMarker')).toBeNull();

    // Unmounting disposes the coach mark without the rider closing it, so the flag must still be
    // unset.
    cleanup();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(document.querySelector('[data-coach-mark]')).toBeNull();
    expect((await getPreferences()).getBool('zoomMarker')).toBeNull();

    await openMap();
    fireEvent.click(document.querySelector<HTMLElement>('[data-coach-mark]')!);
    expect((await getPreferences()).getBool('zoomMarker')).toBe(true);
  });
});
