import { Location } from '../places/location';

/** A street of the place index with its crossings, sorted by the crossing's name. */
export class Street {
  readonly junctions: StreetJunction[] = [];

  constructor(readonly location: Location) {}

  get displayName(): string {
    return this.location.displayName;
  }
}

/** Where a street crosses another one. */
export class StreetJunction {
  constructor(
    readonly street: Street,
    readonly otherStreet: Street,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** The crossing as a place: "<street> et <other street>" at the crossing point. */
  asLocation(): Location {
    return new Location(
      `${this.street.location.description} et ${this.otherStreet.location.description}`,
      this.latitude,
      this.longitude,
    );
  }
}
