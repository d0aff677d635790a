import { requireNumber, requireObject, requireString } from '../json-fields';

export interface LocationJson {
  description: string;
  latitude: number;
  longitude: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Shortest decimal form that reads back to the same value; a whole number keeps ".0" (5 gives "5.0"). */
function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * A named point of the trip planner: a trip's end, an index place, a
 * favourite, a recent pick, the device position or a point chosen on a map.
 * Only the name and the position make its identity and its stored form.
 */
export class Location {
  constructor(
    readonly description: string,
    readonly latitude: number,
    readonly longitude: number,
    /** Other names; only places and streets of the place index carry them. */
    readonly alternativeNames?: readonly string[],
    readonly address?: string,
    /** Category of an index place: group, colon, value ("amenity:cafe"). */
    readonly type?: string,
  ) {}

  static withPosition(description: string, position: LatLng): Location {
    return new Location(description, position.latitude, position.longitude);
  }

  /** null for null; raises on a missing or wrongly typed field. */
  static fromJson(json: unknown): Location | null {
    if (json === null || json === undefined) return null;
    const o = requireObject(json, 'location');
    return new Location(
      requireString(o.description, 'location "description"'),
      requireNumber(o.latitude, 'location "latitude"'),
      requireNumber(o.longitude, 'location "longitude"'),
    );
  }

  toJson(): LocationJson {
    return { description: this.description, latitude: this.latitude, longitude: this.longitude };
  }

  /** "latitude,longitude", the form the routing request sends. */
  toString(): string {
    return `${coordinateText(this.latitude)},${coordinateText(this.longitude)}`;
  }

  /** The name lists and fields show, with the long street words shortened. */
  get displayName(): string {
    return this.description.replaceAll('Avenue', 'Av.').replaceAll('Arrondissement', 'Arr.');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Location &&
      this.description === other.description &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude
    );
  }
}
