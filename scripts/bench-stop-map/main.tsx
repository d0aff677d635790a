// The page the stop-map benchmark drives: the stop map over the marker store,
// and, as its peer, the same stops as DOM markers on the same map layer.
import { createRoot } from 'react-dom/client';
import { provideDefaultServices } from '../../src/app/default-services';
import { hintFlags } from '../../src/foundation/preferences/hint-flags';
import { GeoPoint, type DocumentData } from '../../src/platform/cloud';
import { createMapController, MapView, markerLayer, MarkerAnchors, type MapMarker } from '../../src/platform/map';
import { Stop } from '../../src/network/records/stop';
import { StopMarkerStore, stopMarkerPoint } from '../../src/network/stops/stop-marker-store';
import { StopMap } from '../../src/network/stops/stop-map';

type SeedStop = DocumentData & { geopoint: { __geo: [number, number] } };

// The services the stop map reaches (boxes for its hint flags, position) are the app's own defaults.
provideDefaultServices();

// The stops of the embedded cloud's seed, as the stop lists read them.
const seed = (await (await fetch('/seed/stops.json')).json()) as { Stops: Record<string, SeedStop> };
const stops = Object.values(seed.Stops).map((document) =>
  Stop.fromJson({ ...document, geopoint: new GeoPoint(...document.geopoint.__geo) }),
);

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Until the frame after the one that drew the change has been presented. */
async function presented(): Promise<void> {
  await nextFrame();
  await nextFrame();
}

const root = createRoot(document.getElementById('root')!);
// The map starts on the city, where every stop is in view.
const cityCamera = { center: { lat: 5.34, lng: -4.01 }, zoom: 12, bearing: 0 };

function DomMarkers({ markers }: { markers: readonly MapMarker[] }) {
  const [controller] = [domController];
  return <MapView controller={controller} initialCamera={cityCamera} layers={[markerLayer(markers)]} />;
}
const domController = createMapController();

declare global {
  interface Window {
    bench: {
      stopCount: number;
      openStopMap(): Promise<void>;
      canvasFirstDraw(): Promise<number>;
      domFirstDraw(): Promise<number>;
      recordFrames(): () => number[];
    };
  }
}

window.bench = {
  stopCount: stops.length,

  /** The stop map on a stop of the city centre; the icon is loaded once for the app's life, here. */
  async openStopMap() {
    // A rider who has seen the zoom tip: its overlay would take the pans.
    await hintFlags.setFlag('zoomMarker');
    const store = StopMarkerStore.instance;
    store.selectedStopSink.next(stops.find((stop) => stop.stop_name === 'Gare de Bassam') ?? stops[0]);
    root.render(
      <div style={{ position: 'absolute', inset: 0 }}>
        <StopMap />
      </div>,
    );
    await store.addStop(stops[0]);
    await presented();
  },

  /** From handing the store every stop of the city to the frame that shows them. */
  async canvasFirstDraw() {
    const store = StopMarkerStore.instance;
    const start = performance.now();
    store.clear();
    await Promise.all(stops.map((stop) => store.addStop(stop)));
    await presented();
    return performance.now() - start;
  },

  async domFirstDraw() {
    const start = performance.now();
    const markers = stops.map<MapMarker>((stop) => ({
      key: stop.id ?? '',
      point: stopMarkerPoint(stop)!,
      width: 48,
      height: 48,
      anchor: MarkerAnchors.above,
      view: <img src="/assets/img/bitmap.png" alt="" width={48} height={48} draggable={false} />,
    }));
    root.render(
      <div style={{ position: 'absolute', inset: 0 }}>
        <DomMarkers markers={markers} />
      </div>,
    );
    // Until Leaflet has made every marker element.
    while (document.querySelectorAll('[data-marker]').length < markers.length) await nextFrame();
    await presented();
    return performance.now() - start;
  },

  recordFrames() {
    const times: number[] = [];
    let last = performance.now();
    let running = true;
    const tick = (now: number) => {
      times.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
    return () => {
      running = false;
      return times;
    };
  },
};
