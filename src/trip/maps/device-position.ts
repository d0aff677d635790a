import type { Observable } from 'rxjs';
import type { LatLng } from '../../platform/map';
import type { ViewContext } from '../../platform/view';

/** What the trip maps need of the app-wide location bloc. */
export interface DevicePosition {
  /** Replays the latest device position to a new listener. */
  readonly positionStream: Observable<LatLng>;
  /** The position now, or null when none can be had; never fails. */
  currentLocation(): Promise<LatLng | null>;
}

/** The location bloc above the context, or null outside the app's bloc chain. */
export function devicePosition(_context: ViewContext): DevicePosition | null {
  return null;
}
