import type { LatLng } from './lat-lng';
import type { MapCamera, MapPosition } from './map-camera';
import type { MapController } from './map-controller';
import type { MapLayer } from './map-layers';

export interface MapViewProps {
  /** Made by `createMapController` and kept by the page; the view attaches it once drawn. */
  readonly controller: MapController;
  readonly initialCamera: MapCamera;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** Drawn in list order: later layers above earlier ones. */
  readonly layers: readonly MapLayer[];
  readonly onTap?: (point: LatLng) => void;
  /** Every change of the camera, and whether a gesture caused it. */
  readonly onPositionChanged?: (position: MapPosition, hasGesture: boolean) => void;
  readonly testId?: string;
}

/** The default grey shown where no tile is drawn (and when no tile service is set). */
export const mapBackgroundColor = '#e0e0e0';
