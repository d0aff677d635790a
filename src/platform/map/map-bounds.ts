import type { LatLng } from './lat-lng';

/**
 * A box of the map with a south-west and a north-east corner. It is empty (no
 * corners) until extended by a first point; each point widens it to hold it.
 */
export class MapBounds {
  private south = Infinity;
  private west = Infinity;
  private north = -Infinity;
  private east = -Infinity;

  static of(southWest: LatLng, northEast: LatLng): MapBounds {
    return new MapBounds().extend(southWest).extend(northEast);
  }

  /** Widens the box to hold the point; answers the box itself. */
  extend(point: LatLng): this {
    this.south = Math.min(this.south, point.lat);
    this.north = Math.max(this.north, point.lat);
    this.west = Math.min(this.west, point.lng);
    this.east = Math.max(this.east, point.lng);
    return this;
  }

  /** True once the box has both corners. */
  get isValid(): boolean {
    return this.south <= this.north && this.west <= this.east;
  }

  get southWest(): LatLng | undefined {
    return this.isValid ? { lat: this.south, lng: this.west } : undefined;
  }

  get northEast(): LatLng | undefined {
    return this.isValid ? { lat: this.north, lng: this.east } : undefined;
  }

  get center(): LatLng | undefined {
    return this.isValid ? { lat: (this.south + this.north) / 2, lng: (this.west + this.east) / 2 } : undefined;
  }

  /** Whether this box holds all of `other` (an empty box neither holds nor is held). */
  contains(other: MapBounds): boolean {
    if (!this.isValid || !other.isValid) return false;
    return other.south >= this.south && other.north <= this.north && other.west >= this.west && other.east <= this.east;
  }

  containsPoint(point: LatLng): boolean {
    return (
      this.isValid &&
      point.lat >= this.south &&
      point.lat <= this.north &&
      point.lng >= this.west &&
      point.lng <= this.east
    );
  }
}
