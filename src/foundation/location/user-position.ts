/** The device's position in degrees, as the app-wide position stream carries it. */
export class UserPosition {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
