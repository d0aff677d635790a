import { ReplaySubject, type Observable, type Observer } from 'rxjs';
import { loadMarkerImage, MarkerAnchors, type CanvasMarker, type LatLng, type MarkerImage } from '../../platform/map';
import { onSingletonReset } from '../../platform/services';
import type { Bloc } from '../../platform/view';
import type { Stop } from '../records/stop';

const stopIconPath = 'assets/img/bitmap.png';
const stopIconSize = 48;

/**
 * The stop's point as the map takes it: latitude held to [−90, 90], longitude
 * brought into [−180, 180). Null for a stop without a position: it has no
 * place on the map (never 0°, 0°).
 */
export function stopMarkerPoint(stop: Stop): LatLng | null {
  if (!stop.geopoint) return null;
  const lat = Math.min(90, Math.max(-90, stop.geopoint.latitude));
  const lng = stop.geopoint.longitude;
  return { lat, lng: ((((lng + 180) % 360) + 360) % 360) - 180 };
}

let shared: StopMarkerStore | null = null;
onSingletonReset(() => {
  shared = null;
});

/**
 * The one holder of the stop map's markers and of the stop selected on it.
 * The stop page fills it; every stop map draws what it publishes. Both
 * subjects replay their latest value, so a map made later shows at once the
 * last selected stop and the last published markers.
 */
export class StopMarkerStore implements Bloc {
  private readonly selectedStop = new ReplaySubject<Stop>(1);
  private readonly markerMaps = new ReplaySubject<ReadonlyMap<string, CanvasMarker>>(1);
  private markers = new Map<string, CanvasMarker>();
  private stopIcon: MarkerImage | null = null;

  /** The process-wide store, made on first use. */
  static get instance(): StopMarkerStore {
    shared ??= new StopMarkerStore();
    return shared;
  }

  get selectedStopSink(): Observer<Stop> {
    return this.selectedStop;
  }

  get selectedStopStream(): Observable<Stop> {
    return this.selectedStop.asObservable();
  }

  /** The markers to draw by stop id: the same map object each time, changed in place by `addStop`. */
  get markersStream(): Observable<ReadonlyMap<string, CanvasMarker>> {
    return this.markerMaps.asObservable();
  }

  /** Starts a new set of markers without publishing it: maps keep the old markers until the next `addStop`. */
  clear(): void {
    this.markers = new Map();
  }

  /**
   * Adds (or replaces) the stop's marker and publishes the markers; a stop
   * without a position adds none, but the markers are still published. The
   * icon is loaded by the first call, and by every call made before that load
   * ended; a missing icon fails the call before anything is published.
   */
  async addStop(stop: Stop): Promise<void> {
    const icon = this.stopIcon ?? (this.stopIcon = await loadMarkerImage(stopIconPath, stopIconSize, stopIconSize));
    const point = stopMarkerPoint(stop);
    if (point === null) {
      this.markerMaps.next(this.markers);
      return;
    }
    const key = stop.id ?? '';
    this.markers.set(key, {
      key,
      point,
      image: icon,
      anchor: MarkerAnchors.above,
      title: stop.stop_name ?? '',
      onTap: () => this.selectedStop.next(stop),
    });
    this.markerMaps.next(this.markers);
  }

  dispose(): void {
    this.markerMaps.complete();
    this.selectedStop.complete();
  }
}
