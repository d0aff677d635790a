import * as L from 'leaflet';
import type { CanvasMarker } from './map-layers';

/** How far beyond the view the canvas is drawn, as a share of the view's size on each side. */
const padding = 0.5;

/**
 * Draws markers on one canvas in a pane of the map. The canvas moves with the
 * map pane while the rider pans, so a pan costs no drawing: the canvas is
 * drawn again only when the view settles, or leaves the drawn area, and is
 * scaled during a zoom animation as Leaflet's own vector renderers are.
 */
export class LeafletCanvasMarkers {
  private readonly canvas = document.createElement('canvas');
  private markers: readonly CanvasMarker[] = [];
  private map: L.Map | null = null;
  private popup: L.Popup | null = null;
  /** The layer point of the canvas's top-left corner, the view's size drawn, and the camera drawn at. */
  private origin = L.point(0, 0);
  private drawnSize = L.point(0, 0);
  private drawnCenter = L.latLng(0, 0);
  private drawnZoom = 0;

  private readonly handlers: Record<string, L.LeafletEventHandlerFn> = {
    moveend: () => this.draw(),
    viewreset: () => this.draw(),
    resize: () => this.draw(),
    zoomanim: (event) => this.followZoom((event as L.ZoomAnimEvent).center, (event as L.ZoomAnimEvent).zoom),
    zoom: () => this.followZoom(this.map!.getCenter(), this.map!.getZoom()),
    move: () => this.drawWhenUncovered(),
    click: (event) => this.tap(event as L.LeafletMouseEvent),
  };

  constructor(private readonly paneName: string) {
    // Leaflet scales elements of this class from their top-left corner during zoom animations.
    this.canvas.className = 'leaflet-zoom-animated';
    this.canvas.style.pointerEvents = 'none';
    this.canvas.dataset.canvasMarkers = '';
  }

  addTo(map: L.Map): void {
    this.map = map;
    map.getPane(this.paneName)!.appendChild(this.canvas);
    map.on(this.handlers);
    this.draw();
  }

  remove(): void {
    this.map?.off(this.handlers);
    this.popup?.remove();
    this.canvas.remove();
    this.map = null;
  }

  setMarkers(markers: readonly CanvasMarker[]): void {
    this.markers = markers;
    this.draw();
  }

  private draw(): void {
    const map = this.map;
    if (!map) return;
    const size = map.getSize();
    this.origin = map.containerPointToLayerPoint(size.multiplyBy(-padding)).round();
    const full = size.multiplyBy(1 + 2 * padding).round();
    this.drawnSize = size;
    this.drawnCenter = map.getCenter();
    this.drawnZoom = map.getZoom();
    const ratio = window.devicePixelRatio || 1;
    const { canvas } = this;
    canvas.width = Math.round(full.x * ratio);
    canvas.height = Math.round(full.y * ratio);
    canvas.style.width = `${full.x}px`;
    canvas.style.height = `${full.y}px`;
    L.DomUtil.setPosition(canvas, this.origin);
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, full.x, full.y);
    for (const marker of this.markers) {
      const { width, height, source } = marker.image;
      if (!source) continue;
      const point = map.latLngToLayerPoint([marker.point.lat, marker.point.lng]);
      const x = point.x - this.origin.x - width * marker.anchor.x;
      const y = point.y - this.origin.y - height * marker.anchor.y;
      if (x + width < 0 || y + height < 0 || x > full.x || y > full.y) continue;
      context.drawImage(source, x, y, width, height);
    }
  }

  /** A long pan that reaches the edge of the drawn area draws again, at once. */
  private drawWhenUncovered(): void {
    const map = this.map;
    if (!map || map.getZoom() !== this.drawnZoom) return;
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    const size = map.getSize();
    const margin = this.drawnSize.multiplyBy(padding);
    const shift = topLeft.subtract(this.origin.add(margin));
    if (Math.abs(shift.x) > margin.x || Math.abs(shift.y) > margin.y || !size.equals(this.drawnSize)) this.draw();
  }

  /** Scales the drawn canvas towards the zoom on its way, as Leaflet's renderers do. */
  private followZoom(center: L.LatLng, zoom: number): void {
    const map = this.map;
    if (!map) return;
    const scale = map.getZoomScale(zoom, this.drawnZoom);
    const viewHalf = map.getSize().multiplyBy(0.5 + padding);
    const drawnCenterPoint = map.project(this.drawnCenter, zoom);
    const mapPanePosition = L.DomUtil.getPosition(map.getPane('mapPane')!);
    const newPixelOrigin = map.project(center, zoom).subtract(map.getSize().divideBy(2)).add(mapPanePosition).round();
    const topLeft = viewHalf.multiplyBy(-scale).add(drawnCenterPoint).subtract(newPixelOrigin);
    L.DomUtil.setTransform(this.canvas, topLeft, scale);
  }

  /** The topmost marker under the tap runs its action and shows its title; the map still gets the tap. */
  private tap(event: L.LeafletMouseEvent): void {
    const map = this.map;
    if (!map) return;
    for (let i = this.markers.length - 1; i >= 0; i--) {
      const marker = this.markers[i];
      const { width, height } = marker.image;
      const point = map.latLngToContainerPoint([marker.point.lat, marker.point.lng]);
      const left = point.x - width * marker.anchor.x;
      const top = point.y - height * marker.anchor.y;
      const { x, y } = event.containerPoint;
      if (x < left || x > left + width || y < top || y > top + height) continue;
      if (marker.title !== undefined) this.showTitle(marker);
      marker.onTap?.();
      return;
    }
  }

  private showTitle(marker: CanvasMarker): void {
    const { width, height } = marker.image;
    this.popup?.remove();
    const title = document.createElement('span');
    title.textContent = marker.title ?? '';
    this.popup = L.popup({
      // Anchored at the top centre of the picture; the app never moves the camera for it.
      offset: L.point(width * (0.5 - marker.anchor.x), -height * marker.anchor.y + 7),
      autoPan: false,
      closeButton: false,
    })
      .setLatLng([marker.point.lat, marker.point.lng])
      .setContent(title)
      .openOn(this.map!);
  }
}
