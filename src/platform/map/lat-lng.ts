/** A point of the map: latitude and longitude in degrees (WGS 84). */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}
