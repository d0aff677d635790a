/*
 * Draws a list of map layers on a Leaflet map and keeps the drawing in step with React's props. An
 * effect creates the map and attaches it to the controller, which from then on moves the camera
 * and sends each new bearing back into the view's state; the layers mount only once the map is in
 * state. Each layer component turns its props into Leaflet objects in its own pane and removes
 * them in its effect cleanup. Leaflet knows no bearing, so the whole surface is turned with CSS,
 * and drags and taps are turned back by the same angle before Leaflet uses them.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { LeafletCanvasMarkers } from './leaflet-canvas-markers';
import { LeafletMapController } from './leaflet-map-controller';
import { NetworkBaseLayer } from './network-base-layer';
import { loadNetworkBaseMap } from './network-base-map';
import type { CanvasMarker, MapLayer, MapMarker, MapPolyline, TileLayerOptions } from './map-layers';
import { mapBackgroundColor, type MapViewProps } from './map-view-props';

/** The map view on Leaflet. Loaded on demand, so Leaflet stays off the start-up path. */
export default function LeafletMapView(props: MapViewProps) {
  const { controller, initialCamera, minZoom, maxZoom, layers, testId } = props;
  const frame = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map>();
  const [bearing, setBearing] = useState(initialCamera.bearing);
  // Side of the square drawn while the map is turned, filled in by `measure`. A frame of 300 by
  // 400 gives 500: its corners lie 250 from the centre, which the square covers at every angle.
  const [diagonal, setDiagonal] = useState(0);
  // The Leaflet handlers are registered once, when the map is made, and would keep the bearing of
  // that render; through this ref they read the current one.
  const turn = useRef(bearing);
  useLayoutEffect(() => {
    turn.current = bearing;
  }, [bearing]);
  // Kept current after every render for the same reason: a new `onTap` takes effect without making
  // the map again.
  const onTap = useRef(props.onTap);
  useLayoutEffect(() => {
    onTap.current = props.onTap;
  });

  useEffect(() => {
    // `attach` hands over a Leaflet map, so any other controller is refused before a map is made.
    if (!(controller instanceof LeafletMapController)) {
      throw new Error('The Leaflet map view needs a controller made by createMapController()');
    }
    const element = surface.current!;
    // Held here, not read from the ref: a resize reported as the view goes comes after React has cleared the ref.
    const frameElement = frame.current!;
    // With `zoomSnap` 0 the zoom may rest on any fraction, such as 13.37 after a pinch or a fit;
    // Leaflet would otherwise round it to whole levels.
    const created = L.map(element, {
      center: [initialCamera.center.lat, initialCamera.center.lng],
      zoom: initialCamera.zoom,
      minZoom,
      maxZoom,
      zoomSnap: 0,
      zoomDelta: 0.5,
      zoomControl: false,
      attributionControl: false,
    });
    created.on('click', (event: L.LeafletMouseEvent) => {
      const point =
        turn.current === 0 ? event.latlng : tappedPointWhenTurned(created, frame.current!, event, turn.current);
      onTap.current?.({ lat: point.lat, lng: point.lng });
    });
    followFingerWhenTurned(created, () => turn.current);
    let removed = false;
    const measure = () => {
      if (removed) return;
      setDiagonal(Math.hypot(frameElement.clientWidth, frameElement.clientHeight));
      // Leaflet caches its container's size and has to be told when that may have changed.
      created.invalidateSize();
    };
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resizes?.observe(frameElement);
    // `setBearing` serves as the controller's rotator: a jump with a new bearing sets this state,
    // and the next render turns the surface.
    controller.attach(created, setBearing, initialCamera.bearing);
    setMap(created);
    return () => {
      removed = true;
      resizes?.disconnect();
      // Detaching comes before the map's removal, because the controller reads the last camera
      // from the live map and takes its listener off it.
      controller.detach();
      created.remove();
    };
    // The map is made once per view; later camera changes go through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // A turned map is drawn on a square as large as the view's diagonal, so no corner shows bare.
  useLayoutEffect(() => {
    // Keeps the centre where it was while the drawn surface changes size.
    map?.invalidateSize();
  }, [map, bearing, diagonal]);

  return (
    <div
      ref={frame}
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: mapBackgroundColor }}
    >
      <div
        ref={surface}
        style={
          bearing === 0
            ? { position: 'absolute', inset: 0, background: backgroundOf(layers) }
            : {
                position: 'absolute',
                width: diagonal,
                height: diagonal,
                left: '50%',
                top: '50%',
                transform: `translate(-50%, -50%) rotate(${-bearing}deg)`,
                background: backgroundOf(layers),
              }
        }
      />
      {map &&
        layers.map((layer, index) => (
          <LeafletLayer key={index} map={map} index={index} layer={layer} bearing={bearing} />
        ))}
    </div>
  );
}

/**
 * Internal fields of Leaflet's drag handling, which its public types leave out; check them when
 * Leaflet is upgraded. `_startPos` is the pane's position when the drag began, `_newPos` the one
 * about to be applied.
 */
interface DraggableInternals {
  _startPos: L.Point;
  _newPos: L.Point;
  on(type: 'predrag', handler: () => void): void;
}

/**
 * Leaflet moves the map pane by the finger's motion in the pane's own frame;
 * on a turned map that motion is turned back first, so the map follows the finger.
 */
function followFingerWhenTurned(map: L.Map, bearing: () => number): void {
  // Without a drag handler there is nothing to correct, and the optional call below does nothing.
  const draggable = (map.dragging as unknown as { _draggable?: DraggableInternals })._draggable;
  // `predrag` fires before the pane is placed, so a changed `_newPos` still counts for this move.
  draggable?.on('predrag', () => {
    const turn = (bearing() * Math.PI) / 180;
    if (turn === 0) return;
    const { x, y } = draggable._newPos.subtract(draggable._startPos);
    const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
    // At bearing 90 a finger moving 100 to the right gives (0, 100): the pane moves down in its
    // own frame, which the turned surface shows as a move to the right. Leaflet works out
    // `_newPos` afresh from `_startPos` on each move, so the turn does not build up.
    draggable._newPos = draggable._startPos.add(L.point(x * cos - y * sin, x * sin + y * cos));
  });
}

/** Leaflet reads a tap in the unturned frame; the point under the finger is found by turning it back. */
function tappedPointWhenTurned(map: L.Map, frame: HTMLElement, event: L.LeafletMouseEvent, bearing: number): L.LatLng {
  // The frame itself is never turned, and its centre is the point the surface turns about, so the
  // offsets are taken from there.
  const rect = frame.getBoundingClientRect();
  const x = event.originalEvent.clientX - (rect.left + rect.width / 2);
  const y = event.originalEvent.clientY - (rect.top + rect.height / 2);
  const turn = (bearing * Math.PI) / 180;
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
  // The offset is added to the centre in the surface's own coordinates. On a 500 by 500 surface at
  // bearing 90, a tap 100 right of the centre becomes (250, 350).
  return map.containerPointToLatLng(
    map
      .getSize()
      .divideBy(2)
      .add(L.point(x * cos - y * sin, x * sin + y * cos)),
  );
}

function backgroundOf(layers: readonly MapLayer[]): string {
  // The first tile layer in the list decides; a map without one gets the default colour.
  const tiles = layers.find((layer) => layer.kind === 'tiles');
  return tiles?.kind === 'tiles' ? tiles.options.backgroundColor : mapBackgroundColor;
}

/** Each layer gets its own pane, stacked in list order. */
function usePane(map: L.Map, index: number): string {
  const name = `tolvan-layer-${index}`;
  // Made once and found again on later renders. Indexes 0, 1 and 2 get 200, 210 and 220, below
  // Leaflet's popup pane at 700, so popups show above them.
  if (!map.getPane(name)) map.createPane(name).style.zIndex = String(200 + index * 10);
  return name;
}

function LeafletLayer(props: { map: L.Map; index: number; layer: MapLayer; bearing: number }) {
  // Runs during render, so the pane exists before the effects of the components below draw into
  // it.
  const pane = usePane(props.map, props.index);
  const { layer } = props;
  // A component per kind: if the kind at an index changes, React unmounts the old component, and
  // its cleanup takes its drawing off the map.
  switch (layer.kind) {
    case 'tiles':
      return <Tiles map={props.map} pane={pane} options={layer.options} />;
    case 'polylines':
      return <Polylines map={props.map} pane={pane} polylines={layer.polylines} culling={layer.culling} />;
    case 'markers':
      return <Markers map={props.map} pane={pane} markers={layer.markers} bearing={props.bearing} />;
    case 'canvasMarkers':
      return <CanvasMarkers map={props.map} pane={pane} markers={layer.markers} />;
  }
}

function CanvasMarkers({ map, pane, markers }: { map: L.Map; pane: string; markers: readonly CanvasMarker[] }) {
  const [drawing, setDrawing] = useState<LeafletCanvasMarkers>();
  useEffect(() => {
    const created = new LeafletCanvasMarkers(pane);
    created.addTo(map);
    setDrawing(created);
    return () => created.remove();
  }, [map, pane]);
  // Does nothing on the first pass; once the drawing is in state, it gets the current markers. A
  // later list redraws the same canvas instead of making a new one.
  useEffect(() => drawing?.setMarkers(markers), [drawing, markers]);
  return null;
}

/**
 * The two effects exclude each other: a template draws Leaflet tiles, a null template with a base
 * map address draws the base layer, and with neither only the background shows.
 */
function Tiles({ map, pane, options }: { map: L.Map; pane: string; options: TileLayerOptions }) {
  // Equal options keep the drawn tiles: layers are rebuilt on every camera move.
  const { urlTemplate, tileSize, filter, baseMapUrl } = options;
  // Effects compare objects by reference, so the options are compared as text. The order of the
  // keys counts: the same pairs in another order draw the tiles again.
  const extraOptions = JSON.stringify(options.extraOptions);
  useEffect(() => {
    if (urlTemplate !== null || !baseMapUrl) return;
    const base = new NetworkBaseLayer(() => loadNetworkBaseMap(baseMapUrl), { tileSize, pane });
    base.addTo(map);
    return () => void base.remove();
  }, [map, pane, urlTemplate, tileSize, baseMapUrl]);
  useEffect(() => {
    if (urlTemplate === null) return;
    const extra = JSON.parse(extraOptions) as Record<string, string>;
    // The extra options fill placeholders such as `{key}` in the template; `tileSize` and `pane`
    // come last so that they cannot be overridden.
    const tiles = L.tileLayer(urlTemplate, { ...extra, tileSize, pane });
    tiles.addTo(map);
    // The container exists only once the layer is on the map, so the filter is set after `addTo`.
    const container = tiles.getContainer();
    if (container && filter) container.style.filter = filter;
    return () => void tiles.remove();
  }, [map, pane, urlTemplate, tileSize, extraOptions, filter]);
  return null;
}

/**
 * Lines are not compared one by one: a new `polylines` array removes and redraws them all, so
 * callers should pass the same array while nothing has changed. A dotted line of width 4 gets the
 * dash pattern "0 8".
 */
function Polylines(props: { map: L.Map; pane: string; polylines: readonly MapPolyline[]; culling: boolean }) {
  const { map, pane, polylines, culling } = props;
  useEffect(() => {
    const drawn = polylines.map((line) =>
      L.polyline(
        line.points.map((p) => [p.lat, p.lng] as L.LatLngTuple),
        {
          pane,
          color: line.color,
          weight: line.strokeWidth,
          opacity: line.opacity ?? 1,
          lineCap: line.cap ?? 'round',
          lineJoin: 'round',
          // Round caps on zero-length dashes draw dots spaced by twice the width.
          dashArray: line.dotted ? `0 ${line.strokeWidth * 2}` : undefined,
          interactive: false,
          noClip: !culling,
        },
      ).addTo(map),
    );
    return () => drawn.forEach((line) => line.remove());
  }, [map, pane, polylines, culling]);
  return null;
}

/**
 * A marker on the map: `shape` records the size and anchor it was made with, and `element` is the
 * icon node that React fills with the marker's view.
 */
interface DrawnMarker {
  readonly shape: string;
  readonly marker: L.Marker;
  readonly element: HTMLElement;
}

/**
 * Leaflet owns each marker's icon and position, React its content, which is drawn into the icon
 * through a portal. Markers are matched by key from one list to the next, so keys must be unique:
 * two of the same key and shape would share one icon, at the later one's point.
 */
function Markers(props: { map: L.Map; pane: string; markers: readonly MapMarker[]; bearing: number }) {
  const { map, pane, markers, bearing } = props;
  const drawn = useRef(new Map<string, DrawnMarker>());
  const taps = useRef(new Map<string, () => void>());
  const [elements, setElements] = useState<ReadonlyMap<string, HTMLElement>>(new Map());

  // A layout effect, so that the render caused by `setElements` happens before the browser paints
  // and new icons do not show empty first.
  useLayoutEffect(() => {
    const wanted = new Set(markers.map((m) => m.key));
    let changed = false;
    for (const [key, entry] of drawn.current) {
      if (!wanted.has(key)) {
        entry.marker.remove();
        drawn.current.delete(key);
        changed = true;
      }
    }
    // Rebuilt for every list: a marker that stays on the map looks up its action by key when
    // tapped, and so runs the latest one.
    taps.current.clear();
    for (const m of markers) {
      if (m.onTap) taps.current.set(m.key, m.onTap);
      const shape = `${m.width}x${m.height}@${m.anchor.x},${m.anchor.y}`;
      const existing = drawn.current.get(m.key);
      if (existing && existing.shape === shape) {
        existing.marker.setLatLng([m.point.lat, m.point.lng]);
        continue;
      }
      existing?.marker.remove();
      const marker = L.marker([m.point.lat, m.point.lng], {
        pane,
        keyboard: false,
        interactive: m.onTap !== undefined,
        icon: L.divIcon({
          className: 'tolvan-map-marker',
          html: '',
          iconSize: [m.width, m.height],
          iconAnchor: [m.width * m.anchor.x, m.height * m.anchor.y],
        }),
      });
      marker.on('click', () => taps.current.get(m.key)?.());
      marker.addTo(map);
      // `getElement` has a node only after `addTo`.
      drawn.current.set(m.key, { shape, marker, element: marker.getElement()! });
      changed = true;
    }
    // The ref's changes cause no render, so the portals' targets are copied into state. Plain
    // moves skip this and save a render.
    if (changed) setElements(new Map([...drawn.current].map(([key, entry]) => [key, entry.element])));
  }, [map, pane, markers]);

  // Clears the map only on unmount; as a cleanup of the effect above, it would drop every marker
  // on each new list.
  useEffect(() => {
    const current = drawn.current;
    return () => {
      for (const entry of current.values()) entry.marker.remove();
      current.clear();
    };
  }, []);

  return markers.map((m) => {
    const element = elements.get(m.key);
    // On a marker's first render its icon is not made yet; the content follows once `elements`
    // holds it.
    if (!element) return null;
    return createPortal(
      <div
        data-marker={m.key}
        style={{
          width: m.width,
          height: m.height,
          // Markers stay upright on a turned map, turned about their anchor so they keep pointing at their point.
          transform: bearing === 0 ? undefined : `rotate(${bearing}deg)`,
          transformOrigin: `${m.anchor.x * 100}% ${m.anchor.y * 100}%`,
          cursor: m.onTap ? 'pointer' : undefined,
        }}
      >
        {m.view}
      </div>,
      element,
      m.key,
    );
  });
}
