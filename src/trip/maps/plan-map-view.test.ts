import { describe, expect, it } from 'vitest';
import {
  EdgeInsets,
  installRecordingMap,
  MapBounds,
  RecordingMapController,
  type LatLng,
  type MapMarker,
} from '../../platform/map';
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
  // 12 beyond the reach of the route marker (25 on either side) and of the end pins (30 above their point).
  options: { padding: { top: 42, right: 37, bottom: 27, left: 37 } satisfies EdgeInsets, maxZoom: 17 },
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

/** What the details page leaves of the map to see: its closed panel covers the map's last 5 pixels. */
const seenArea = { width: RecordingMapController.viewSize.width, height: RecordingMapController.viewSize.height - 5 };

/** The drawings of the markers and the points of the lines that lie, even in part, outside the seen area. */
function drawnOutside(map: RecordingMapController, markers: readonly MapMarker[], points: readonly LatLng[]) {
  const outside = (left: number, top: number, right: number, bottom: number) =>
    left < 0 || top < 0 || right > seenArea.width || bottom > seenArea.height;
  const markersOut = markers.filter((marker) => {
    const { x, y } = map.project(marker.point);
    const [left, top] = [x - marker.width * marker.anchor.x, y - marker.height * marker.anchor.y];
    return outside(left, top, left + marker.width, top + marker.height);
  });
  const pointsOut = points.filter((point) => {
    const { x, y } = map.project(point);
    return outside(x, y, x, y);
  });
  return [...markersOut.map((marker) => marker.key), ...pointsOut.map((p) => `${p.lat},${p.lng}`)];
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

  it('fits so that the markers show whole, not only their points, above the closed panel', async () => {
    const { state, map, drawMap } = openPlanMap();
    await drawMap();
    const points = state.model.polylines.flatMap((line) => line.points);
    expect(drawnOutside(map, state.model.planMarkers, points)).toEqual([]);
    // The plan fills the view's width: its ends sit no further in than the room kept for them.
    const from = map.project(state.model.fromMarker!.point);
    expect(from.x).toBeCloseTo(37);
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
