import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import {
  MapView,
  MarkerAnchors,
  markerLayer,
  polylineLayer,
  tileLayer,
  type MapController,
  type MapMarker,
  mapBackgroundColor,
  streetTileLayer,
} from '../../platform/map';
import { BuildSettings } from '../../foundation';
import type { LineMapPageState, StopMarker } from './line-map-page-state';
import type { RasterMapStyle } from './raster-map-style';
import './line-map-view.css';

const markerSize = 48;
/** No limits of the page's own: these are the map's. */
const minZoom = 3;
const maxZoom = 21;

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A stop's drawing, and above it its info window while open. */
function StopMarkerView(props: { icon: string; title: string; open: boolean; fontFamily: string }) {
  const { icon, title, open, fontFamily } = props;
  return (
    <div className="line-map-stop-marker">
      <img src={assetUrl(icon)} alt="" draggable={false} className="line-map-stop-icon" />
      {open && (
        // The app's font, not the one the map's stylesheet gives its markers.
        <div data-testid="info-window" className="line-map-info-window" style={{ fontFamily }}>
          {title}
        </div>
      )}
    </div>
  );
}

function stopMapMarker(state: LineMapPageState, marker: StopMarker, icon: string, open: boolean): MapMarker {
  return {
    key: marker.id,
    point: marker.position,
    width: markerSize,
    height: markerSize,
    anchor: MarkerAnchors.above,
    view: (
      <StopMarkerView
        icon={icon}
        title={marker.title}
        open={open}
        fontFamily={state.context.theme.typography.fontFamily ?? 'inherit'}
      />
    ),
    onTap: () => void state.focusStop(marker.stop),
  };
}

const DrawingStage = { none: 0, map: 1, route: 2, stops: 3 } as const;
type DrawingStage = (typeof DrawingStage)[keyof typeof DrawingStage];

/**
 * The map is made in a later task than the page's first render, then the route and then the stops
 * are drawn each in a task of their own, so that no single task holds the whole opening of the page.
 * Each step is a transition: the map library's chunk, fetched with the page's code, is then taken
 * as it is, where an urgent draw would show the map's placeholder and React would hold the map
 * back behind it for up to 300 ms.
 */
function useDrawingStage(controller: MapController): DrawingStage {
  const [stage, setStage] = useState<DrawingStage>(DrawingStage.none);
  useEffect(() => {
    if (stage === DrawingStage.stops) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let dropped = false;
    // The map's library loads on demand: the route waits for the map to be drawn.
    const drawn = stage === DrawingStage.map ? controller.ready : Promise.resolve();
    void drawn.then(() => {
      if (!dropped) timer = setTimeout(() => startTransition(() => setStage((stage + 1) as DrawingStage)), 0);
    });
    return () => {
      dropped = true;
      clearTimeout(timer);
    };
  }, [controller, stage]);
  return stage;
}

interface LineMapViewProps {
  readonly state: LineMapPageState;
  /** What the map draws, handed apart from the state so that the map redraws only when one of them changes. */
  readonly polylines: LineMapPageState['polylines'];
  readonly markers: LineMapPageState['markers'];
  readonly mapStyle: RasterMapStyle | null;
  readonly stopIcon: string | null;
  readonly infoWindowStopId: string | null;
}

/** The line's map: tiles in the map style, the shown direction's route and its stops. */
export const LineMapView = memo(function LineMapView(props: LineMapViewProps) {
  const { state, polylines, markers, mapStyle, stopIcon, infoWindowStopId } = props;
  // Only the first camera counts: the map is made once.
  const [initialCamera] = useState(() => ({ center: state.initialTarget, zoom: state.zoom, bearing: 0 }));
  const stage = useDrawingStage(state.mapController);
  const tiles = useMemo(() => {
    const options = streetTileLayer(BuildSettings).options;
    return tileLayer({
      ...options,
      backgroundColor: mapStyle?.backgroundColor ?? options.backgroundColor,
      filter: mapStyle?.filter || undefined,
    });
  }, [mapStyle]);
  const route = useMemo(() => polylineLayer([...polylines.values()], false), [polylines]);
  const stops = useMemo(
    () =>
      stopIcon === null
        ? null
        : markerLayer(
            [...markers.values()].map((marker) =>
              stopMapMarker(state, marker, stopIcon, infoWindowStopId === marker.id),
            ),
          ),
    [state, markers, stopIcon, infoWindowStopId],
  );
  const layers = useMemo(
    () => [
      tiles,
      ...(stage >= DrawingStage.route ? [route] : []),
      ...(stage >= DrawingStage.stops && stops ? [stops] : []),
    ],
    [stage, tiles, route, stops],
  );
  if (stage === DrawingStage.none)
    return <div style={{ position: 'absolute', inset: 0, background: mapBackgroundColor }} />;
  return (
    <MapView
      controller={state.mapController}
      initialCamera={initialCamera}
      minZoom={minZoom}
      maxZoom={maxZoom}
      layers={layers}
      onTap={() => state.closeInfoWindow()}
      onPositionChanged={(position) => state.onCameraMove(position.zoom)}
      testId="line-map"
    />
  );
});
