import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { defineService, installService, service } from '../services';
import { LeafletMapController } from './leaflet-map-controller';
import { loadLeafletMapView } from './leaflet-map-view-loader';
import type { MapController } from './map-controller';
import { mapBackgroundColor, type MapViewProps } from './map-view-props';
import { RecordingMapController, RecordingMapView } from './recording-map';

export interface MapPlatform {
  createController(): MapController;
  readonly View: ComponentType<MapViewProps>;
}

/** Each map makes its own lazy view, so that a map drawn after a failed load tries again. */
function LeafletMapView(props: MapViewProps) {
  const [View] = useState(() => lazy(loadLeafletMapView));
  return <View {...props} />;
}

export const mapPlatform = defineService<MapPlatform>('map', () => ({
  createController: () => new LeafletMapController(),
  View: LeafletMapView,
}));

/** A new controller for one map view of the installed map platform. */
export function createMapController(): MapController {
  return service(mapPlatform).createController();
}

/** Installs the recording map; answers the controllers it makes, newest last. */
export function installRecordingMap(): { readonly controllers: readonly RecordingMapController[] } {
  const controllers: RecordingMapController[] = [];
  installService(mapPlatform, {
    createController: () => {
      const controller = new RecordingMapController();
      controllers.push(controller);
      return controller;
    },
    View: RecordingMapView,
  });
  return { controllers };
}

/** A map filling its parent (which must be positioned), drawn by the installed map platform. */
export function MapView(props: MapViewProps) {
  const { View } = service(mapPlatform);
  const onPositionChanged = useRef(props.onPositionChanged);
  useLayoutEffect(() => {
    onPositionChanged.current = props.onPositionChanged;
  });
  const { controller } = props;
  useEffect(
    () => controller.onPositionChanged((position, hasGesture) => onPositionChanged.current?.(position, hasGesture)),
    [controller],
  );
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: mapBackgroundColor }} />}>
      <View {...props} />
    </Suspense>
  );
}
