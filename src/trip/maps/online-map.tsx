import { useEffect, useMemo, useRef } from 'react';
import type { MapPosition } from '../../platform/map';
import { cityCenter, MapHelpers } from './map-helpers';
import type { MapViewController } from './map-view-controller';
import { MapWithYourLocation, type LayersBuilder, type MapOptions } from './map-with-your-location';

export interface OnlineMapProps {
  readonly controller: MapViewController;
  readonly layersBuilder: LayersBuilder;
  /** Each change of the map's position, and whether a gesture made it; never while the map is drawn. */
  readonly onPositionChanged?: (position: MapPosition, hasGesture: boolean) => void;
  /** Room left free under the map (the plan map keeps it for its panel). */
  readonly bottomMargin?: number;
  readonly testId?: string;
}

/** The city's tile map: it starts on the city centre, the tiles under the caller's layers. */
export function OnlineMap(props: OnlineMapProps) {
  const { controller, layersBuilder, bottomMargin = 0, testId } = props;
  const onPositionChanged = useRef(props.onPositionChanged);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    onPositionChanged.current = props.onPositionChanged;
  });
  useEffect(() => {
    const timers = pending.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const options = useMemo<MapOptions>(
    () => ({
      initialCamera: { center: cityCenter, zoom: 13, bearing: 0 },
      minZoom: 1,
      maxZoom: 19,
      onPositionChanged: (position, hasGesture) => {
        // Deferred, so that the caller never runs while the map is being drawn.
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          onPositionChanged.current?.(position, hasGesture);
        }, 0);
        pending.current.add(timer);
      },
    }),
    [],
  );

  return (
    <MapWithYourLocation
      controller={controller}
      options={options}
      layersBuilder={(context) => [MapHelpers.tileLayerOptions(), ...layersBuilder(context)]}
      bottomMargin={bottomMargin}
      testId={testId ?? 'TolvanOnlineMap'}
    />
  );
}
