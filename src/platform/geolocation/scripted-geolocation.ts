import {
  GeolocationError,
  type GeoPosition,
  type Geolocation,
  type LocationAccuracy,
  type LocationPermission,
  type PositionUpdateOptions,
} from './geolocation';

interface Watcher {
  readonly options: PositionUpdateOptions;
  readonly onPosition: (position: GeoPosition) => void;
  readonly onError?: (error: GeolocationError) => void;
}

/**
 * Test double of the position service: the test sets the permission and the
 * answer of the next position requests, and moves the device.
 */
export class ScriptedGeolocation implements Geolocation {
  permission: LocationPermission = 'granted';
  /** What `requestPermission` answers; the current permission when unset. */
  permissionAfterRequest: LocationPermission | null = null;
  /** The answer of `getCurrentPosition`: a position, or the error it fails with. */
  currentPosition: GeoPosition | GeolocationError = { latitude: 5.3364, longitude: -4.0267 };
  permissionRequests = 0;
  permissionChecks = 0;
  positionRequests: LocationAccuracy[] = [];
  private readonly watchers = new Set<Watcher>();

  get watcherCount(): number {
    return this.watchers.size;
  }

  get watchOptions(): readonly PositionUpdateOptions[] {
    return [...this.watchers].map((watcher) => watcher.options);
  }

  checkPermission(): Promise<LocationPermission> {
    this.permissionChecks++;
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.permissionAfterRequest !== null) this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition> {
    this.positionRequests.push(accuracy);
    const answer = this.currentPosition;
    return answer instanceof GeolocationError ? Promise.reject(answer) : Promise.resolve(answer);
  }

  watchPosition(
    options: PositionUpdateOptions,
    onPosition: (position: GeoPosition) => void,
    onError?: (error: GeolocationError) => void,
  ): () => void {
    const watcher: Watcher = { options, onPosition, onError };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The device moves: every watcher gets the position. */
  moveTo(position: GeoPosition): void {
    for (const watcher of [...this.watchers]) watcher.onPosition(position);
  }

  failUpdates(error: GeolocationError): void {
    for (const watcher of [...this.watchers]) watcher.onError?.(error);
  }
}
