/*
 * Checks the full-screen itinerary page from opening to closing, with recorders in place of the
 * map and the system bars. `openDetails` installs both before it renders, pushes the page over a
 * first route and returns once the map is on screen. The tests then compare the drawn lines and
 * markers with the fixture's WALK, BUS, WALK legs, and the recorded bar calls with the page's
 * life.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installService } from '../../platform/services';
import { installRecordingMap } from '../../platform/map';
import { MaterialPageRoute, Navigator, NavigatorKey } from '../../platform/navigation';
import { RecordingSystemChrome, systemChromeService } from '../../platform/system';
import { ItineraryDetailsPage } from './itinerary-details-page';
import { tripPlan, walkBusWalk } from './trip-map-fixtures';

afterEach(cleanup);

async function openDetails() {
  const maps = installRecordingMap();
  const chrome = new RecordingSystemChrome();
  installService(systemChromeService, chrome);
  const key = new NavigatorKey();
  render(
    <Navigator navigatorKey={key} initialRoute={() => new MaterialPageRoute({ builder: () => <p>results</p> })} />,
  );
  await waitFor(() => expect(key.currentState).not.toBeNull());
  act(() => {
    // This page is closed without a value, so the route's result is dropped.
    void key.currentState!.push(
      new MaterialPageRoute({ builder: () => <ItineraryDetailsPage itinerary={walkBusWalk} plan={tripPlan} /> }),
    );
  });
  await screen.findByTestId('PlanMap');
  return { map: maps.controllers[0], chrome, navigator: key.currentState! };
}

describe('ItineraryDetailsPage', () => {
  it('draws the itinerary’s legs, markers and card over the map, with the system bars hidden', async () => {
    const { map, chrome } = await openDetails();
    expect(chrome.barsVisible).toBe(false);
    const lines = [...document.querySelectorAll<HTMLElement>('[data-polyline]')];
    // The walks are dotted and the bus ride is solid, in leg order.
    expect(lines.map((line) => line.dataset.dotted)).toEqual(['true', 'false', 'true']);
    const markers = [...document.querySelectorAll<HTMLElement>('[data-marker]')].map((m) => m.dataset.marker);
    // The number in a key is a leg index: the bus is leg 1, hence `route-1`.
    expect(markers).toEqual(['from', 'transfer-0', 'transfer-1', 'route-1', 'to']);
    expect(screen.getByTestId('route-marker').textContent).toBe(' 12');
    expect(screen.getByTestId('sliding-panel').textContent).toContain('12');
    // The start-up jump to the city precedes the animated fit to the itinerary's bounds.
    await waitFor(() => expect(map.calls.map((call) => call.type)).toEqual(['jumpTo', 'flyToBounds']));
  });

  it('closes with its close button and shows the system bars again', async () => {
    const { chrome, navigator } = await openDetails();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // Allows more than the default one second for the closed page to leave the document.
    await waitFor(() => expect(screen.queryByTestId('itinerary-details-page')).toBeNull(), { timeout: 3000 });
    // The bars come back when the page's state is disposed, so this is checked after the page has
    // gone.
    expect(chrome.calls.slice(-2)).toEqual(['hideBars', 'showBars']);
    expect(navigator.entries).toHaveLength(1);
  });
});
