import {
  MapBounds,
  markerLayer,
  polylineLayer,
  type MapMarker,
  type MapPolyline,
  type MarkerLayer,
  type PolylineLayer,
} from '../../platform/map';
import type { Itinerary } from '../plan/itinerary';
import type { Plan } from '../plan/plan';
import { MapHelpers, tripMapColor } from './map-helpers';

/** The polyline of one leg of the selected itinerary, with that itinerary's markers. */
export interface ItineraryPolyline {
  readonly polyline: MapPolyline;
  /** The one marker list of the itinerary, shared by all its records. */
  readonly markers: readonly MapMarker[];
}

/**
 * The layers of a plan's map: the origin and destination markers, the selected
 * itinerary's legs as lines with their transfer and route markers, and the
 * bounds that the map fits to. Rebuilt in place at each selection.
 */
export class PlanMapModel {
  itineraryPolylines: ItineraryPolyline[] = [];
  markers: MapMarker[] = [];
  polylines: MapPolyline[] = [];
  readonly fromMarker: MapMarker | undefined;
  readonly toMarker: MapMarker | undefined;
  bounds = new MapBounds();
  /** True when the map view should fit itself to `bounds` at its next drawing. */
  needsFit = true;
  private selected: Itinerary | undefined;

  constructor(
    readonly onItineraryTap: (itinerary: Itinerary) => void,
    readonly plan: Plan | undefined,
  ) {
    if (plan?.from) this.fromMarker = MapHelpers.fromMarker(MapHelpers.toLatLng(plan.from));
    if (plan?.to) this.toMarker = MapHelpers.toMarker(MapHelpers.toLatLng(plan.to));
  }

  get selectedItinerary(): Itinerary | undefined {
    return this.selected;
  }

  set selectedItinerary(itinerary: Itinerary) {
    this.clear();
    this.selected = itinerary;
    for (const end of [this.fromMarker, this.toMarker]) if (end) this.bounds.extend(end.point);
    this.itineraryPolylines = PlanMapModel.buildItineraryPolylines(itinerary, this.onItineraryTap);
    const markers = this.itineraryPolylines[0]?.markers ?? [];
    for (const marker of markers) {
      this.markers.push(marker);
      this.bounds.extend(marker.point);
    }
    for (const { polyline } of this.itineraryPolylines) {
      this.polylines.push(polyline);
      for (const point of polyline.points) this.bounds.extend(point);
    }
  }

  clear(): void {
    this.itineraryPolylines = [];
    this.markers = [];
    this.polylines = [];
    this.bounds = new MapBounds();
  }

  /**
   * One record per leg, in travel order: the leg's line (dotted for a walk);
   * a transfer marker at the end of every leg but the last; a route marker
   * half-way along every ride. A leg with no point gets no transfer marker,
   * one with fewer than two distinct points no route marker.
   */
  static buildItineraryPolylines(
    selected: Itinerary,
    onItineraryTap: (itinerary: Itinerary) => void,
  ): ItineraryPolyline[] {
    const markers: MapMarker[] = [];
    const last = selected.legs.length - 1;
    return selected.legs.map((leg, k) => {
      const points = MapHelpers.decodePolyline(leg.points);
      const polyline: MapPolyline = {
        points,
        strokeWidth: 6,
        color: tripMapColor,
        dotted: leg.mode === 'WALK',
      };
      const end = points.at(-1);
      if (k < last && end) markers.push(MapHelpers.transferMarker(end, `transfer-${k}`));
      if (leg.mode !== 'WALK') {
        const anchor = MapHelpers.polylineMidpoint(points);
        if (anchor) {
          markers.push(MapHelpers.routeMarker(anchor, tripMapColor, leg, () => onItineraryTap(selected), `route-${k}`));
        }
      }
      return { polyline, markers };
    });
  }

  /** Every marker drawn for the plan: its ends and the selected itinerary's. */
  get planMarkers(): MapMarker[] {
    return [this.fromMarker, this.toMarker, ...this.markers].filter((marker) => marker !== undefined);
  }

  get fromMarkerLayer(): MarkerLayer {
    return markerLayer(this.fromMarker ? [this.fromMarker] : []);
  }

  get toMarkerLayer(): MarkerLayer {
    return markerLayer(this.toMarker ? [this.toMarker] : []);
  }

  get markerLayer(): MarkerLayer {
    return markerLayer(this.markers);
  }

  get polylineLayer(): PolylineLayer {
    return polylineLayer(this.polylines, false);
  }
}
