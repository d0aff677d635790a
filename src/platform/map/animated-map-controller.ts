/*
 * Turns a subclass's immediate camera moves into animated ones and passes position changes on to
 * listeners. Both fly methods take a starting point, then go through animate, which keeps a single
 * running animation and ticks jumpTo or fitBounds. Subclasses supply the camera and report back
 * through attached and notifyPosition.
 */
import { lerp, lerpBearing, lerpLatLng, runAnimation } from './camera-animation';
import { EdgeInsets } from './edge-insets';
import { MapBounds } from './map-bounds';
import type { AnimationOptions, CameraUpdate, FitOptions, MapCamera, MapPosition } from './map-camera';
import type { MapController } from './map-controller';

type PositionListener = (position: MapPosition, hasGesture: boolean) => void;

/**
 * What every map controller shares: position listeners and the animated moves,
 * which tween the camera frame by frame through `jumpTo` and `fitBounds`.
 */
export abstract class AnimatedMapController implements MapController {
  private readonly listeners = new Set<PositionListener>();
  private stopAnimation: (() => void) | undefined;
  private markReady!: () => void;
  /**
   * The promise executor runs synchronously, so markReady is set before any subclass can call
   * attached. Further calls have no effect.
   */
  readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  abstract readonly isAttached: boolean;
  abstract readonly camera: MapCamera;
  abstract readonly visibleBounds: MapBounds;
  abstract jumpTo(update: CameraUpdate): void;
  abstract fitBounds(bounds: MapBounds, options?: FitOptions): void;

  flyTo(update: CameraUpdate, animation: AnimationOptions): Promise<void> {
    const from = this.camera;
    // Fields left out of the update keep their current value, so a zoom-only update holds centre
    // and bearing.
    const to = { ...from, ...update };
    return this.animate(animation, (t) =>
      this.jumpTo({
        center: lerpLatLng(from.center, to.center, t),
        zoom: lerp(from.zoom, to.zoom, t),
        bearing: lerpBearing(from.bearing, to.bearing, t),
      }),
    );
  }

  flyToBounds(bounds: MapBounds, options: FitOptions, animation: AnimationOptions): Promise<void> {
    const from = this.visibleBounds;
    const [fromSw, fromNe, toSw, toNe] = [from.southWest, from.northEast, bounds.southWest, bounds.northEast];
    // Bounds without corners leave nothing to fly to: the promise resolves at once and a running
    // animation carries on.
    if (!toSw || !toNe) return Promise.resolve();
    const padding = options.padding ?? EdgeInsets.all(0);
    return this.animate(animation, (t) => {
      // Without a current corner to start from, the target corner is used from the first frame.
      const sw = fromSw ? lerpLatLng(fromSw, toSw, t) : toSw;
      const ne = fromNe ? lerpLatLng(fromNe, toNe, t) : toNe;
      this.fitBounds(MapBounds.of(sw, ne), { padding: EdgeInsets.scale(padding, t), maxZoom: options.maxZoom });
    });
  }

  onPositionChanged(listener: PositionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stopAnimation?.();
    this.listeners.clear();
  }

  protected attached(): void {
    this.markReady();
  }

  protected notifyPosition(hasGesture: boolean): void {
    // One snapshot is built per notification and shared by the listeners.
    const position: MapPosition = { ...this.camera, visibleBounds: this.visibleBounds };
    for (const listener of [...this.listeners]) listener(position, hasGesture);
  }

  private animate(animation: AnimationOptions, tick: (t: number) => void): Promise<void> {
    // The previous animation is stopped first, so two never move the camera against each other.
    this.stopAnimation?.();
    return new Promise((resolve) => {
      const stop = runAnimation(animation.durationMs, animation.curve, tick, () => {
        // Clears the field only if it still holds this run's stop function, so a finished run
        // cannot drop the handle of a newer one.
        if (this.stopAnimation === stop) this.stopAnimation = undefined;
        resolve();
      });
      this.stopAnimation = stop;
    });
  }
}
