export { EdgeInsets } from './edge-insets';
export type { LatLng } from './lat-lng';
export { MapBounds } from './map-bounds';
export type { AnimationOptions, CameraUpdate, FitOptions, MapCamera, MapPosition } from './map-camera';
export type { MapController } from './map-controller';
export {
  canvasMarkerLayer,
  markerLayer,
  MarkerAnchors,
  polylineLayer,
  tileLayer,
  type CanvasMarker,
  type CanvasMarkerLayer,
  type MapLayer,
  type MarkerImage,
  type MapMarker,
  type MapPolyline,
  type MarkerAnchor,
  type MarkerLayer,
  type PolylineLayer,
  type TileLayer,
  type TileLayerOptions,
} from './map-layers';
export { runAnimation } from './camera-animation';
export { MapCompass } from './map-compass';
export { mapBackgroundColor, type MapViewProps } from './map-view-props';
export { createMapController, installRecordingMap, MapView, mapPlatform, type MapPlatform } from './map-view';
export { preloadMapView } from './leaflet-map-view-loader';
export { RecordingMapController, type RecordedMapCall } from './recording-map';
export { loadMarkerImage, markerImages, type MarkerImageLoader } from './marker-images';
export { streetTileLayer } from './street-tile-layer';
