import type { ReactNode } from 'react';
import type { LatLng } from './lat-lng';

/**
 * Where a marker's box sits on its point, as fractions of the box: (0.5, 0.5)
 * centres it on the point, (0.5, 1) puts it above the point.
 */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

export const MarkerAnchors = {
  center: { x: 0.5, y: 0.5 },
  above: { x: 0.5, y: 1 },
} as const satisfies Record<string, MarkerAnchor>;

export interface MapMarker {
  /** Tells the marker apart from the others of its layer. */
  readonly key: string;
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  readonly anchor: MarkerAnchor;
  /** What the marker shows, drawn by our own views (an asset image is an <img>). */
  readonly view: ReactNode;
  readonly onTap?: () => void;
}

/** A decoded picture for canvas markers (`loadMarkerImage`), drawn at `width` × `height` CSS pixels. */
export interface MarkerImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** The decoded picture; absent in doubles that draw nothing. */
  readonly source?: CanvasImageSource;
}

/**
 * A marker drawn on the canvas of its layer: thousands of them cost one
 * canvas, where a DOM marker costs an element each.
 */
export interface CanvasMarker {
  readonly key: string;
  readonly point: LatLng;
  readonly image: MarkerImage;
  readonly anchor: MarkerAnchor;
  /** Shown in an info window above the marker when it is tapped. */
  readonly title?: string;
  readonly onTap?: () => void;
}

export interface MapPolyline {
  readonly points: readonly LatLng[];
  readonly strokeWidth: number;
  /** CSS colour. */
  readonly color: string;
  /** 0..1; opaque when left out. */
  readonly opacity?: number;
  /** Ends of the line; round when left out. */
  readonly cap?: 'round' | 'butt';
  readonly dotted: boolean;
}

export interface TileLayerOptions {
  /** Leaflet-style template ({z}, {x}, {y} and any key of `extraOptions`); null: no tiles. */
  readonly urlTemplate: string | null;
  readonly extraOptions: Readonly<Record<string, string>>;
  readonly tileSize: number;
  /** CSS colour shown where no tile is (yet) drawn. */
  readonly backgroundColor: string;
  /** CSS filter over the drawn tiles (a map style, as far as pictures take one). */
  readonly filter?: string;
  /**
   * With no tile service (`urlTemplate` null): the address of a network base
   * map (`NetworkBaseMapFile`) whose lines and stops are drawn in place of tiles.
   */
  readonly baseMapUrl?: string | null;
}

export interface TileLayer {
  readonly kind: 'tiles';
  readonly options: TileLayerOptions;
}

export interface MarkerLayer {
  readonly kind: 'markers';
  readonly markers: readonly MapMarker[];
}

export interface PolylineLayer {
  readonly kind: 'polylines';
  readonly polylines: readonly MapPolyline[];
  /** When on, lines outside the view are not drawn. */
  readonly culling: boolean;
}

export interface CanvasMarkerLayer {
  readonly kind: 'canvasMarkers';
  readonly markers: readonly CanvasMarker[];
}

/** One layer of a map, drawn in list order (later layers above earlier ones). */
export type MapLayer = TileLayer | MarkerLayer | PolylineLayer | CanvasMarkerLayer;

export function tileLayer(options: TileLayerOptions): TileLayer {
  return { kind: 'tiles', options };
}

export function markerLayer(markers: readonly MapMarker[]): MarkerLayer {
  return { kind: 'markers', markers };
}

export function polylineLayer(polylines: readonly MapPolyline[], culling = true): PolylineLayer {
  return { kind: 'polylines', polylines, culling };
}

/** Markers on one canvas; later markers are drawn above earlier ones and take a tap first. */
export function canvasMarkerLayer(markers: readonly CanvasMarker[]): CanvasMarkerLayer {
  return { kind: 'canvasMarkers', markers };
}
