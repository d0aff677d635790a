import type { LatLng } from '../../platform/map';
import { geolocation, type LocationPermission, type PositionUpdateOptions } from '../../platform/geolocation';
import { service } from '../../platform/services';
import { CompositeSubscription } from '../../platform/view';

/** High accuracy, a new update after a move of 10 m, no minimum time between updates. */
export const locationOptions: PositionUpdateOptions = { accuracy: 'high', distanceFilter: 10, timeInterval: 0 };

/** A thin wrapper of the device's position service, in map points. */
export class PlatformLocationProvider {
  readonly subscriptions = new CompositeSubscription();
  private readonly device = service(geolocation);

  constructor(readonly onLocationChanged: (point: LatLng) => void) {
    const stop = this.device.watchPosition(locationOptions, ({ latitude, longitude }) =>
      this.onLocationChanged({ lat: latitude, lng: longitude }),
    );
    this.subscriptions.add({ unsubscribe: stop });
  }

  /** Only checks; never asks the rider. */
  permissionStatus(): Promise<LocationPermission> {
    return this.device.checkPermission();
  }

  /** Asks the rider when the permission is undecided (the browser shows its prompt); else answers it as it stands. */
  requestPermission(): Promise<LocationPermission> {
    return this.device.requestPermission();
  }

  /** The current position in high accuracy, null when the fix holds no usable point; failures pass to the caller. */
  async currentLocation(): Promise<LatLng | null> {
    const { latitude, longitude } = await this.device.getCurrentPosition('high');
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { lat: latitude, lng: longitude } : null;
  }

  dispose(): void {
    this.subscriptions.cancel();
  }
}
