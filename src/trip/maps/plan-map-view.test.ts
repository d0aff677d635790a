import { describe, expect, it } from 'vitest';
import { installRecordingMap, MapBounds, type RecordingMapController } from '../../platform/map';
import { createViewContext } from '../../platform/view';
import { cityCenter } from './map-helpers';
import { MapWithYourLocationState } from './map-with-your-location';
import { PlanMapViewState } from './plan-map-view';
import { PlanSelection } from './plan-selection';
import { tripPlan, walkBusWalk } from './trip-map-fixtures';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const fitCall = (bounds: MapBounds) => ({
  type: 'flyToBounds',
  bounds,
  options: { padding: 12, maxZoom: 17 },
  durationMs: 600,
});

/** A plan map's state over the recording map, with the details page's itinerary already selected. */
function openPlanMap() {
  const maps = installRecordingMap();
  const context = createViewContext();
  const selection = new PlanSelection(tripPlan);
  selection.selectedItinerary.next(walkBusWalk);
  const state = new PlanMapViewState();
  state.attach(context, { selection });
  state.mount();
  const map = maps.controllers[0];
  /** What the map view does when it is drawn: its state starts, then the map attaches. */
  const drawMap = async () => {
    const mapState = new MapWithYourLocationState();
    mapState.attach(context, {
      controller: state.controller,
      options: { initialCamera: { center: cityCenter, zoom: 13, bearing: 0 } },
      layersBuilder: () => [],
      bottomMargin: 140,
    });
    mapState.mount();
    map.attach({ center: cityCenter, zoom: 13, bearing: 0 });
    await flush();
  };
  return { state, selection, map, drawMap };
}

function visibleBoundsOf(map: RecordingMapController) {
  return { ...map.camera, visibleBounds: map.visibleBounds };
}

describe('PlanMapViewState', () => {
  it('fits to the itinerary only once the map is ready, after the jump to the city', async () => {
    const { state, map, drawMap } = openPlanMap();
    expect(state.model.selectedItinerary).toBe(walkBusWalk);
    expect(state.model.needsFit).toBe(true);
    expect(map.calls).toEqual([]);

    await drawMap();
    expect(map.calls).toEqual([
      { type: 'jumpTo', update: { center: cityCenter, zoom: 10 } },
      fitCall(state.model.bounds),
    ]);
    expect(state.model.needsFit).toBe(false);
    expect(map.visibleBounds.contains(state.model.bounds)).toBe(true);
  });

  it('shows the fit button when a pan leaves part of the itinerary out, and fits again from it', async () => {
    const { state, map, drawMap } = openPlanMap();
    await drawMap();
    state.onPositionChanged(visibleBoundsOf(map), false);
    expect(state.fitButtonVisible).toBe(false);

    map.gesture({ center: { lat: 5.5, lng: -3.9 } });
    state.onPositionChanged(visibleBoundsOf(map), true);
    expect(state.fitButtonVisible).toBe(true);

    state.fitPlan();
    expect(map.calls.at(-1)).toEqual(fitCall(state.model.bounds));
    expect(state.fitButtonVisible).toBe(false);
  });

  it('fits again when a route marker is tapped, with the same layers', async () => {
    const { state, map, drawMap } = openPlanMap();
    await drawMap();
    const markers = state.model.markers.map((m) => m.key);
    state.model.markers.find((m) => m.key === 'route-1')!.onTap!();
    expect(map.calls.filter((call) => call.type === 'flyToBounds')).toHaveLength(2);
    expect(state.model.markers.map((m) => m.key)).toEqual(markers);
  });

  it('releases the selection stream and the ready stream when it ends', async () => {
    const { state, selection, map, drawMap } = openPlanMap();
    state.unmount();
    await drawMap().catch(() => undefined);
    selection.selectedItinerary.next(walkBusWalk);
    expect(map.calls.filter((call) => call.type === 'flyToBounds')).toEqual([]);
  });
});
