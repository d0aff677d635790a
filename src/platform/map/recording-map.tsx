import { useEffect, type ReactNode } from 'react';
import { AnimatedMapController } from './animated-map-controller';
import { EdgeInsets } from './edge-insets';
import { MapBounds } from './map-bounds';
import type { LatLng } from './lat-lng';
import type { CanvasMarker, MapMarker } from './map-layers';
import type { AnimationOptions, CameraUpdate, FitOptions, MapCamera } from './map-camera';
import type { MapViewProps } from './map-view-props';

export type RecordedMapCall =
  | { readonly type: 'jumpTo'; readonly update: CameraUpdate }
  | { readonly type: 'fitBounds'; readonly bounds: MapBounds; readonly options: FitOptions }
  | { readonly type: 'flyTo'; readonly update: CameraUpdate; readonly durationMs: number }
  | {
      readonly type: 'flyToBounds';
      readonly bounds: MapBounds;
      readonly options: FitOptions;
      readonly durationMs: number;
    };

const pixelsPerDegree = (zoom: number) => (256 * 2 ** zoom) / 360;

/**
 * A map controller for page-state and view tests: it records every move,
 * takes animated moves to their end at once and works out its visible bounds
 * from a flat projection of a phone-sized view.
 */
export class RecordingMapController extends AnimatedMapController {
  /** The view's size in CSS pixels that the fake map pretends to have. */
  static readonly viewSize = { width: 390, height: 704 };
  readonly calls: RecordedMapCall[] = [];
  private current: MapCamera = { center: { lat: 0, lng: 0 }, zoom: 0, bearing: 0 };
  private attachedToView = false;

  get isAttached(): boolean {
    return this.attachedToView;
  }

  get camera(): MapCamera {
    return this.current;
  }

  get visibleBounds(): MapBounds {
    const { viewSize } = RecordingMapController;
    const scale = pixelsPerDegree(this.current.zoom);
    const halfLat = viewSize.height / scale / 2;
    const halfLng = viewSize.width / scale / 2;
    const { lat, lng } = this.current.center;
    return MapBounds.of({ lat: lat - halfLat, lng: lng - halfLng }, { lat: lat + halfLat, lng: lng + halfLng });
  }

  /** Where the point is drawn in the view, in CSS pixels from its top-left corner. */
  project(point: LatLng): { readonly x: number; readonly y: number } {
    const { viewSize } = RecordingMapController;
    const scale = pixelsPerDegree(this.current.zoom);
    const { center } = this.current;
    return {
      x: viewSize.width / 2 + (point.lng - center.lng) * scale,
      y: viewSize.height / 2 - (point.lat - center.lat) * scale,
    };
  }

  /** Attaches as a drawn view would, at its initial camera. */
  attach(initialCamera: MapCamera): void {
    this.current = initialCamera;
    this.attachedToView = true;
    this.attached();
    this.notifyPosition(false);
  }

  detach(): void {
    this.attachedToView = false;
  }

  /** A rider's pan or pinch. */
  gesture(update: CameraUpdate): void {
    this.current = { ...this.current, ...update };
    this.notifyPosition(true);
  }

  jumpTo(update: CameraUpdate): void {
    this.calls.push({ type: 'jumpTo', update });
    this.move(update);
  }

  fitBounds(bounds: MapBounds, options: FitOptions = {}): void {
    this.calls.push({ type: 'fitBounds', bounds, options });
    this.move(this.cameraFitting(bounds, options));
  }

  override flyTo(update: CameraUpdate, animation: AnimationOptions): Promise<void> {
    this.calls.push({ type: 'flyTo', update, durationMs: animation.durationMs });
    this.move(update);
    return Promise.resolve();
  }

  override flyToBounds(bounds: MapBounds, options: FitOptions, animation: AnimationOptions): Promise<void> {
    this.calls.push({ type: 'flyToBounds', bounds, options, durationMs: animation.durationMs });
    this.move(this.cameraFitting(bounds, options));
    return Promise.resolve();
  }

  private move(update: CameraUpdate): void {
    this.current = { ...this.current, ...update };
    if (this.attachedToView) this.notifyPosition(false);
  }

  /** The camera that shows the bounds in the view less its padding, centred in what is left. */
  private cameraFitting(bounds: MapBounds, options: FitOptions): CameraUpdate {
    const [sw, ne, center] = [bounds.southWest, bounds.northEast, bounds.center];
    if (!sw || !ne || !center) return {};
    const { viewSize } = RecordingMapController;
    const { top, right, bottom, left } = options.padding ?? EdgeInsets.all(0);
    const spanLat = Math.max(ne.lat - sw.lat, 1e-9);
    const spanLng = Math.max(ne.lng - sw.lng, 1e-9);
    const zoomFor = (pixels: number, span: number) => Math.log2((pixels * 360) / (256 * span));
    const zoom = Math.min(
      zoomFor(viewSize.height - top - bottom, spanLat),
      zoomFor(viewSize.width - left - right, spanLng),
      options.maxZoom ?? 19,
    );
    const scale = pixelsPerDegree(zoom);
    return {
      center: { lat: center.lat + (top - bottom) / 2 / scale, lng: center.lng - (left - right) / 2 / scale },
      zoom,
    };
  }
}

/** A marker of either kind as a tappable element that tells where it stands. */
function RecordedMarker(props: { marker: MapMarker | CanvasMarker; image?: string; children: ReactNode }) {
  const { marker, image, children } = props;
  return (
    <div
      data-marker={marker.key}
      data-lat={marker.point.lat}
      data-lng={marker.point.lng}
      data-image={image}
      onClick={(event) => {
        event.stopPropagation();
        marker.onTap?.();
      }}
    >
      {children}
    </div>
  );
}

/**
 * The fake map view: draws the layers as plain elements (markers with their
 * views, polylines as data) so that view tests can read and tap them.
 */
export function RecordingMapView(props: MapViewProps) {
  const { controller, initialCamera, layers, onTap, testId } = props;
  useEffect(() => {
    if (!(controller instanceof RecordingMapController)) {
      throw new Error('The recording map view needs a RecordingMapController');
    }
    controller.attach(initialCamera);
    return () => controller.detach();
    // Attached once per view, as the real map is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <div data-testid={testId ?? 'map'} onClick={() => onTap?.(controller.camera.center)}>
      {layers.map((layer, index) => (
        <div key={index} data-layer={layer.kind}>
          {layer.kind === 'markers' &&
            layer.markers.map((marker) => (
              <RecordedMarker key={marker.key} marker={marker}>
                {marker.view}
              </RecordedMarker>
            ))}
          {layer.kind === 'canvasMarkers' &&
            layer.markers.map((marker) => (
              <RecordedMarker key={marker.key} marker={marker} image={marker.image.url}>
                {marker.title}
              </RecordedMarker>
            ))}
          {layer.kind === 'polylines' &&
            layer.polylines.map((line, n) => (
              <div
                key={n}
                data-polyline={n}
                data-dotted={String(line.dotted)}
                data-points={line.points.length}
                data-color={line.color}
                data-opacity={line.opacity ?? 1}
                data-width={line.strokeWidth}
              />
            ))}
        </div>
      ))}
    </div>
  );
}
