import type { LatLng, MapBounds, MapController } from '../../platform/map';
import { Curves } from '../../platform/navigation';

const moveAnimation = { durationMs: 600, curve: Curves.fastOutSlowIn };

/** The trip maps' animated camera moves: 600 ms, fast out and slow in. */
export class MapMoveAnimator {
  constructor(readonly mapController: MapController) {}

  /** Flies to the point, ending at zoom 16. */
  move(point: LatLng): Promise<void> {
    return this.mapController.flyTo({ center: point, zoom: 16 }, moveAnimation);
  }

  /** Flies from the visible bounds to `bounds`, with a padding growing to 12 and at most zoom 17. */
  fitBounds(bounds: MapBounds): Promise<void> {
    return this.mapController.flyToBounds(bounds, { padding: 12, maxZoom: 17 }, moveAnimation);
  }
}
