/*
 * Follows the device's position from a scripted geolocation to the marker, the camera and the
 * heading arrow of the trip map. `setUp` installs the scripted services and builds one location
 * bloc and one selection; the `open` it returns then renders the map below that bloc, which the
 * map finds through its context. Positions enter with `device.moveTo` or `currentPosition`,
 * headings with `compass.report`, and the results are read from the document or the recorded
 * camera calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDelegate, AppMaterialLocalizationsDelegate, LocationProviderBloc } from '../../foundation';
import { installScriptedCompass } from '../../platform/compass';
import { geolocation, ScriptedGeolocation } from '../../platform/geolocation';
import { installRecordingMap } from '../../platform/map';
import { MaterialPageRoute, Navigator } from '../../platform/navigation';
import { installService } from '../../platform/services';
import { BlocProvider, Localizations } from '../../platform/view';
import { PlanMapView } from './plan-map-view';
import { PlanSelection } from './plan-selection';
import { tripPlan, walkBusWalk } from './trip-map-fixtures';

afterEach(cleanup);

function setUp() {
  const device = new ScriptedGeolocation();
  installService(geolocation, device);
  const compass = installScriptedCompass();
  const maps = installRecordingMap();
  const bloc = new LocationProviderBloc();
  const selection = new PlanSelection(tripPlan);
  selection.selectedItinerary.next(walkBusWalk);
  // A function instead of a render on the spot, so a test can script the device first, or open a
  // second map on the same bloc after the first is unmounted.
  const open = () =>
    render(
      <Localizations delegates={[new AppLocalizationsDelegate('fr'), new AppMaterialLocalizationsDelegate('fr')]}>
        <BlocProvider type={LocationProviderBloc} bloc={bloc}>
          <Navigator
            initialRoute={() => new MaterialPageRoute({ builder: () => <PlanMapView selection={selection} /> })}
          />
        </BlocProvider>
      </Localizations>,
    );
  return { device, compass, maps, open };
}

/**
 * Queries the document anew at each call, and gives null while the position layer is empty.
 */
const yourLocation = () => document.querySelector<HTMLElement>('[data-marker="your-location"]');

describe('the trip map’s device position', () => {
  it('draws no marker while no position is known, and the button then shows the location-services dialog', async () => {
    const { device, maps, open } = setUp();
    // Has to be set before `open`, so that the map starts without the permission.
    device.permission = 'denied';
    // Keeps the expected message out of the test output and records it for the last check.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
    await screen.findByTestId('PlanMap');
    expect(yourLocation()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ma position' }));
    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(screen.getByText('Erreur GPS')).toBeTruthy();
    // The start-up jump may be recorded, but without a position the button must not start a
    // flight.
    expect(maps.controllers[0].calls.some((call) => call.type === 'flyTo')).toBe(false);
    expect(log).toHaveBeenCalledWith('Location provider: Permission not granted');
  });

  it('moves the marker with each new position, and a map opened later starts on the latest one', async () => {
    const { device, open } = setUp();
    const first = open();
    await screen.findByTestId('PlanMap');
    act(() => device.moveTo({ latitude: 5.33, longitude: -4.01 }));
    await waitFor(() => expect(yourLocation()?.dataset.lat).toBe('5.33'));
    act(() => device.moveTo({ latitude: 5.34, longitude: -4.02 }));
    await waitFor(() => expect(yourLocation()?.dataset.lat).toBe('5.34'));
    // Ends the first map's subscription; the bloc lives on and keeps the latest position.
    first.unmount();

    open();
    await screen.findByTestId('PlanMap');
    // No move is sent after the second opening, so -4.02 can only come from the bloc's replay. It
    // is checked without waiting: the marker must be there as soon as the map is.
    expect(yourLocation()?.dataset.lng).toBe('-4.02');
  });

  it('flies to the device position at zoom 16 from the your-location button', async () => {
    const { device, maps, open } = setUp();
    device.currentPosition = { latitude: 5.31, longitude: -4.03 };
    open();
    await screen.findByTestId('PlanMap');
    fireEvent.click(screen.getByRole('button', { name: 'Ma position' }));
    // Looks at the last call, because the start-up moves are recorded on the same controller. Zoom
    // 16 and 600 ms come from the shared animator.
    await waitFor(() =>
      expect(maps.controllers[0].calls.at(-1)).toEqual({
        type: 'flyTo',
        update: { center: { lat: 5.31, lng: -4.03 }, zoom: 16 },
        durationMs: 600,
      }),
    );
  });

  it('has no heading arrow without a compass; a heading of 90 turns it east', async () => {
    const { device, compass, open } = setUp();
    open();
    await screen.findByTestId('PlanMap');
    // The marker needs a position before a heading can show, as the arrow is part of the marker's
    // own view.
    act(() => device.moveTo({ latitude: 5.33, longitude: -4.01 }));
    const marker = await screen.findByTestId('your-location-marker');
    expect(screen.queryByTestId('heading-arrow')).toBeNull();
    act(() => compass.report(90));
    expect(screen.getByTestId('heading-arrow')).toBeTruthy();
    // The whole marker is turned, clockwise from north as CSS rotates, so 90 points the arrow
    // east.
    expect(marker.style.transform).toBe('rotate(90deg)');
  });
});
