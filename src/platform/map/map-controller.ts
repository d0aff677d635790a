import type { MapBounds } from './map-bounds';
import type { AnimationOptions, CameraUpdate, FitOptions, MapCamera, MapPosition } from './map-camera';

/**
 * Moves one map view and reads its camera. A page makes it, hands it to its
 * `MapView` and keeps it; the view attaches itself after its first drawing.
 */
export interface MapController {
  /** Completes once the map is drawn and attached. */
  readonly ready: Promise<void>;
  readonly isAttached: boolean;
  /** The current camera (the last known one while the map is not attached). */
  readonly camera: MapCamera;
  readonly visibleBounds: MapBounds;
  /** Moves at once. */
  jumpTo(update: CameraUpdate): void;
  /** Moves at once so that the bounds fill the view. */
  fitBounds(bounds: MapBounds, options?: FitOptions): void;
  /**
   * Animated move: centre, zoom and bearing tweened from the current camera. A
   * newer move stops an older one; the answer completes when the move ends.
   */
  flyTo(update: CameraUpdate, animation: AnimationOptions): Promise<void>;
  /**
   * Animated fit: the four corners tweened from the visible bounds to `bounds`,
   * the padding from none to its value.
   */
  flyToBounds(bounds: MapBounds, options: FitOptions, animation: AnimationOptions): Promise<void>;
  /** Listens to every change of the camera; answers the unsubscribe. */
  onPositionChanged(listener: (position: MapPosition, hasGesture: boolean) => void): () => void;
  /** Stops any running animation. */
  dispose(): void;
}
