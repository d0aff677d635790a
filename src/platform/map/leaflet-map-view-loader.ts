import type { ComponentType } from 'react';
import type { MapViewProps } from './map-view-props';

let leafletMapView: Promise<{ default: ComponentType<MapViewProps> }> | undefined;

/** Leaflet's chunk, loaded once; a failed load (offline) is tried again by the next map. */
export function loadLeafletMapView() {
  leafletMapView ??= import('./leaflet-map-view').catch((error: unknown) => {
    leafletMapView = undefined;
    throw error;
  });
  return leafletMapView;
}

/** Fetches the map library's chunk ahead of a map, so that the map draws without waiting for it. */
export function preloadMapView(): Promise<void> {
  return loadLeafletMapView().then(() => undefined);
}
