import { defineService } from '../services';

/** The location permission as the device reports it. */
export type LocationPermission = 'denied' | 'disabled' | 'granted' | 'restricted' | 'unknown';

export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best' | 'bestForNavigation';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of uncertainty in metres, when known. */
  readonly accuracy?: number;
}

export interface PositionUpdateOptions {
  readonly accuracy: LocationAccuracy;
  /** A new update only after a move of at least this many metres (0: every update). */
  readonly distanceFilter: number;
  /** Least time between updates in milliseconds (0: no minimum). */
  readonly timeInterval: number;
}

/** Why a position could not be had. */
export class GeolocationError extends Error {
  constructor(
    readonly reason: 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported',
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

/** The device's position service. */
export interface Geolocation {
  /** The permission as it stands; never asks the rider. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the rider when the permission is not decided yet (the browser may show its prompt). */
  requestPermission(): Promise<LocationPermission>;
  /** One position; fails with a GeolocationError. */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition>;
  /** Position updates until the answered function is called; failures go to `onError`. */
  watchPosition(
    options: PositionUpdateOptions,
    onPosition: (position: GeoPosition) => void,
    onError?: (error: GeolocationError) => void,
  ): () => void;
}

/** The device position; the app's start provides the browser's. */
export const geolocation = defineService<Geolocation>('geolocation');
