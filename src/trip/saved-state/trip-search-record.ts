/*
 * Pairs the origin and destination of a search, giving them as plain JSON for storage or as one
 * readable line.
 */
import type { Location, LocationJson } from '../places/location';

/** The two places of one logged search. */
export class TripSearchRecord {
  constructor(
    readonly from: Location,
    readonly to: Location,
  ) {}

  toMap(): { from: LocationJson; to: LocationJson } {
    return { from: this.from.toJson(), to: this.to.toJson() };
  }

  toString(): string {
    return `Search(from: ${this.from.toString()}, to: ${this.to.toString()})`;
  }
}
