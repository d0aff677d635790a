import { BuildSettings } from '../../foundation';
import { MarkerAnchors, streetTileLayer, type LatLng, type MapMarker, type TileLayer } from '../../platform/map';
import type { PlanLeg } from '../plan/plan-leg';
import type { PlanPlace } from '../plan/plan-place';
import { LegIcon } from '../results/leg-icon';
import { decodePolyline, polylineMidpoint, polylineSquaredLength } from './polyline-geometry';
import { YourLocationMarker } from './your-location-marker';

/** The centre of Abidjan, where every trip map starts. */
export const cityCenter: LatLng = { lat: 5.344332, lng: -4.004394 };

/** The teal of the trip maps' lines and route markers. */
export const tripMapColor = '#009688';

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const routeMarkerBaseWidth = 50;
/** A marker labelled by a destination grows with it up to this width, then ends its label in an ellipsis. */
const destinationMarkerMaxWidth = 140;

/** The width of a route marker: the Part's 50, or room for a destination's label (icon, padding, ~6.5 px a letter). */
export function routeMarkerWidth(leg: PlanLeg): number {
  if (!leg.routeIsDestination) return routeMarkerBaseWidth;
  return Math.min(
    destinationMarkerMaxWidth,
    Math.max(routeMarkerBaseWidth, Math.ceil(22 + 6.5 * leg.rideLabel.length)),
  );
}

function imageMarker(key: string, point: LatLng, image: string): MapMarker {
  return {
    key,
    point,
    width: 30,
    height: 30,
    anchor: MarkerAnchors.above,
    view: <img src={assetUrl(image)} alt="" draggable={false} style={{ width: 30, height: 30, display: 'block' }} />,
  };
}

/** What the trip maps draw: the tile layer, their five kinds of marker and the leg geometry. */
export const MapHelpers = {
  /** The raster tiles of the tile service; without a service configured, a plain background. */
  tileLayerOptions: (settings: { tileUrlBase: string; tileKey: string } = BuildSettings): TileLayer =>
    streetTileLayer(settings),

  fromMarker(point: LatLng): MapMarker {
    return imageMarker('from', point, 'assets/img/from_marker.svg');
  },

  toMarker(point: LatLng): MapMarker {
    return imageMarker('to', point, 'assets/img/to_marker.svg');
  },

  yourLocationMarker(point: LatLng): MapMarker {
    return {
      key: 'your-location',
      point,
      width: 50,
      height: 50,
      anchor: MarkerAnchors.center,
      view: <YourLocationMarker />,
    };
  },

  transferMarker(point: LatLng, key = 'transfer'): MapMarker {
    // A white dot in a grey ring, drawn at 40 % of the marker's 30 × 30.
    const view = (
      <div style={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-testid="transfer-marker"
          style={{
            width: 12,
            height: 12,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#ffffff',
            border: '1.4px solid #9e9e9e',
          }}
        />
      </div>
    );
    return { key, point, width: 30, height: 30, anchor: MarkerAnchors.center, view };
  },

  routeMarker(point: LatLng, color: string, leg: PlanLeg, onTap: () => void, key = 'route'): MapMarker {
    const width = routeMarkerWidth(leg);
    const view = (
      <div
        data-testid="route-marker"
        role="img"
        aria-label={leg.rideLabel.trim()}
        style={{
          width,
          height: 30,
          boxSizing: 'border-box',
          padding: '0 3px',
          borderRadius: 4,
          background: color,
          color: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          whiteSpace: 'pre',
          fontSize: 11,
          fontWeight: 600,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        }}
      >
        <LegIcon glyph={leg.icon} size={13} color="#ffffff" />
        <span aria-hidden style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {leg.rideLabel}
        </span>
      </div>
    );
    return { key, point, width, height: 30, anchor: MarkerAnchors.center, view, onTap };
  },

  toLatLng(place: PlanPlace): LatLng {
    return { lat: place.lat, lng: place.lon };
  },

  decodePolyline,
  polylineSquaredLength,
  polylineMidpoint,
};
