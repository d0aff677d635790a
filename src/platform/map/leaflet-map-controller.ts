import type * as L from 'leaflet';
import { AnimatedMapController } from './animated-map-controller';
import { EdgeInsets } from './edge-insets';
import { MapBounds } from './map-bounds';
import type { CameraUpdate, FitOptions, MapCamera } from './map-camera';

/** Turns the drawn map; the view owns how (Leaflet itself has no bearing). */
export type MapRotator = (bearing: number) => void;

/** The map controller over a Leaflet map; holds no Leaflet code, only the map the view hands it. */
export class LeafletMapController extends AnimatedMapController {
  private map: L.Map | undefined;
  private rotate: MapRotator = () => undefined;
  private bearing = 0;
  private lastCamera: MapCamera = { center: { lat: 0, lng: 0 }, zoom: 0, bearing: 0 };
  /** Set while we move the map ourselves, so that its move events are not taken for gestures. */
  private movingProgrammatically = false;
  private notified = false;
  private readonly onMove = () => {
    this.notified = true;
    this.notifyPosition(!this.movingProgrammatically);
  };

  get isAttached(): boolean {
    return this.map !== undefined;
  }

  get camera(): MapCamera {
    if (!this.map) return this.lastCamera;
    const center = this.map.getCenter();
    return { center: { lat: center.lat, lng: center.lng }, zoom: this.map.getZoom(), bearing: this.bearing };
  }

  get visibleBounds(): MapBounds {
    if (!this.map) return new MapBounds();
    const bounds = this.map.getBounds();
    return MapBounds.of(
      { lat: bounds.getSouth(), lng: bounds.getWest() },
      { lat: bounds.getNorth(), lng: bounds.getEast() },
    );
  }

  /** Called by the view once the map is drawn. */
  attach(map: L.Map, rotate: MapRotator, bearing: number): void {
    this.map = map;
    this.rotate = rotate;
    this.bearing = bearing;
    map.on('move', this.onMove);
    this.attached();
  }

  /** Called by the view when the map goes. */
  detach(): void {
    if (!this.map) return;
    this.lastCamera = this.camera;
    this.map.off('move', this.onMove);
    this.map = undefined;
  }

  jumpTo(update: CameraUpdate): void {
    const map = this.map;
    if (!map) {
      this.lastCamera = { ...this.lastCamera, ...update };
      return;
    }
    this.programmatically(() => {
      const turned = update.bearing !== undefined && update.bearing !== this.bearing;
      if (turned) {
        this.bearing = update.bearing!;
        this.rotate(update.bearing);
      }
      this.notified = false;
      const center = update.center ?? map.getCenter();
      map.setView([center.lat, center.lng], update.zoom ?? map.getZoom(), { animate: false });
      // A turn alone (or a move under a pixel) makes Leaflet report no move: listeners still learn the new camera.
      if (turned && !this.notified) this.notifyPosition(false);
    });
  }

  fitBounds(bounds: MapBounds, options: FitOptions = {}): void {
    const [sw, ne] = [bounds.southWest, bounds.northEast];
    const map = this.map;
    if (!map || !sw || !ne) return;
    const { top, right, bottom, left } = options.padding ?? EdgeInsets.all(0);
    this.programmatically(() =>
      map.fitBounds(
        [
          [sw.lat, sw.lng],
          [ne.lat, ne.lng],
        ],
        { paddingTopLeft: [left, top], paddingBottomRight: [right, bottom], maxZoom: options.maxZoom, animate: false },
      ),
    );
  }

  override dispose(): void {
    super.dispose();
    this.detach();
  }

  private programmatically(move: () => void): void {
    this.movingProgrammatically = true;
    try {
      move();
    } finally {
      this.movingProgrammatically = false;
    }
  }
}
