/*
 * Carries the name and position of a plan's start or end: fromJson checks each field and raises on
 * a wrong one, and toJson writes the same three keys back.
 */
import { requireNumber, requireObject, requireString } from '../json-fields';

/** An end place of a plan as the routing server names it. */
export class PlanPlace {
  constructor(
    readonly name: string,
    readonly lat: number,
    readonly lon: number,
  ) {}

  static fromJson(json: unknown): PlanPlace {
    const o = requireObject(json, 'place');
    return new PlanPlace(
      requireString(o.name, 'place "name"'),
      requireNumber(o.lat, 'place "lat"'),
      requireNumber(o.lon, 'place "lon"'),
    );
  }

  toJson(): PlanPlaceJson {
    return { name: this.name, lat: this.lat, lon: this.lon };
  }
}

export interface PlanPlaceJson {
  name: string;
  lat: number;
  lon: number;
}
