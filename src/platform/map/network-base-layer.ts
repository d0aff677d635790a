import * as L from 'leaflet';
import type { NetworkBaseMap } from './network-base-map';

/** Light and thin, under whatever the map draws of its own. */
const lineColor = 'rgba(0, 121, 107, 0.35)';
const stopColor = 'rgba(0, 77, 64, 0.55)';
/** Stops are dots from street zoom on; below it they would only blur the lines. */
const stopsFromZoom = 15;

/** Line width in CSS pixels at a zoom: a hairline over the city, a little more at street zoom. */
export function baseLineWidth(zoom: number): number {
  return zoom <= 12 ? 1 : zoom >= 16 ? 2.5 : 1 + (zoom - 12) * 0.375;
}

/** Stop dot radius in CSS pixels at a zoom; none below street zoom. */
export function baseStopRadius(zoom: number): number {
  return zoom < stopsFromZoom ? 0 : Math.min(2 + (zoom - stopsFromZoom), 4);
}

/**
 * The network drawn on canvas tiles in place of the tile service's pictures:
 * each tile draws the lines whose box meets it, and the stops at street zoom.
 * The data comes when the layer asks for it; tiles drawn before it came are
 * drawn again then.
 */
export class NetworkBaseLayer extends L.GridLayer {
  private data: NetworkBaseMap | null = null;

  constructor(
    private readonly load: () => Promise<NetworkBaseMap>,
    options: L.GridLayerOptions,
  ) {
    super(options);
  }

  override onAdd(map: L.Map): this {
    super.onAdd(map);
    if (!this.data) {
      this.load().then(
        (data) => {
          this.data = data;
          this.redraw();
        },
        (error: unknown) => console.log('Failed to load the network base map: ' + String(error)),
      );
    }
    return this;
  }

  protected override createTile(coords: L.Coords): HTMLElement {
    const tile = document.createElement('canvas');
    // Which zoom the tile is of, for a reader of the page (a browser test) that cannot ask the map.
    tile.dataset.zoom = String(coords.z);
    const size = this.getTileSize();
    const ratio = window.devicePixelRatio || 1;
    tile.width = size.x * ratio;
    tile.height = size.y * ratio;
    const context = tile.getContext('2d');
    if (this.data && context) {
      context.scale(ratio, ratio);
      this.drawTile(context, coords, size, this.data);
    }
    return tile;
  }

  private drawTile(context: CanvasRenderingContext2D, coords: L.Coords, size: L.Point, data: NetworkBaseMap): void {
    const map = this._map;
    const zoom = coords.z;
    const origin = coords.scaleBy(size);
    const margin = 8;
    const south = map.unproject(origin.add([0, size.y + margin]), zoom).lat;
    const north = map.unproject(origin.subtract([0, margin]), zoom).lat;
    const west = map.unproject(origin.subtract([margin, 0]), zoom).lng;
    const east = map.unproject(origin.add([size.x + margin, 0]), zoom).lng;
    const toTile = (lat: number, lng: number) => map.project([lat, lng], zoom).subtract(origin);

    context.strokeStyle = lineColor;
    context.lineWidth = baseLineWidth(zoom);
    context.lineJoin = 'round';
    context.lineCap = 'round';
    context.beginPath();
    for (const line of data.lines) {
      if (line.north < south || line.south > north || line.east < west || line.west > east) continue;
      line.points.forEach((point, index) => {
        const { x, y } = toTile(point.lat, point.lng);
        if (index === 0) context.moveTo(x, y);
        else context.lineTo(x, y);
      });
    }
    context.stroke();

    const radius = baseStopRadius(zoom);
    if (radius === 0) return;
    context.fillStyle = stopColor;
    context.beginPath();
    for (const stop of data.stops) {
      if (stop.lat < south || stop.lat > north || stop.lng < west || stop.lng > east) continue;
      const { x, y } = toTile(stop.lat, stop.lng);
      context.moveTo(x + radius, y);
      context.arc(x, y, radius, 0, 2 * Math.PI);
    }
    context.fill();
  }
}
