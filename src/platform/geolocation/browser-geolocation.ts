import { haversineMeters } from './distance';
import {
  GeolocationError,
  type GeoPosition,
  type Geolocation,
  type LocationAccuracy,
  type LocationPermission,
  type PositionUpdateOptions,
} from './geolocation';

const highAccuracyLevels: readonly LocationAccuracy[] = ['high', 'best', 'bestForNavigation'];
const fixTimeoutMs = 20_000;
/**
 * A one-off request takes a fix of the last minute: the app's position watch
 * keeps that fix current while the device moves, and a fresh one can be long
 * in coming (indoors, on a cheap phone) or, with a watch running, never come
 * while the device stands still, which would end the request in a time-out.
 */
const recentFixMs = 60_000;

function toError(error: GeolocationPositionError): GeolocationError {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return new GeolocationError('permissionDenied', error.message || 'Location permission denied');
    case error.TIMEOUT:
      return new GeolocationError('timeout', error.message || 'No position in time');
    default:
      return new GeolocationError('unavailable', error.message || 'Position unavailable');
  }
}

function toPosition({ coords }: GeolocationPosition): GeoPosition {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}

/** Position from `navigator.geolocation`, permission from the Permissions API. */
export class BrowserGeolocation implements Geolocation {
  constructor(private readonly browser: Navigator | undefined) {}

  private get service(): globalThis.Geolocation | undefined {
    return this.browser?.geolocation;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.service) return 'disabled';
    const status = await this.permissionStatus();
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'denied';
    return 'unknown';
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await this.checkPermission();
    if (status !== 'unknown') return status;
    // The browser asks the rider on the first position request; only a refusal means "denied".
    try {
      await this.getCurrentPosition('low');
      return 'granted';
    } catch (error) {
      if (error instanceof GeolocationError && error.reason === 'permissionDenied') return 'denied';
      return error instanceof GeolocationError && error.reason === 'unsupported' ? 'disabled' : 'granted';
    }
  }

  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition> {
    const service = this.service;
    if (!service) return Promise.reject(new GeolocationError('unsupported', 'This device has no location service'));
    return new Promise((resolve, reject) => {
      service.getCurrentPosition(
        (position) => resolve(toPosition(position)),
        (error) => reject(toError(error)),
        { enableHighAccuracy: highAccuracyLevels.includes(accuracy), timeout: fixTimeoutMs, maximumAge: recentFixMs },
      );
    });
  }

  /**
   * Watches only once the permission is granted, so a watch never brings up
   * the browser's prompt by itself (asking is `requestPermission`'s job).
   */
  watchPosition(
    options: PositionUpdateOptions,
    onPosition: (position: GeoPosition) => void,
    onError?: (error: GeolocationError) => void,
  ): () => void {
    const service = this.service;
    if (!service) {
      onError?.(new GeolocationError('unsupported', 'This device has no location service'));
      return () => undefined;
    }
    let stopped = false;
    let stopWatch: (() => void) | null = null;
    let stopListening: (() => void) | null = null;
    const start = () => {
      if (stopped || stopWatch) return;
      stopWatch = this.watchGranted(service, options, onPosition, onError);
    };
    void this.permissionStatus().then((status) => {
      if (stopped) return;
      if (!status || status.state === 'granted') {
        start();
        return;
      }
      const onChange = () => {
        if (status.state === 'granted') start();
      };
      status.addEventListener('change', onChange);
      stopListening = () => status.removeEventListener('change', onChange);
    });
    return () => {
      stopped = true;
      stopWatch?.();
      stopListening?.();
    };
  }

  private async permissionStatus(): Promise<PermissionStatus | null> {
    try {
      return (await this.browser?.permissions?.query({ name: 'geolocation' })) ?? null;
    } catch {
      return null;
    }
  }

  private watchGranted(
    service: globalThis.Geolocation,
    options: PositionUpdateOptions,
    onPosition: (position: GeoPosition) => void,
    onError?: (error: GeolocationError) => void,
  ): () => void {
    let last: { position: GeoPosition; at: number } | null = null;
    const id = service.watchPosition(
      (raw) => {
        const position = toPosition(raw);
        const at = Date.now();
        if (last && haversineMeters(last.position, position) < options.distanceFilter) return;
        if (last && at - last.at < options.timeInterval) return;
        last = { position, at };
        onPosition(position);
      },
      (error) => onError?.(toError(error)),
      { enableHighAccuracy: highAccuracyLevels.includes(options.accuracy), maximumAge: 0 },
    );
    return () => service.clearWatch(id);
  }
}
