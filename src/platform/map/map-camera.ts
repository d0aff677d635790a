import type { EdgeInsets } from './edge-insets';
import type { LatLng } from './lat-lng';
import type { MapBounds } from './map-bounds';

/** What the map shows: its centre, a fractional zoom and a bearing (degrees clockwise from north). */
export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
  readonly bearing: number;
}

/** The map's position as reported after each change of its camera. */
export interface MapPosition extends MapCamera {
  readonly visibleBounds: MapBounds;
}

/** A camera change: fields left out keep their current value. */
export type CameraUpdate = Partial<MapCamera>;

export interface FitOptions {
  /** Room kept free on each side of the view (none when left out). */
  readonly padding?: EdgeInsets;
  readonly maxZoom?: number;
}

export interface AnimationOptions {
  readonly durationMs: number;
  /** Easing of the progress, 0..1 → 0..1. */
  readonly curve: (t: number) => number;
}
