import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import {
  MapView,
  MarkerAnchors,
  markerLayer,
  polylineLayer,
  tileLayer,
  type MapLayer,
  type MapMarker,
  mapBackgroundColor,
} from '../../platform/map';
import { streetTileLayer } from '../../trip';
import type { LineMapPageState, StopMarker } from './line-map-page-state';

const markerSize = 48;
/** No limits of the page's own: these are the map's. */
const minZoom = 3;
const maxZoom = 21;

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A stop's drawing, and above it its info window while open. */
function StopMarkerView({ icon, title, open }: { icon: string; title: string; open: boolean }) {
  return (
    <Box sx={{ position: 'relative', width: markerSize, height: markerSize }}>
      <img
        src={assetUrl(icon)}
        alt=""
        draggable={false}
        style={{ width: markerSize, height: markerSize, display: 'block' }}
      />
      {open && (
        <Box
          data-testid="info-window"
          sx={{
            position: 'absolute',
            bottom: '100%',
            left: '50%',
            transform: 'translateX(-50%)',
            mb: '6px',
            px: 1.5,
            py: 0.75,
            bgcolor: '#ffffff',
            borderRadius: '6px',
            boxShadow: 3,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            '&::after': {
              content: '""',
              position: 'absolute',
              top: '100%',
              left: '50%',
              ml: '-6px',
              border: '6px solid transparent',
              borderTopColor: '#ffffff',
            },
          }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{title}</Typography>
        </Box>
      )}
    </Box>
  );
}

function stopMapMarker(state: LineMapPageState, marker: StopMarker, icon: string): MapMarker {
  return {
    key: marker.id,
    point: marker.position,
    width: markerSize,
    height: markerSize,
    anchor: MarkerAnchors.above,
    view: <StopMarkerView icon={icon} title={marker.title} open={state.infoWindowStopId === marker.id} />,
    onTap: () => void state.focusStop(marker.stop),
  };
}

/** The line's map: tiles in the map style, the shown direction's route and its stops. */
export function LineMapView({ state }: { state: LineMapPageState }) {
  // Only the first camera counts: the map is made once.
  const [initialCamera] = useState(() => ({ center: state.initialTarget, zoom: state.zoom, bearing: 0 }));
  // The map (its library, then the route) is made in a later task than the page's first render,
  // so that no single task holds the whole opening of the page.
  const [mapShown, setMapShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setMapShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!mapShown) return <div style={{ position: 'absolute', inset: 0, background: mapBackgroundColor }} />;
  const style = state.appliedMapStyle;
  const tiles = streetTileLayer().options;
  const layers: MapLayer[] = [
    tileLayer({
      ...tiles,
      backgroundColor: style?.backgroundColor ?? tiles.backgroundColor,
      filter: style?.filter || undefined,
    }),
    polylineLayer([...state.polylines.values()], false),
  ];
  const icon = state.stopIcon;
  if (icon) layers.push(markerLayer([...state.markers.values()].map((marker) => stopMapMarker(state, marker, icon))));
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
}
