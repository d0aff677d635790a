/*
 * Drives the location picker through a real `Navigator` over a recording map, so the tests can
 * check the camera calls, the drawn pin and the value that the route hands back.
 * `openChooseLocation` pushes the page and waits for its map; the route's result stays pending
 * until OK or a pop closes the page. `pinPoint` reads the pin from the rendered marker's data
 * attributes, not from the page's state, so a pin that moved without a redraw would fail.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingMap } from '../../platform/map';
import { MaterialPageRoute, Navigator, NavigatorKey } from '../../platform/navigation';
import type { LatLng as PlacePosition } from '../places/location';
import { ChooseLocationPage } from './choose-location-page';

afterEach(cleanup);

/** Opens the page over a first page, as the place search does, and answers the route's result. */
async function openChooseLocation(initialPosition?: PlacePosition) {
  // Installed before the page is built, because the page's state creates its map controller as
  // soon as it is constructed.
  const maps = installRecordingMap();
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={() => new MaterialPageRoute({ builder: () => <p>search</p> })} />);
  await waitFor(() => expect(key.currentState).not.toBeNull());
  let result!: Promise<PlacePosition | undefined>;
  act(() => {
    result = key.currentState!.push(
      new MaterialPageRoute<PlacePosition>({ builder: () => <ChooseLocationPage initialPosition={initialPosition} /> }),
    );
  });
  await screen.findByTestId('TolvanOnlineMap');
  // The result travels inside an object: an async function that returned the promise itself would
  // adopt it, and the caller's `await` would hang until the page closed.
  return { result, map: maps.controllers[0], navigator: key.currentState! };
}

const pinPoint = () => {
  const pin = document.querySelector<HTMLElement>('[data-marker="to"]')!;
  return { lat: Number(pin.dataset.lat), lng: Number(pin.dataset.lng) };
};

describe('ChooseLocationPage', () => {
  it('answers the city centre when OK is pressed at once', async () => {
    const { result } = await openChooseLocation();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await result).toEqual({ latitude: 5.344332, longitude: -4.004394 });
  });

  it('flies to the initial position once the map is ready, the pin following, and answers it', async () => {
    const start = { latitude: 5.31, longitude: -4.02 };
    const { result, map } = await openChooseLocation(start);
    // The jump to the city comes first, from `attach`; the ready event that starts the flight is
    // sent just after it.
    await waitFor(() => expect(map.calls.map((c) => c.type)).toEqual(['jumpTo', 'flyTo']));
    expect(map.calls[1]).toEqual({
      type: 'flyTo',
      update: { center: { lat: 5.31, lng: -4.02 }, zoom: 16 },
      durationMs: 600,
    });
    // Position changes reach the page through a zero-delay timer in `OnlineMap`, so the pin has to
    // be waited for.
    await waitFor(() => expect(pinPoint()).toEqual({ lat: 5.31, lng: -4.02 }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const answer = (await result)!;
    expect(answer.latitude).toBeCloseTo(5.31, 9);
    expect(answer.longitude).toBeCloseTo(-4.02, 9);
  });

  it('moves the pin under the map centre after a pan, and answers nothing on back', async () => {
    const { result, map, navigator } = await openChooseLocation();
    act(() => map.gesture({ center: { lat: 5.36, lng: -3.99 } }));
    await waitFor(() => expect(pinPoint()).toEqual({ lat: 5.36, lng: -3.99 }));
    act(() => navigator.pop());
    expect(await result).toBeUndefined();
  });
});
