import { EdgeInsets, type LatLng, type MapBounds, type MapController, type MapMarker } from '../../platform/map';
import { Curves } from '../../platform/navigation';

const moveAnimation = { durationMs: 600, curve: Curves.fastOutSlowIn };

/** The trip maps' animated camera moves: 600 ms, fast out and slow in. */
export class MapMoveAnimator {
  constructor(readonly mapController: MapController) {}

  /** Flies to the point, ending at zoom 16. */
  move(point: LatLng): Promise<void> {
    return this.mapController.flyTo({ center: point, zoom: 16 }, moveAnimation);
  }

  /**
   * Flies from the visible bounds to `bounds`, at most to zoom 17, with a
   * padding growing to 12 beyond the room that `markers` draw around their points.
   */
  fitBounds(bounds: MapBounds, markers: readonly MapMarker[] = []): Promise<void> {
    const padding = EdgeInsets.add(EdgeInsets.all(12), EdgeInsets.ofMarkers(markers));
    return this.mapController.flyToBounds(bounds, { padding, maxZoom: 17 }, moveAnimation);
  }
}
